/*
 * Checks the mapping between world and stage in both directions, first on worked points and then
 * on random views.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { screenToWorld, worldToScreen } from "./coords";

describe("worldToScreen and screenToWorld", () => {
  const view = { scale: 90, ox: 80, oy: 550 };

  it.each([
    [0, 0, 80, 550],
    [1, 0, 170, 550],
    [0, 1, 80, 460],
    [-2, -0.5, -100, 595],
  ])("world (%s, %s) lies at stage (%s, %s), y turned downwards", (x, y, px, py) => {
    // For the last row, 80 − 2 × 90 = −100 and 550 + 0.5 × 90 = 595.
    expect(worldToScreen(view, x, y)).toEqual([px, py]);
    expect(screenToWorld(view, px, py)).toEqual([x, y]);
  });

  it("gives a point back through both mappings", () => {
    // The scale starts at 0.1 because the way back divides by it; rounding keeps the comparison to
    // six decimals instead of exact equality.
    fc.assert(
      fc.property(
        fc.double({ min: 0.1, max: 2000, noNaN: true }),
        fc.double({ min: -1e4, max: 1e4, noNaN: true }),
        fc.double({ min: -1e4, max: 1e4, noNaN: true }),
        fc.double({ min: -100, max: 100, noNaN: true }),
        fc.double({ min: -100, max: 100, noNaN: true }),
        (scale, ox, oy, x, y) => {
          const v = { scale, ox, oy };
          const [px, py] = worldToScreen(v, x, y);
          const [bx, by] = screenToWorld(v, px, py);
          expect(bx).toBeCloseTo(x, 6);
          expect(by).toBeCloseTo(y, 6);
        },
      ),
      { numRuns: 200 },
    );
  });
});
