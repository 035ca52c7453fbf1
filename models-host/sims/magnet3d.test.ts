import { describe, expect, it } from "vitest";
import { magnet3dModel, magnetHalf, poleFieldLine } from "./magnet3d";

const field = (p: Record<string, number>) => magnet3dModel.frame(0, p).metrics[0].value;

describe("magnet3d", () => {
  // B = μ₀ m / (2π r³) = 2·10⁻⁷ m / r³, in nT.
  it.each([
    [{ moment: 4, r: 2 }, 100],
    [{ moment: 10, r: 1 }, 2000],
    [{ moment: 1, r: 3 }, 7.407],
  ])("%o: B = %f nT", (p, B) => {
    expect(field(p)).toBeCloseTo(B, 2);
  });

  it("twice as far, eight times weaker", () => {
    expect(field({ moment: 4, r: 1 })! / field({ moment: 4, r: 2 })!).toBeCloseTo(8, 6);
  });

  it.each([1, 4, 10])("draws field lines of a magnet of moment %f from near its north end round to near its south end", (moment) => {
    // The magnet is drawn 170 units a scene unit about x = 200, north to the right, its ends at ±2h.
    const h = magnetHalf(moment) * 170;
    for (const start of [1.55, 1.95, 2.35])
      for (const side of [1, -1] as const) {
        const line = poleFieldLine(h, start, side);
        const [x0] = line[0];
        const [x1, y1] = line[line.length - 1];
        // Out of the outer half of the north half, back into the outer half of the south half: not the middle.
        expect(x0 - 200).toBeGreaterThan(h);
        expect(200 - x1).toBeGreaterThan(h);
        expect(Math.abs(y1 - 180)).toBeLessThan(9);
        // On the side it started, and inside the drawing.
        for (const [x, y] of line) {
          expect(side * (180 - y)).toBeGreaterThan(-9);
          expect(y).toBeGreaterThanOrEqual(44);
          expect(x).toBeGreaterThanOrEqual(24);
        }
      }
  });
});
