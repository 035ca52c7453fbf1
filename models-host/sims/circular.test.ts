/*
 * Checks the readouts of uniform circular motion against values worked by hand, including an angle
 * past one full turn.
 */
import { describe, expect, it } from "vitest";
import { circularModel } from "./circular";

/**
 * Looks readouts up by label, so their order does not matter.
 */
const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(circularModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("circular", () => {
  // v = ωr, a = ω²r, T = 2π/ω, φ = ωt in degrees modulo 360, worked by hand.
  it.each([
    ["defaults at 1 s", { r: 1.5, omega: 1 }, 1, 1.5, 1.5, 6.283, 57.3],
    ["3 m at 4 rad/s after half a second", { r: 3, omega: 4 }, 0.5, 12, 48, 1.571, 114.6],
    ["0,5 m at 0,2 rad/s after a turn and a quarter", { r: 0.5, omega: 0.2 }, 12.5 * Math.PI, 0.1, 0.02, 31.416, 90],
  ])("%s", (_name, p, t, v, a, T, deg) => {
    const got = metrics(t, p);
    expect(got["Tốc độ"]).toBeCloseTo(v, 3);
    expect(got["Gia tốc hướng tâm"]).toBeCloseTo(a, 3);
    expect(got["Chu kì"]).toBeCloseTo(T, 2);
    // Zero digits allow half a degree, enough for expected angles rounded to 0.1°.
    expect(got["Góc quay"]).toBeCloseTo(deg, 0);
  });
});
