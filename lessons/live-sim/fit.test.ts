/*
 * Checks the scale and origin boardFit picks for small scenes, each handed over as a partial
 * object that readMechanicsScene completes first. Where placement matters, the tests project world
 * points through worldToScreen instead of comparing ox and oy; only the empty scene has its whole
 * view compared.
 */
import { describe, expect, it } from "vitest";
import { readMechanicsScene } from "../../models/mechanics/read";
import { worldToScreen } from "../../boards/shared/coords";
import { boardFit } from "./fit";

const fit = (scene: unknown, w: number, h: number) => boardFit(readMechanicsScene(scene), w, h);

describe("boardFit", () => {
  it("draws a scene with no objects at 60 px per metre, origin 20 units from the left and the bottom", () => {
    expect(fit({}, 520, 380)).toEqual({ scale: 60, ox: 20, oy: 360 });
  });

  it("draws a span of 1 m by 1 m in a 520 x 380 box at 310 px per metre, lowest point 40 units above the bottom", () => {
    // A floor from (0, 0) to (1, 0) and a pulley at (0.5, 1).
    const view = fit({ surfaces: [{ id: "f", kind: "floor", x: 0, y: 0, length: 1 }], pulleys: [{ id: "p", x: 0.5, y: 1, r: 0.1 }] }, 520, 380);
    // The width would allow (520 - 40) / 1 = 480 and the height allows (380 - 70) / 1 = 310, so
    // the height decides.
    expect(view.scale).toBeCloseTo(310);
    expect(worldToScreen(view, 0, 0)[1]).toBeCloseTo(340);
    // centred across the width
    const [left] = worldToScreen(view, 0, 0);
    const [right] = worldToScreen(view, 1, 0);
    expect(left + right).toBeCloseTo(520);
  });

  it("counts a span below 0.5 m as 0.5 m", () => {
    const view = fit({ pulleys: [{ id: "p", x: 2, y: 3, r: 0 }, { id: "q", x: 2.1, y: 3, r: 0 }] }, 520, 380);
    expect(view.scale).toBeCloseTo(Math.min(480 / 0.5, 310 / 0.5));
    // 2.05 is midway between the pulleys: the widened span sets the scale, but centring still uses
    // the real 0.1 m.
    const [x, y] = worldToScreen(view, 2.05, 3);
    expect(x).toBeCloseTo(260);
    expect(y).toBeCloseTo(340);
  });

  it("reaches a body's own width and height to each side of its centre", () => {
    const view = fit({ bodies: [{ id: "b", x: 0, y: 0, w: 1, h: 0.5 }] }, 520, 380);
    // x from -1 to 1 (2 m), y from -0.5 to 0.5 (1 m): min(480/2, 310/1)
    expect(view.scale).toBeCloseTo(240);
  });
});
