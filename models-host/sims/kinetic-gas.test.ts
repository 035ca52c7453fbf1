/*
 * Checks the gas formulas through the model's metrics and the molecules' motion through the shared
 * law functions. The motion cases cover a single reflected coordinate first, then whole paths in
 * the box, then how speed scales with temperature.
 */
import { describe, expect, it } from "vitest";
import { bounce, HALF_WIDTHS, MOLECULES, moleculePosition, shownMolecules } from "../../models/laws/kinetic-gas";
import { kineticGasModel } from "./kinetic-gas";

const metrics = (T: number) => Object.fromEntries(kineticGasModel.frame(0, { T, N: 40 }).metrics.map((m) => [m.label, m.value]));

describe("kinetic-gas", () => {
  it.each([
    // v = √(3RT/M) with M = 0,028 kg/mol and Wđ = 3kT/2, worked by hand.
    [300, 516.9, 6.213],
    [100, 298.5, 2.071],
    [1000, 943.8, 20.71],
  ])("at %f K: v = %f m/s, Wđ = %f·10⁻²¹ J", (T, v, W) => {
    const m = metrics(T);
    expect(m["Tốc độ căn quân phương"]).toBeCloseTo(v, 1);
    expect(m["Động năng trung bình"]).toBeCloseTo(W, 2);
  });

  it("bounces off the walls: the path stays inside, folds back and never jumps", () => {
    const W = 0.18;
    // From 0,1 at 1 unit a second the molecule meets the wall at 0,18 after 0,08 s and comes back.
    expect(bounce(0.1, 1, 0.05, W)).toBeCloseTo(0.15, 12);
    expect(bounce(0.1, 1, 0.1, W)).toBeCloseTo(0.16, 12);
    // The mirror case makes sure the opposite wall folds the path the same way.
    expect(bounce(-0.1, -1, 0.1, W)).toBeCloseTo(-0.16, 12);
    // Every seventh molecule is enough of a sample for 20 s in steps of 0.01 s.
    for (let k = 0; k < MOLECULES; k += 7) {
      let previous = moleculePosition(k, 0, 1000);
      for (let t = 0.01; t < 20; t += 0.01) {
        const p = moleculePosition(k, t, 1000);
        p.forEach((x, i) => {
          expect(Math.abs(x)).toBeLessThanOrEqual(HALF_WIDTHS[i] + 1e-12);
          // Bounds each coordinate's move per step, so a molecule leaping to the opposite wall
          // instead of turning back would fail.
          expect(Math.abs(x - previous[i])).toBeLessThan(0.011);
        });
        previous = p;
      }
    }
  });

  it("moves twice as fast at 1200 K as at 300 K, and shows between 1 and 80 molecules", () => {
    const step = (T: number) => moleculePosition(5, 0.01, T)[0] - moleculePosition(5, 0, T)[0];
    // Speed goes as √T and √(1200/300) = 2. The comparison needs a step short enough that no wall
    // is met.
    expect(step(1200)).toBeCloseTo(2 * step(300), 9);
    expect(shownMolecules(0)).toBe(1);
    expect(shownMolecules(100)).toBe(80);
  });
});
