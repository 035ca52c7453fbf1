/*
 * Checks the travelling wave in two ways: the frame's metrics against hand-worked values, and the
 * displacement function against the properties of a wave. Those are repetition in space and time,
 * and a shape that moves without changing.
 */
import { describe, expect, it } from "vitest";
import { transverseDisplacement, waveModel } from "./wave";

const value = (t: number, p: Record<string, number>, label: string) =>
  waveModel.frame(t, p).metrics.find((m) => m.label === label)!.value;

describe("wave", () => {
  // v = λf and T = 1/f, and M (x = 3 m) at u = A sin(2π(3/λ − ft)), worked by hand.
  it.each([
    [{ A: 0.6, lambda: 3, f: 1 }, 0.25, 3, 1, -0.6], // sin(2π(1 − 0,25)) = −1
    [{ A: 1, lambda: 6, f: 0.5 }, 0, 3, 2, 0], // sin(π) = 0
    [{ A: 0.2, lambda: 4, f: 2 }, 0.25, 8, 0.5, 0.2], // sin(2π(0,75 − 0,5)) = 1
  ])("%j at t = %f s: v, T and the displacement of M", (p, t, v, T, u) => {
    expect(value(t, p, "Tốc độ truyền sóng")).toBeCloseTo(v, 6);
    expect(value(t, p, "Chu kì")).toBeCloseTo(T, 6);
    expect(value(t, p, "Li độ điểm M")).toBeCloseTo(u, 3);
  });

  it("the point a wavelength further repeats the motion, and one period later the shape repeats", () => {
    // With λ = 3 the shift of 3 m is one wavelength, and with f = 1 the shift of 1e5 s is a whole
    // number of periods. The later time is compared to fewer places because a large product f·t
    // leaves fewer digits for the fraction of a cycle.
    for (const x of [0.3, 2.2, 5.9]) {
      expect(transverseDisplacement(x + 3, 0.7, 0.6, 3, 1)).toBeCloseTo(transverseDisplacement(x, 0.7, 0.6, 3, 1), 12);
      expect(transverseDisplacement(x, 0.7 + 1e5, 0.6, 3, 1)).toBeCloseTo(transverseDisplacement(x, 0.7, 0.6, 3, 1), 6);
    }
  });

  it("moves the shape forward by v·Δt: y(x, t) = y(x − vΔt, t − Δt)", () => {
    // The speed is 2.5 · 1.2 = 3 m/s, so in 0.4 s the shape moves 1.2 m: the point at 4 m and 1.3
    // s matches 2.8 m and 0.9 s.
    const [A, lambda, f] = [0.5, 2.5, 1.2];
    expect(transverseDisplacement(4, 1.3, A, lambda, f)).toBeCloseTo(transverseDisplacement(4 - lambda * f * 0.4, 0.9, A, lambda, f), 12);
  });
});
