/*
 * Checks displacement, force, velocity and period of the spring at release, a quarter and half a
 * period in.
 */
import { describe, expect, it } from "vitest";
import { hookeModel } from "./hooke";

const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(hookeModel.frame(t, p).metrics.map((m) => [m.label, m.value]));
/**
 * Worked out apart from the model, so that a case can name its moment as a share of the period.
 */
const period = (k: number, m: number) => 2 * Math.PI * Math.sqrt(m / k);

describe("hooke", () => {
  // x = A cos ωt, F = −kx, v = −Aω sin ωt, T = 2π√(m/k), at quarter periods worked by hand.
  it.each([
    ["defaults half a period in: x = −A, F = kA = 6 N", { k: 30, m: 1, A: 0.2 }, 0.5, -0.2, 6, 0, 1.147],
    ["stiff and light a quarter period in: v = −Aω = −0,4·√500", { k: 100, m: 0.2, A: 0.4 }, 0.25, 0, 0, -8.944, 0.281],
    ["soft and heavy at release: F = −kA = −0,25 N", { k: 5, m: 3, A: 0.05 }, 0, 0.05, -0.25, 0, 4.867],
  ])("%s", (_name, p, share, x, F, v, T) => {
    // For the defaults, half of 1.147 s is t ≈ 0.574 s, where the cosine is −1.
    const got = metrics(share * period(p.k, p.m), p);
    expect(got["Li độ"]).toBeCloseTo(x, 3);
    expect(got["Lực đàn hồi"]).toBeCloseTo(F, 2);
    expect(got["Vận tốc"]).toBeCloseTo(v, 2);
    expect(got["Chu kì"]).toBeCloseTo(T, 3);
  });
});
