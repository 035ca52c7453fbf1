import { describe, expect, it } from "vitest";
import { particleAt } from "../../models/laws/states";
import { statesModel } from "./states";

const metrics = (phase: number, agitation = 1) =>
  Object.fromEntries(statesModel.frame(0.4, { phase, agitation }).metrics.map((m) => [m.label, m.value]));

describe("states", () => {
  it.each([
    // 36 particles in a 4 × 3 × 3 lattice: all for a solid, the two lower layers (24) for a liquid, 14 for a gas.
    [0, 36],
    [1, 24],
    [2, 14],
    [2.4, 14],
  ])("phase %f shows %f particles", (phase, count) => {
    expect(metrics(phase)["Số hạt trong bình"]).toBe(count);
  });

  it("keeps a solid's particles at their lattice sites and lets the gas fill the box", () => {
    const [x, y, z] = particleAt(5, 0, 0, 1).position;
    // Particle 5: i = 1, j = 1, l = 0, displaced by 0,012·sin 5 along x at t = 0.
    expect(x).toBeCloseTo(-0.06 + 0.012 * Math.sin(5), 12);
    expect(y).toBeCloseTo(0.832 + 0.1, 12);
    expect(z).toBeCloseTo(-0.12, 12);
    for (let k = 0; k < 14; k++) {
      const p = particleAt(k, 3.7, 2, 2).position;
      expect(Math.abs(p[0])).toBeLessThanOrEqual(0.22);
      expect(Math.abs(p[1] - 1.03)).toBeLessThanOrEqual(0.15);
    }
    // The solid and the liquid rest on the box's floor at 0,80: their lowest particles touch it and never sink into it.
    for (const phase of [0, 1]) {
      const lowest = Array.from({ length: 40 }, (_, i) => Math.min(...Array.from({ length: 36 }, (_, k) => particleAt(k, i * 0.37, phase, 2)).filter((q) => q.shown).map((q) => q.position[1] - 0.032)));
      expect(Math.min(...lowest)).toBeGreaterThanOrEqual(0.8 - 1e-9);
      expect(Math.max(...lowest)).toBeLessThan(0.8 + 0.025);
    }
    // An agitation below 0,3 is read as 0,3.
    expect(metrics(0, 0.1)["Mức chuyển động"]).toBe(0.3);
  });
});
