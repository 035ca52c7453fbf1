import { describe, expect, it } from "vitest";
import { waveBeadHeight } from "./wave";

describe("wave scene", () => {
  it("lifts bead 0 to the drawn amplitude a quarter period before a crest, and bead 27 (4 m) follows λ", () => {
    // a = 0,08 + (0,6 − 0,1)/0,9 · 0,18 = 0,18; bead 0 at t = 0,75 s: sin(−1,5π) = 1.
    expect(waveBeadHeight(0, 0.75, { A: 0.6, lambda: 3, f: 1 })).toBeCloseTo(0.95 + 0.18, 10);
    // λ = 4 m: bead 27 stands a whole wavelength from bead 0.
    expect(waveBeadHeight(27, 0.3, { A: 1, lambda: 4, f: 1 })).toBeCloseTo(waveBeadHeight(0, 0.3, { A: 1, lambda: 4, f: 1 }), 10);
  });

  it("reads junk parameters as the fallbacks' bounds", () => {
    expect(waveBeadHeight(5, 0.4, { A: "x", lambda: Number.NaN, f: -5 })).toBeCloseTo(waveBeadHeight(5, 0.4, { A: 0.6, lambda: 3, f: 0.05 }), 12);
  });
});
