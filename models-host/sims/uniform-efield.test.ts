import { describe, expect, it } from "vitest";
import { uniformEfieldModel } from "./uniform-efield";

describe("uniform field metrics", () => {
  it.each([
    // U, d, v0 → y = eU·L²/(2·m·d·v0²) in mm, E = U/d in V/m, t = L/v0 in ns, worked by hand.
    [100, 2, 15, 4.886, 5000, 3.333], // 4,0054e-20 / 8,1984e-15 = 4,8856 mm,
    [10, 10, 30, 0.0244, 100, 1.667], // 1,602e-19·10·0,0025/(2·9,109e-31·0,1·9e14) = 0,0244 mm, three significant digits
    [500, 1, 5, 5, 50000, 10], // strikes the plate: the deflection is the half gap
  ])("U = %f V, d = %f cm, v0 = %f·10⁶ m/s", (U, d, v0, y, E, time) => {
    const [rise, field, flight] = uniformEfieldModel.frame(0.3, { U, d, v0 }).metrics;
    expect(rise).toEqual({ label: "Độ lệch khi ra khỏi hai bản", value: y, unit: "mm" });
    expect(field.value).toBe(E);
    expect(flight.value).toBeCloseTo(time, 3);
  });
});
