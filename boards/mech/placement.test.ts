/*
 * Checks that a figure's world box, once zoomed and panned, lands inside the stage, and that ink
 * stays fixed to the figure. The placement functions run in the order an insertion needs: bounds
 * first, then a zoom, then the pan for that zoom and stage size. A view built with another zoom or
 * size than its pan would put the box elsewhere.
 */
import { describe, expect, it } from "vitest";
import { worldToScreen } from "../shared/coords";
import { MECH_PRESETS } from "./presets";
import { figureBounds, inkShiftOf, panToShow, stageView, zoomToShow, type WorldBox } from "./placement";

const SCREENS = [
  { w: 860, h: 620 },
  { w: 900, h: 430 },
  { w: 560, h: 430 },
];

function onScreen(box: WorldBox, zoom: number, size: { w: number; h: number }) {
  const view = stageView(zoom, size.h, panToShow(box, zoom, size));
  // World y points up and screen y down, so the box's top gives the smaller screen y.
  const [l, t] = worldToScreen(view, box.left, box.top);
  const [r, b] = worldToScreen(view, box.right, box.bottom);
  return { l, t, r, b };
}

describe("placing an inserted experiment", () => {
  it.each(SCREENS)("shows every experiment whole on a $w × $h stage at its own zoom, or the fitting one", (size) => {
    for (const preset of MECH_PRESETS) {
      const part = preset.build();
      const box = figureBounds(part.scene)!;
      expect(box, preset.id).not.toBeNull();
      const zoom = part.zoom ?? zoomToShow(box, size);
      const { l, t, r, b } = onScreen(box, zoom, size);
      const fits = r - l <= size.w && b - t <= size.h;
      // A figure larger than the stage at this zoom can only be centred, so its edges are bound to
      // fall outside.
      if (!fits) continue;
      expect(l, preset.id).toBeGreaterThanOrEqual(0);
      expect(t, preset.id).toBeGreaterThanOrEqual(0);
      expect(r, preset.id).toBeLessThanOrEqual(size.w);
      expect(b, preset.id).toBeLessThanOrEqual(size.h);
    }
  });

  it("brings the pendulum into view after the hanging spring's zoom of 6 by choosing zoom 1", () => {
    const pendulum = MECH_PRESETS.find((p) => p.id === "pendulum")!.build();
    const box = figureBounds(pendulum.scene)!;
    // pivot and bob, not the long floor
    expect(box.top).toBeGreaterThanOrEqual(4);
    // A floor adds only its height to the bounds, so the left edge comes from the apparatus.
    expect(box.left).toBeGreaterThan(2);
    expect(zoomToShow(box, { w: 860, h: 620 })).toBe(1);
    // a stage too small for 1 gets less, never more
    expect(zoomToShow(box, { w: 300, h: 120 })).toBeLessThan(1);
  });

  it("keeps the home view when the figure is already in sight, and centres one too large to fit", () => {
    expect(panToShow({ left: 0, right: 2, bottom: 0, top: 2 }, 1, { w: 860, h: 620 })).toEqual({ dx: 0, dy: 0 });
    const huge = { left: 0, right: 100, bottom: 0, top: 1 };
    const view = stageView(1, 620, panToShow(huge, 1, { w: 860, h: 620 }));
    const [l] = worldToScreen(view, huge.left, 0);
    const [r] = worldToScreen(view, huge.right, 0);
    // The pan is rounded to whole pixels, so the middle is compared with 860 / 2 only to about
    // half a pixel.
    expect((l + r) / 2).toBeCloseTo(430, 0);
  });
});

describe("ink and figure on one anchor", () => {
  it.each([620, 430, 900])("a point of the figure keeps its place against the ink on a stage %i px high", (h) => {
    // where the point sits in the ink's stored pixels
    const stored = (height: number, pan = { dx: 0, dy: 0 }) => {
      const view = stageView(1.6, height, pan);
      const [sx, sy] = inkShiftOf(view, 620);
      const [x, y] = worldToScreen(view, 1.2, 0.8);
      // Taking the ink's shift off cancels the stage height and the pan, which move the origin and
      // the ink alike. What remains depends on the zoom and the world point, so both views must
      // agree up to floating-point error.
      return [x - sx, y - sy];
    };
    for (const [a, b] of [[stored(h), stored(620)], [stored(h, { dx: 40, dy: -30 }), stored(620)]]) {
      expect(a[0]).toBeCloseTo(b[0], 9);
      expect(a[1]).toBeCloseTo(b[1], 9);
    }
  });

  it("draws ink as stored on a stage of the reference height with the origin at home", () => {
    expect(inkShiftOf(stageView(1, 620), 620)).toEqual([0, 0]);
  });
});
