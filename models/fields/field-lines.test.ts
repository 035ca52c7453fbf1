/*
 * Checks traced field lines first on lone charges, where they must be straight rays, then on a
 * dipole, where every step is compared with a separately written Coulomb sum and every line must
 * end for a known reason.
 */
import { describe, expect, it } from "vitest";
import { electricFieldLines, type PointCharge } from "./field-lines";

/** Coulomb's field Σ q·r̂/r², written again here for the check. */
function coulomb(charges: PointCharge[], p: number[]): number[] {
  // There is no lower limit on the distance here, so p must not coincide with a charge.
  return charges.reduce(
    (e, c) => {
      const r = [p[0] - c.pos[0], p[1] - c.pos[1], p[2] - c.pos[2]];
      const d = Math.hypot(...r);
      return e.map((v, k) => v + (c.q * r[k]) / d ** 3);
    },
    [0, 0, 0],
  );
}

/**
 * 1500 steps of 0.03 cover at most 45, so lines that start near the origin run out of steps before
 * they can pass 50.
 */
const LAB = { perCharge: 14, step: 0.03, maxSteps: 1500 };

describe("electricFieldLines", () => {
  it("draws no line from a lone negative charge", () => {
    expect(electricFieldLines([{ q: -1, pos: [0, 0, 0] }], LAB)).toEqual([]);
  });

  it("draws 14 straight radial lines from a lone positive charge, ending after maxSteps", () => {
    const lines = electricFieldLines([{ q: 2, pos: [0.5, -1, 0] }], LAB);
    expect(lines).toHaveLength(14);
    lines.forEach((line, i) => {
      // The starting point plus one point per step.
      expect(line).toHaveLength(1 + 1500);
      const alpha = (2 * Math.PI * i) / 14;
      for (const [x, y, z] of line) {
        // alpha grows towards 2π while atan2 stays within ±π, so alpha is passed through atan2 as
        // well before the two are compared.
        expect(Math.abs(Math.atan2(y + 1, x - 0.5) - Math.atan2(Math.sin(alpha), Math.cos(alpha)))).toBeLessThan(1e-9);
        expect(z).toBe(0);
      }
      const [x, y] = line[line.length - 1];
      expect(Math.hypot(x - 0.5, y + 1)).toBeCloseTo(0.05 + 1500 * 0.03, 9);
    });
  });

  it("stops a line once it is farther than 50 from the origin", () => {
    const lines = electricFieldLines([{ q: 1, pos: [0, 0, 0] }], { perCharge: 3, step: 0.1, maxSteps: 1500 });
    for (const line of lines) {
      // From 0.05 in steps of 0.1, the 500th step reaches 50.05; that point is kept and the one
      // before it is still inside.
      expect(Math.hypot(...line[line.length - 1])).toBeGreaterThan(50);
      expect(Math.hypot(...line[line.length - 2])).toBeLessThanOrEqual(50);
    }
  });

  it("follows Coulomb's field of a dipole and ends each line on the negative charge, beyond 50 or after maxSteps", () => {
    const charges: PointCharge[] = [{ q: 1, pos: [-1, 0, 0] }, { q: -1, pos: [1, 0, 0] }];
    const lines = electricFieldLines(charges, LAB);
    expect(lines).toHaveLength(14);
    let captured = 0;
    for (const line of lines) {
      for (let k = 1; k < line.length; k++) {
        const e = coulomb(charges, line[k - 1]);
        const size = Math.hypot(...e);
        const move = line[k].map((v, j) => v - line[k - 1][j]);
        // The step follows the field at the previous point, so both its direction and its length
        // of 0.03 are checked.
        move.forEach((m, j) => expect(m).toBeCloseTo((0.03 * e[j]) / size, 12));
      }
      const end = line[line.length - 1];
      const near = Math.hypot(end[0] - 1, end[1], end[2]) < 0.06;
      if (near) captured++;
      expect(near || Math.hypot(...end) > 50 || line.length === 1501).toBe(true);
    }
    // The line leaving along +x heads straight for the negative charge.
    expect(Math.hypot(lines[0].at(-1)![0] - 1, lines[0].at(-1)![1])).toBeLessThan(0.06);
    expect(captured).toBeGreaterThan(7);
  });
});
