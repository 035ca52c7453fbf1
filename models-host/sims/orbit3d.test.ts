import { describe, expect, it } from "vitest";
import { orbit3dModel } from "./orbit3d";

const metrics = (p: Record<string, number>) => Object.fromEntries(orbit3dModel.frame(0, p).metrics.map((m) => [m.label, m.value]));

describe("orbit3d", () => {
  // Textbook figures: a station at 400 km circles at about 7,67 km/s once in 92,4 min;
  // at 20.000 km (near the navigation satellites) about 3,89 km/s once in 710 min; at 200 km 88,4 min.
  it.each([
    ["400 km", { altitude: 400, inclination: 30 }, 7.673, 92.4, 6771],
    ["20.000 km", { altitude: 20000, inclination: 55 }, 3.888, 710.3, 26371],
    ["200 km", { altitude: 200, inclination: 0 }, 7.788, 88.4, 6571],
  ])("%s", (_name, p, v, T, r) => {
    const got = metrics(p);
    expect(got["Tốc độ vệ tinh"]).toBeCloseTo(v, 2);
    expect(got["Chu kì"]).toBeCloseTo(T, 0);
    expect(got["Bán kính quỹ đạo"]).toBe(r);
  });

  it("keeps the satellite on its tilted orbit: at a quarter turn it is at height ρ sin i", () => {
    const rho = 0.52 + (200 / 19800) * 0.55;
    const quarter = (Math.PI / 2) * (Math.sqrt(rho) / 0.7);
    const [x, y, z] = orbit3dModel.frame(quarter, { altitude: 400, inclination: 30 }).objects![0].position;
    expect(x).toBeCloseTo(0, 4);
    expect(y).toBeCloseTo(2.5 * rho * Math.sin(Math.PI / 6), 4);
    expect(z).toBeCloseTo(2.5 * rho * Math.cos(Math.PI / 6), 4);
  });
});
