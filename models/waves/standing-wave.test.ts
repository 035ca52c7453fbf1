/*
 * Checks standingWave in both of its end modes. A table compares frequency, wavelength and the
 * positions of nodes and antinodes with the formulas for each mode. The other tests sample the
 * returned u over time and near the ends, and check how the harmonic number is rounded.
 */
import { describe, expect, it } from "vitest";
import { standingWave } from "./standing-wave";

describe("standingWave", () => {
  it.each([
    // fixed-fixed: L = nλ/2, f = nv/(2L); fixed-free: L = (2n − 1)λ/4, f = (2n − 1)v/(4L)
    { L: 1, v: 20, n: 3, ends: "fixed-fixed", f: 30, lambda: 2 / 3, nodes: [0, 1 / 3, 2 / 3, 1], antinodes: [1 / 6, 0.5, 5 / 6] },
    { L: 1, v: 20, n: 3, ends: "fixed-free", f: 25, lambda: 0.8, nodes: [0, 0.4, 0.8], antinodes: [0.2, 0.6, 1] },
    { L: 1, v: 20, n: 1, ends: "fixed-free", f: 5, lambda: 4, nodes: [0], antinodes: [1] },
    { L: 0.5, v: 10, n: 2.4, ends: "fixed-fixed", f: 20, lambda: 0.5, nodes: [0, 0.25, 0.5], antinodes: [0.125, 0.375] },
  ])("$ends n $n on L $L: f $f Hz, nodes and antinodes at their textbook places", ({ L, v, n, ends, f, lambda, nodes, antinodes }) => {
    const w = standingWave({ L, v, n, ends, A: 1 });
    expect(w.f).toBeCloseTo(f, 9);
    expect(w.lambda).toBeCloseTo(lambda, 12);
    // The counts come first, because the loops below run over the expected places and would not
    // notice an extra one.
    expect(w.nodes.length).toBe(nodes.length);
    expect(w.antinodes.length).toBe(antinodes.length);
    nodes.forEach((x, i) => expect(w.nodes[i]).toBeCloseTo(x, 11));
    antinodes.forEach((x, i) => expect(w.antinodes[i]).toBeCloseTo(x, 11));
  });

  it("keeps every node exactly at rest and swings every antinode by 2A", () => {
    for (const ends of ["fixed-fixed", "fixed-free"]) {
      const A = 0.7;
      const w = standingWave({ L: 1.3, v: 17, n: 5, ends, A });
      // toBe uses Object.is, so a rounding residue or even −0 would fail. It holds because u
      // returns a literal 0 close to a node.
      for (let t = 0; t < 2 / w.f; t += 0.0137 / w.f) for (const x of w.nodes) expect(w.u(x, t)).toBe(0);
      for (const x of w.antinodes) {
        let most = 0;
        // The samples cover one period and k = 0 gives cos 0 = 1, so the full swing of 2 · 0.7 =
        // 1.4 is met exactly.
        for (let k = 0; k < 400; k++) most = Math.max(most, Math.abs(w.u(x, k / (400 * w.f))));
        expect(most).toBeCloseTo(2 * A, 9);
      }
    }
  });

  it("has no slope at a free end and no motion at a fixed one", () => {
    const free = standingWave({ L: 1, v: 20, n: 2, ends: "fixed-free", A: 1 });
    const dx = 1e-6;
    // With n = 2 and a free end λ is 4/3, which puts x = 1 at 3λ/4, a crest; the central
    // difference there must vanish.
    expect(Math.abs((free.u(1 + dx, 0) - free.u(1 - dx, 0)) / (2 * dx))).toBeLessThan(1e-4);
    const fixed = standingWave({ L: 1, v: 20, n: 2, ends: "fixed-fixed", A: 1 });
    expect(fixed.u(1, 0.003)).toBe(0);
  });

  it("rounds the harmonic number to a whole number of at least 1", () => {
    expect(standingWave({ L: 1, v: 20, n: 0, ends: "fixed-fixed", A: 1 }).f).toBeCloseTo(10, 12);
    expect(standingWave({ L: 1, v: 20, n: 2.6, ends: "fixed-fixed", A: 1 }).f).toBeCloseTo(30, 12);
  });
});
