import { describe, expect, it } from "vitest";
import { rectifiedVoltage, sourceVoltage } from "./rectifier";

describe("diode rectifier", () => {
  it.each([
    // U0, τ, full-wave → output, worked by hand: peaks at τ = 0,5 s (+U0) and 1,5 s (−U0).
    [10, 0.5, false, 9.3],
    [10, 1.5, false, 0],
    [10, 1.5, true, 8.6],
    [10, 0.5, true, 8.6],
    [2, 0.5, true, 0.6],
    [2, 1 / 6, true, 0], // u = 2·sin(30°) = 1 V, below the 1,4 V of two diodes
    [20, 0.25, false, 20 * Math.SQRT1_2 - 0.7],
  ])("U0 = %f V at τ = %f s (full-wave %s) gives %f V", (U0, tau, full, w) => {
    expect(rectifiedVoltage(U0, tau, full)).toBeCloseTo(w, 12);
  });

  it("repeats every 2 s", () => {
    expect(sourceVoltage(7, 0.3 + 2)).toBeCloseTo(sourceVoltage(7, 0.3), 12);
  });
});
