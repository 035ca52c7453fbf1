import { describe, expect, it } from "vitest";
import type { SvgNode } from "../../../common/model-frames";
import { gravityFieldModel } from "../../../models-host/sims/gravity-field";
import { buildGravityFieldScene } from "./gravity-field";

const params = { M: 1, R: 1, h: 4000 };

/** The satellite's bearing seen from above, anticlockwise positive, in the realistic scene (the camera on +z, so −z is up the picture). */
function bearing3d(t: number): number {
  const scene = buildGravityFieldScene();
  scene.apply({ t, params });
  let at = [Number.NaN, Number.NaN];
  scene.root.traverse((o) => {
    const g = (o as { geometry?: { parameters?: { width?: number } } }).geometry;
    if (g?.parameters?.width === 0.06) {
      const p = o.parent!.position;
      at = [p.x, p.z];
    }
  });
  scene.dispose();
  return Math.atan2(-at[1], at[0]);
}

/** The same bearing in the 2D figure, whose y runs down the page, about the planet's centre. */
function bearing2d(t: number): number {
  const find = (n: SvgNode): SvgNode | undefined => (n.tag === "rect" && n.attrs.fill === "#dfe3ea" ? n : n.children.map((c) => (typeof c === "string" ? undefined : find(c))).find(Boolean));
  const planet = (n: SvgNode): SvgNode | undefined => (n.tag === "circle" && n.attrs.fill === "#438cc1" ? n : n.children.map((c) => (typeof c === "string" ? undefined : planet(c))).find(Boolean));
  const svg = gravityFieldModel.frame(t, params).svg;
  const sat = find(svg)!;
  const c = planet(svg)!;
  const x = Number(sat.attrs.x) + 6 - Number(c.attrs.cx);
  const y = Number(sat.attrs.y) + 4 - Number(c.attrs.cy);
  return Math.atan2(-y, x);
}

/** Turn from a to b, in (−π, π]. */
const turn = (a: number, b: number) => Math.atan2(Math.sin(b - a), Math.cos(b - a));

describe("gravity-field's satellite", () => {
  it.each([bearing3d, bearing2d])("goes round anticlockwise seen from above over a whole orbit (%o)", (bearing) => {
    let total = 0;
    for (let t = 0; t < 11; t += 0.25) {
      const step = turn(bearing(t), bearing(t + 0.25));
      expect(step).toBeGreaterThan(0);
      total += step;
    }
    // 0,6 rad/s over 11 s, more than one whole turn (the figure rounds its coordinates).
    expect(total).toBeCloseTo(0.6 * 11, 3);
  });

  it("stands at the same bearing in both views", () => {
    for (const t of [0, 2, 5, 10]) expect(Math.abs(turn(bearing2d(t), bearing3d(t)))).toBeLessThan(1e-3);
  });
});
