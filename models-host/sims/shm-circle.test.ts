import { describe, expect, it } from "vitest";
import { shmCircleModel } from "./shm-circle";

const at = (t: number, p: { A: number; omega: number; phi: number }) =>
  Object.fromEntries(shmCircleModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("shm-circle", () => {
  // x = A cos(ωt + φ), v = −Aω sin(ωt + φ), T = 2π/ω, worked by hand.
  it.each([
    // defaults at t = 0: x = 10 cm, v = 0, T = π s
    [{ A: 0.1, omega: 2, phi: 0 }, 0, 10, 0, 3.142],
    // ωt = π/2 at t = π/20 with ω = 10: x = 0, v = −0,2·10 = −2 m/s, T = 0,628 s
    [{ A: 0.2, omega: 10, phi: 0 }, Math.PI / 20, 0, -2, 0.628],
    // φ = −90°, t = 0: x = 0, v = +Aω = 0,05 m/s; T = 2π
    [{ A: 0.05, omega: 1, phi: -90 }, 0, 0, 0.05, 6.283],
  ])("%j at t = %f s", (p, t, x, v, T) => {
    const m = at(t, p);
    expect(m["Li độ"]).toBeCloseTo(x, 2);
    expect(m["Vận tốc"]).toBeCloseTo(v, 3);
    expect(m["Chu kì"]).toBeCloseTo(T, 3);
  });

  it("keeps x² + (v/ω)² = A² at any time, late ones included", () => {
    for (const t of [0.3, 7.7, 12345.6]) {
      const m = at(t, { A: 0.1, omega: 2, phi: 30 });
      expect((m["Li độ"]! / 100) ** 2 + (m["Vận tốc"]! / 2) ** 2).toBeCloseTo(0.01, 4);
    }
  });
});
