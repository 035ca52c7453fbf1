/*
 * Compares the computed field of a 40 × 8 coil with a closed form, its symmetries and its
 * far-field decay, then inspects the polylines traced through that field. One coil serves nearly
 * every case, so the literals 240, 4001 and the start heights follow from its size and from the
 * tracer's step limit. Changing the coil means working them out again.
 */
import { describe, expect, it } from "vitest";
import { coilFieldAt, coilFieldLines } from "./coil";

const coil = { length: 40, radius: 8, turns: 8 };

describe("coilFieldAt", () => {
  it("matches two finite current sheets at the centre", () => {
    // Each sheet of width L carries K = turns / L per unit width; at distance d from its
    // middle it gives (K/π)·atan(L / 2d), and both sheets add along +x (μ₀ = 1).
    const k = coil.turns / coil.length;
    // Here k = 0.2, so the sheets give 0.4/π · atan(2.5) ≈ 0.1516, while the eight softened turns
    // sum to about 0.1496. The 3 % margin covers that gap between separate wires and a continuous
    // sheet.
    const sheets = ((2 * k) / Math.PI) * Math.atan(coil.length / 2 / coil.radius);
    const [bx, by] = coilFieldAt(coil, 0, 0);
    expect(Math.abs(bx / sheets - 1)).toBeLessThan(0.03);
    expect(Math.abs(by)).toBeLessThan(1e-12);
  });

  it("is mirror-symmetric about the axis and about the middle", () => {
    const [bx1, by1] = coilFieldAt(coil, 13, 5);
    const [bx2, by2] = coilFieldAt(coil, 13, -5);
    const [bx3, by3] = coilFieldAt(coil, -13, 5);
    // Flipping y swaps the two rows of opposite currents, which keeps Bx and reverses By. The
    // terms are then summed in another order, hence closeness instead of equality.
    expect(bx2).toBeCloseTo(bx1, 12);
    expect(by2).toBeCloseTo(-by1, 12);
    expect(bx3).toBeCloseTo(bx1, 12);
    expect(by3).toBeCloseTo(-by1, 12);
  });

  it("falls off far away like a dipole, as 1/r²", () => {
    const [near] = coilFieldAt(coil, 400, 0);
    const [far] = coilFieldAt(coil, 800, 0);
    expect(near / far).toBeCloseTo(4, 1);
  });
});

describe("coilFieldLines", () => {
  // Traced once while the suite is collected and shared by the next three tests, which must not
  // modify it.
  const lines = coilFieldLines(coil, 8);

  it("starts four lines above the axis and four mirrored below", () => {
    const starts = lines.map((l) => l[0][1]);
    // 8 · (0.15 + 0.55 · k/3) for k = 0 … 3.
    const above = [1.2, 2.6666667, 4.1333333, 5.6];
    starts.slice(0, 4).forEach((h, i) => expect(h).toBeCloseTo(above[i], 5));
    starts.slice(4).forEach((h, i) => expect(h).toBeCloseTo(-above[i], 5));
    for (const l of lines) expect(l[0][0]).toBe(0);
  });

  it("ends each line closed on itself, outside the square of half-side 240, or after 4000 steps", () => {
    for (const l of lines) {
      const [x, y] = l[l.length - 1];
      // Exact equality works because a closing line gets a copy of its start coordinates as an
      // extra last point.
      const closed = x === l[0][0] && y === l[0][1];
      const out = Math.abs(x) > 240 || Math.abs(y) > 240;
      expect(closed || out || l.length === 4001).toBe(true);
      expect(l.every(([px, py]) => Number.isFinite(px) && Number.isFinite(py))).toBe(true);
    }
  });

  it("runs along the field inside the coil", () => {
    const [x0, y0] = lines[0][0];
    const [x1, y1] = lines[0][1];
    const [bx, by] = coilFieldAt(coil, x0, y0);
    // This is the cosine of the angle between the first step and the field at its start; 0.99
    // allows about 8°.
    expect(((x1 - x0) * bx + (y1 - y0) * by) / (Math.hypot(x1 - x0, y1 - y0) * Math.hypot(bx, by))).toBeGreaterThan(0.99);
  });

  it("gives no lines for a coil without a usable size", () => {
    expect(coilFieldLines({ length: NaN, radius: 8, turns: 8 })).toEqual([]);
    expect(coilFieldLines({ length: 40, radius: 0, turns: 8 })).toEqual([]);
  });
});
