/*
 * Checks the physical readouts of the Lorentz model and the orbit that is drawn in their place.
 * The readouts come from a whole frame, while the angle, the size limit and the sense of turning
 * are read from lorentzState directly.
 */
import { describe, expect, it } from "vitest";
import { lorentz3dModel, lorentzState } from "./lorentz3d";

const metrics = (p: Record<string, number>) => Object.fromEntries(lorentz3dModel.frame(0, p).metrics.map((m) => [m.label, m.value]));

describe("lorentz3d", () => {
  // R = mv/(|q|B), T = 2πm/(|q|B), F = |q|vB with the particles' CODATA masses.
  it.each([
    [{ B: 0.5, v: 1, particle: 0 }, 20.879, 131.19, 8.011],
    [{ B: 2, v: 5, particle: 1 }, 0.014214, 0.017862, 160.2],
    [{ B: 0.1, v: 5, particle: 0 }, 521.98, 655.94, 8.011],
  ])("%o: R = %f mm, T = %f ns, F = %f ·10⁻¹⁴ N", (p, R, T, F) => {
    // Dividing by the expected value makes the tolerance relative, about 0,05 %, so that 0,014 mm
    // and 522 mm are held to the same standard.
    const m = metrics(p);
    expect(m["Bán kính quỹ đạo"]! / R).toBeCloseTo(1, 3);
    expect(m["Chu kì quay"]! / T).toBeCloseTo(1, 3);
    expect(m["Lực Lorentz"]! / F).toBeCloseTo(1, 3);
  });

  it("keeps the drawn orbit in the room but the angle law of the law's radius", () => {
    // ρ = 0,18 + 0,12 · 5/0,1 = 6,18; ω = 1,4 · 5 / 6,18 = 1,133 rad/s.
    const s = lorentzState(1, 0.1, 5, 0);
    // The size stops at 0,9, yet the angle still divides by the uncapped 6,18.
    expect(s.drawnRadius).toBe(0.9);
    expect(s.angle).toBeCloseTo(7 / 6.18, 6);
  });

  it("a proton and an electron turn opposite ways; 0,6 counts as an electron", () => {
    expect(Math.sign(lorentzState(1, 0.5, 1, 0).angle)).toBe(1);
    expect(Math.sign(lorentzState(1, 0.5, 1, 0.6).angle)).toBe(-1);
  });

  it("the magnetic force points to the orbit's centre for both charges (F = qv × B, B along +y)", () => {
    for (const [particle, q] of [[0, 1], [1, -1]]) {
      const a = lorentzState(0.7, 0.5, 1, particle);
      // The velocity is a finite difference of two nearby places, so the test relies on the motion
      // itself and not on a stated direction.
      const dt = 1e-6;
      const b = lorentzState(0.7 + dt, 0.5, 1, particle);
      const pos = [Math.cos(a.angle), Math.sin(a.angle)]; // (x, z)
      const vel = [(Math.cos(b.angle) - pos[0]) / dt, (Math.sin(b.angle) - pos[1]) / dt];
      // v × ŷ = (v_x, 0, v_z) × (0, 1, 0) = (−v_z, 0, v_x).
      const F = [-q * vel[1], q * vel[0]];
      // The place is measured from the centre, so a negative dot product means inward. For a
      // proton at angle 0, place (1, 0) and velocity (0, 1) give F = (−1, 0).
      expect(F[0] * pos[0] + F[1] * pos[1]).toBeLessThan(0);
    }
  });
});
