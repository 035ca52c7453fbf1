/*
 * Checks the phasor arithmetic alone, without building a scene.
 */
import { describe, expect, it } from "vitest";
import { phasors } from "./phase-shift";

describe("phase-shift scene", () => {
  it("draws the 3-4-5 sum 0,25 long and cancels equal phasors at 180°", () => {
    // At 90° the lengths 0.15 and 0.2 are perpendicular, so the sum is √(0.0225 + 0.04) = 0.25 at
    // any t.
    const p = phasors(0.37, { phi: 90, A1: 3, A2: 4, f: 0.5 });
    expect(Math.hypot(...p.sum)).toBeCloseTo(0.25, 10);
    const q = phasors(1.1, { phi: 180, A1: 2, A2: 2, f: 1 });
    expect(Math.hypot(...q.sum)).toBeCloseTo(0, 10);
  });

  it("starts trace 0 at A₁/5 and trace 1 at (A₂/5) cos Δφ", () => {
    // The second trace starts at 4/5 · cos 60° = 0.4.
    const p = phasors(0, { phi: 60, A1: 5, A2: 4, f: 0.5 });
    expect(p.trace1(0)).toBeCloseTo(1, 10);
    expect(p.trace2(0)).toBeCloseTo(0.4, 10);
  });
});
