/*
 * Checks the dipole formula against axis and equator values worked by hand, against a close pair
 * of opposite poles, and inside the softening distance.
 */
import { describe, expect, it } from "vitest";
import { dipoleField } from "./dipole-field";

describe("dipoleField", () => {
  // At r = 2 the axis gives 2·20/8 = 5 and the equator −20/8 = −2.5; the sign is the same on both
  // sides of the magnet.
  it.each([
    { name: "on its axis: 2m/r³ along m", p: [0, 2, 0], field: [0, (2 * 20) / 8, 0] },
    { name: "behind it on its axis: 2m/r³ along m", p: [0, -2, 0], field: [0, (2 * 20) / 8, 0] },
    { name: "on its equator: −m/r³", p: [2, 0, 0], field: [0, -20 / 8, 0] },
    { name: "on its equator along z", p: [0, 0, -4], field: [0, -20 / 64, 0] },
  ])("of a moment (0, 20, 0) at the origin, $name", ({ p, field }) => {
    const b = dipoleField([0, 20, 0], [0, 0, 0], p as [number, number, number]);
    b.forEach((v, k) => expect(v).toBeCloseTo(field[k], 12));
  });

  it("far away equals the field of two opposite magnetic poles ±m/δ a small δ apart", () => {
    const m: [number, number, number] = [3, -1, 2];
    const at: [number, number, number] = [1, 2, -1];
    const size = Math.hypot(...m);
    const delta = 1e-4;
    // Each pole sits δ/2 from the centre along m, so strength times separation is |m| whatever δ
    // is.
    const poles = [1, -1].map((sign) => ({ g: (sign * size) / delta, pos: at.map((a, k) => a + (sign * delta * m[k]) / (2 * size)) }));
    for (const p of [[6, -3, 4], [-5, 9, 2], [1, 2, 8]] as [number, number, number][]) {
      const expected = [0, 0, 0];
      for (const { g, pos } of poles) {
        const r = p.map((v, k) => v - pos[k]);
        const d = Math.hypot(...r);
        r.forEach((v, k) => (expected[k] += (g * v) / d ** 3));
      }
      const got = dipoleField(m, at, p);
      got.forEach((v, k) => expect(Math.abs(v - expected[k])).toBeLessThan(1e-6 * Math.hypot(...expected)));
    }
  });

  it("stays finite at and around its own position", () => {
    // With no offset only −m/s³ remains, where s is held at 0.05: −20/0.000125 = −160000.
    const at = dipoleField([0, 20, 0], [1, 1, 1], [1, 1, 1]);
    [0, -20 / 0.05 ** 3, 0].forEach((v, k) => expect(at[k]).toBeCloseTo(v, 6));
    for (const v of dipoleField([0, 20, 0], [0, 0, 0], [0.01, 0.02, 0])) expect(Number.isFinite(v)).toBe(true);
  });
});
