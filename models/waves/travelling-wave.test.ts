/*
 * Checks the wavelength and period of a sample wave, then its motion and its two kinds of
 * repetition at several places and times.
 */
import { describe, expect, it } from "vitest";
import { travellingWave } from "./travelling-wave";

describe("travellingWave", () => {
  it("has λ = v/f and T = 1/f (f 2 Hz, v 1.2 m/s: λ 0.6 m, T 0.5 s)", () => {
    const w = travellingWave({ A: 0.02, f: 2, v: 1.2 });
    expect(w.lambda).toBeCloseTo(0.6, 12);
    expect(w.period).toBeCloseTo(0.5, 12);
  });

  it("moves its shape towards +x at speed v and repeats after λ and after T", () => {
    const w = travellingWave({ A: 0.02, f: 2, v: 1.2 });
    for (const [x, t] of [[0.1, 0], [0.37, 0.21], [1.4, 3.3]]) {
      // In 0.13 s the wave runs 0.156 m, which is 0.26 of a period and 0.26 of a wavelength, so
      // the two phase changes cancel.
      expect(w.u(x + 1.2 * 0.13, t + 0.13)).toBeCloseTo(w.u(x, t), 12);
      expect(w.u(x + 0.6, t)).toBeCloseTo(w.u(x, t), 12);
      expect(w.u(x, t + 0.5)).toBeCloseTo(w.u(x, t), 12);
    }
    expect(w.u(0, 0)).toBeCloseTo(0.02, 12);
  });
});
