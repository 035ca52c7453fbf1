import { describe, expect, it } from "vitest";
import { waveBeadHeight } from "./wave";

describe("wave scene", () => {
  it("shows the 2D figure's 12 m of string at one scale both ways: bead 0 at the amplitude, 4 λ of 3 m along the row", () => {
    // 1,9 m of row for 12 m: a = 0,6 · 1,9/12 = 0,095; bead 0 at t = 0,75 s: sin(−1,5π) = 1.
    expect(waveBeadHeight(0, 0.75, { A: 0.6, lambda: 3, f: 1 })).toBeCloseTo(0.95 + 0.095, 10);
    // λ = 3 m: beads 12, 24, 36 and 48 (3, 6, 9 and 12 m) move with bead 0, bead 6 (1,5 m) against it.
    const at = (k: number) => waveBeadHeight(k, 0.3, { A: 1, lambda: 3, f: 1 }) - 0.95;
    for (const k of [12, 24, 36, 48]) expect(at(k)).toBeCloseTo(at(0), 10);
    expect(at(6)).toBeCloseTo(-at(0), 10);
  });

  it("reads junk parameters as the fallbacks' bounds", () => {
    expect(waveBeadHeight(5, 0.4, { A: "x", lambda: Number.NaN, f: -5 })).toBeCloseTo(waveBeadHeight(5, 0.4, { A: 0.6, lambda: 3, f: 0.05 }), 12);
  });
});
