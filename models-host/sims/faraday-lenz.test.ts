import { describe, expect, it } from "vitest";
import { faradayLenzModel } from "./faraday-lenz";

const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(faradayLenzModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("faraday-lenz", () => {
  // Peak emf M = N B₀ S v (1,5 / 1,25^2,5) / a with a = 0,05 m, at |w| = 0,5: 1,3125 s into a pass.
  it.each([
    [{ N: 200, B0: 0.4, v: 2, S: 10 }, 2.7477],
    [{ N: 500, B0: 1, v: 5, S: 50 }, 214.66],
    [{ N: 50, B0: 0.1, v: 0.5, S: 5 }, 0.02147],
  ])("%o: peak emf %f V, reached while the magnet approaches", (p, M) => {
    expect(metrics(0, p)["Suất điện động cực đại"]).toBeCloseTo(M, 2);
    // Approaching, the flux grows, so e = −N dΦ/dt is negative; leaving it is positive.
    expect(metrics(1.3125, p)["Suất điện động cảm ứng"]! / M).toBeCloseTo(-1, 3);
    expect(metrics(1.6875, p)["Suất điện động cảm ứng"]! / M).toBeCloseTo(1, 3);
  });

  it("no emf while the magnet is at the coil's centre, where the flux B₀S is largest", () => {
    const m = metrics(1.5, { N: 200, B0: 0.4, v: 2, S: 10 });
    expect(m["Suất điện động cảm ứng"]).toBeCloseTo(0, 9);
    expect(m["Từ thông qua một vòng"]).toBeCloseTo(0.4, 6);
  });
});
