/*
 * Checks the amplitude, time lag and displacement of two added oscillations against hand-worked
 * values. It reads them from the frame's metrics, found by label.
 */
import { describe, expect, it } from "vitest";
import { phaseShiftModel } from "./phase-shift";

const at = (t: number, p: { phi: number; A1: number; A2: number; f: number }) =>
  Object.fromEntries(phaseShiftModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("phase-shift", () => {
  // A² = A₁² + A₂² + 2A₁A₂ cos Δφ and Δt = Δφ/ω, by hand.
  it.each([
    [{ phi: 90, A1: 3, A2: 4, f: 0.5 }, 5, 0.5], // 3-4-5; (π/2)/π
    [{ phi: 0, A1: 5, A2: 5, f: 2 }, 10, 0],
    [{ phi: 180, A1: 1, A2: 5, f: 1 }, 4, 0.5], // |5 − 1|; π/(2π)
    [{ phi: 120, A1: 2, A2: 2, f: 0.2 }, 2, 1.6667], // √(4 + 4 − 4); (2π/3)/(0,4π) = 5/3
  ])("%j: A = %f cm, Δt = %f s", (p, A, dt) => {
    // Time 0 is enough here, since neither the resultant amplitude nor the time lag depends on t.
    const m = at(0, p);
    expect(m["Biên độ tổng hợp"]).toBeCloseTo(A, 3);
    expect(m["Độ lệch thời gian"]).toBeCloseTo(dt, 3);
  });

  it("x = A₁ cos ωt + A₂ cos(ωt + Δφ): at t = 0 with Δφ = 90° it is A₁", () => {
    // With Δφ = 90° the second term is 4 cos 90° = 0, which leaves 3 cos 0 = 3.
    expect(at(0, { phi: 90, A1: 3, A2: 4, f: 0.5 })["Li độ tổng hợp"]).toBeCloseTo(3, 6);
  });
});
