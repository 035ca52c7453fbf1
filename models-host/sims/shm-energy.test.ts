import { describe, expect, it } from "vitest";
import { shmEnergyModel, springEnergy } from "./shm-energy";

const at = (t: number, p: { m: number; k: number; A: number }) =>
  Object.fromEntries(shmEnergyModel.frame(t, p).metrics.map((x) => [x.label, x.value]));

describe("shm-energy", () => {
  // W = ½kA²; at t = T/8 (ωt = π/4) x = A/√2 so Wđ = Wt = W/2.
  it.each([
    // defaults: ½·50·0,05² = 62,5 mJ; ω = 10 rad/s
    [{ m: 0.5, k: 50, A: 5 }, 10, 62.5],
    // ½·200·0,1² = 1 J = 1000 mJ; ω = 10 rad/s
    [{ m: 2, k: 200, A: 10 }, 10, 1000],
    // ½·10·0,01² = 0,5 mJ; ω = 10 rad/s
    [{ m: 0.1, k: 10, A: 1 }, 10, 0.5],
  ])("%j: W = %2$s… mJ, split evenly at ωt = π/4", (p, omega, W) => {
    expect(at(0, p)["Cơ năng"]).toBeCloseTo(W, 2);
    expect(at(0, p)["Động năng"]).toBeCloseTo(0, 6);
    const m = at(Math.PI / 4 / omega, p);
    expect(m["Động năng"]).toBeCloseTo(W / 2, 2);
    expect(m["Thế năng"]).toBeCloseTo(W / 2, 2);
  });

  it("Wđ equals ½mv² with v = −Aω sin ωt", () => {
    const [m, k, A] = [0.8, 45, 4];
    const w = Math.sqrt(k / m);
    for (const t of [0.13, 1.7, 9000.2]) {
      const v = (-A / 100) * w * Math.sin(w * t);
      expect(springEnergy(t, m, k, A).kinetic).toBeCloseTo(0.5 * m * v * v, 5);
    }
  });
});
