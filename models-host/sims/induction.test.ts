import { describe, expect, it } from "vitest";
import { inductionModel } from "./induction";

const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(inductionModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("induction", () => {
  // E₀ = NBSω with S = 0,01 m²; the coil starts facing the poles, (n, B) = 0: Φ = NBS, e = NBSω sin 0 = 0.
  it.each([
    [{ N: 50, B: 0.4, omega: 2 }, 0.4, 0.2],
    [{ N: 200, B: 1, omega: 5 }, 10, 2],
    [{ N: 10, B: 0.1, omega: 0.5 }, 0.005, 0.01],
  ])("%o: E₀ = %f V, Φ₀ = %f Wb", (p, E0, phi0) => {
    expect(metrics(0, p)["Suất điện động cực đại"]).toBeCloseTo(E0, 4);
    expect(metrics(0, p)["Từ thông"]).toBeCloseTo(phi0, 4);
    expect(metrics(0, p)["Suất điện động cảm ứng"]).toBeCloseTo(0, 6);
    expect(metrics(0, p)["Góc giữa pháp tuyến và B"]).toBe(0);
    // A quarter turn later (slowed four times: 4 · (π/2)/ω s) the coil's plane lies along B: Φ = 0, e = +E₀.
    const quarter = (4 * Math.PI) / 2 / p.omega;
    expect(metrics(quarter, p)["Từ thông"]).toBeCloseTo(0, 4);
    expect(metrics(quarter, p)["Suất điện động cảm ứng"]).toBeCloseTo(E0, 4);
    expect(metrics(quarter, p)["Góc giữa pháp tuyến và B"]).toBe(90);
  });

  it("the emf changes sign twice per turn", () => {
    const p = { N: 50, B: 0.4, omega: 2 };
    const turn = (4 * 2 * Math.PI) / 2;
    const signs = Array.from({ length: 40 }, (_, k) => Math.sign(metrics(((k + 0.5) * turn) / 40, p)["Suất điện động cảm ứng"]!));
    // Counted round the turn, the last sample next to the first.
    expect(signs.filter((s, k) => s !== signs[(k + 39) % 40]).length).toBe(2);
  });
});
