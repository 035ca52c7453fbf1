import { describe, expect, it } from "vitest";
import { dampedForcedModel, peakAmplitude } from "./damped-forced";

const at = (f: number, b: number) => Object.fromEntries(dampedForcedModel.frame(0.3, { f, b }).metrics.map((m) => [m.label, m.value]));

describe("damped-forced", () => {
  // ω₀ = 2π rad/s. A/A₀ = ω₀²/√((ω₀² − ω²)² + (2bω)²), worked by hand.
  it.each([
    // f = 0,8 Hz, b = 0,3: ω₀² − ω² = 39,478 − 25,266 = 14,212; 2bω = 3,016 → 39,478/14,529 = 2,717
    [0.8, 0.3, 2.717, 12.0],
    // at resonance the lag is 90° and A/A₀ = ω₀/(2b) = 6,2832/0,6 = 10,472
    [1, 0.3, 10.472, 90],
    // f = 3 Hz, b = 2: ω² = 355,3; (−315,83)² + (75,40)² → 324,71; 39,478/324,71 = 0,1216
    [3, 2, 0.122, 166.6],
  ])("f = %f Hz, b = %f s⁻¹: A/A₀ = %f, lag %f°", (f, b, amp, lag) => {
    const m = at(f, b);
    expect(m["Biên độ tương đối"]).toBeCloseTo(amp, 2);
    expect(m["Độ lệch pha so với ngoại lực"]).toBeCloseTo(lag, 0);
  });

  it("the peak lies just below f₀ and is higher for weaker damping", () => {
    // Peak of ω₀²/(2b√(ω₀² − b²)) at b = 0,05: ≈ ω₀/(2b) = 62,83.
    expect(peakAmplitude(0.05)).toBeCloseTo(62.83, 1);
    expect(at(0.99, 0.3)["Biên độ tương đối"]).toBeLessThanOrEqual(peakAmplitude(0.3));
  });
});
