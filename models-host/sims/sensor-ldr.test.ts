import { describe, expect, it } from "vitest";
import { sensorLdrModel } from "./sensor-ldr";

describe("street lamp metrics", () => {
  it.each([
    // E, R → U = 5R/(R + 20·(E/10)^−0,7), worked by hand: at 100 lux R_LDR = 20·10^−0,7 = 3,991 kΩ.
    [100, 10, 3.574, 0],
    [10, 10, 1.667, 1],
    [1000, 1, 1.0e0 * 5 / (1 + 20 * 100 ** -0.7), 0],
  ])("E = %f lux, R = %f kΩ", (E, R, out, lamp) => {
    const [output, , on] = sensorLdrModel.frame(0, { E, R }).metrics;
    expect(output.label).toBe("Điện áp ra");
    expect(output.value).toBeCloseTo(out, 3);
    expect(on.value).toBe(lamp);
  });
});
