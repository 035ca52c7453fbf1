/*
 * Checks the readouts of one lever frame: both moments and the beam's tilt, including a case whose
 * moments differ at most by floating-point rounding.
 */
import { describe, expect, it } from "vitest";
import { leverModel } from "./lever";

describe("lever", () => {
  // M = F·d on each arm; the beam tilts 9° towards the larger moment.
  it.each([
    ["defaults", { F1: 40, d1: 1, F2: 20, d2: 2 }, 40, 40, 0],
    ["shorter right arm", { F1: 40, d1: 1, F2: 20, d2: 1.9 }, 40, 38, 9],
    ["heavier right", { F1: 10, d1: 0.5, F2: 30, d2: 2 }, 5, 60, -9],
    ["equal within rounding", { F1: 3, d1: 0.1 * 3, F2: 0.9, d2: 1 }, 0.9, 0.9, 0],
  ])("%s", (_name, p, m1, m2, tilt) => {
    const [left, right, angle] = leverModel.frame(0, p).metrics;
    expect(left).toEqual({ label: "Mômen lực trái M₁", value: m1, unit: "N·m" });
    expect(right.value).toBeCloseTo(m2, 9);
    // toBe compares with Object.is, so a balanced beam must read 0 and not −0.
    expect(angle.value).toBe(tilt);
  });
});
