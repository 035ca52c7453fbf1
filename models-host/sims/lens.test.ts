import { describe, expect, it } from "vitest";
import { formImage } from "../../models/optics/image";
import type { OpticsScene } from "../../models/optics/scene";
import type { SvgNode } from "../../common/model-frames";
import { thinLensFigure, thinLensImage, thinLensLayout } from "../kit/thin-lens";
import { divergingLensModel } from "./diverging-lens";
import { lensModel } from "./lens";

const first = (model: typeof lensModel, f: number, d: number) => model.frame(0, { f, d }).metrics.slice(0, 2).map((m) => m.value);

describe("thin lenses", () => {
  it.each([
    // f, d (cm) → d′ = f·d/(d − f), k = −d′/d, worked by hand.
    [15, 35, 26.25, -0.75],
    [10, 20, 20, -1],
    [15, 10, -30, 3],
    [20, 60, 30, -0.5],
  ])("converging f = %f cm, d = %f cm gives d′ = %f cm and k = %f", (f, d, v, k) => {
    expect(first(lensModel, f, d)).toEqual([v, k]);
  });

  it("shows no image distance for an object at the focus", () => {
    const [v, k] = first(lensModel, 15, 15);
    expect(v).toBeNull();
    expect(k).toBeNull();
  });

  it.each([
    // f, d → d′ = f·d/(f + d) on the object's side, k = d′/d.
    [15, 30, 10, 1 / 3],
    [10, 10, 5, 0.5],
    [30, 60, 20, 1 / 3],
  ])("diverging f = %f cm, d = %f cm gives a virtual image at %f cm, k = %f", (f, d, v, k) => {
    const [mv, mk] = first(divergingLensModel, f, d);
    expect(mv).toBeCloseTo(v, 2);
    expect(mk).toBeCloseTo(k, 3);
  });

  it.each([
    [lensModel, 15, 35, 15],
    [lensModel, 12, 8, 12],
    [divergingLensModel, 15, 30, -15],
  ] as const)("agrees with the optics ray tracer (%#)", (model, f, d, signedF) => {
    const scene: OpticsScene = {
      version: 1,
      elements: [{ id: "L", kind: "lens", x: 0, y: 0, height: 30, angle: 0, f: signedF }],
      sources: [{ id: "AB", kind: "object", x: -d, y: 0, height: 4, color: "#000000" }],
    };
    const traced = formImage(scene, "AB")!;
    const [v, k] = first(model, f, d);
    expect(signedF > 0 ? v : -(v as number)).toBeCloseTo(traced.dPrime, 2);
    expect(k).toBeCloseTo(traced.k, 3);
  });

  // Corners of both lenses' sliders (f, d in 5…60 cm) and the places where the image is far or near the lens.
  const CORNERS = [[5, 5], [5, 60], [30, 5], [30, 60], [15, 10], [15, 16], [15, 14], [12, 13], [15, 35], [30, 35]] as const;
  it.each(CORNERS.flatMap(([f, d]) => [[f, d], [-f, d]]))("keeps object, foci and a drawn image inside the frame for f = %f cm, d = %f cm", (f, d) => {
    const { lensX, s, objectPx, imageFits } = thinLensLayout(f, d);
    const { v, k } = thinLensImage(f, d);
    const inside = (x: number) => x >= 24 && x <= 616;
    expect([lensX - d * s, lensX - Math.abs(f) * s, lensX + Math.abs(f) * s].every(inside)).toBe(true);
    expect(objectPx).toBeGreaterThanOrEqual(14);
    if (imageFits) {
      expect(inside(lensX + (v as number) * s)).toBe(true);
      // The image tip stays clear of the labels above and the caption below the 190 px axis.
      expect(Math.abs(k as number) * objectPx).toBeLessThanOrEqual(110 + 1e-9);
    }
  });

  /** The point names on show (a group of opacity 0 hides its names), each as a box from its anchor: a letter of the italic face is about 0,68 em wide, a prime 0,25 em. */
  function nameBoxes(children: readonly (SvgNode | string)[], out: { name: string; x0: number; x1: number; y: number }[] = []) {
    for (const c of children) {
      if (typeof c === "string" || c.attrs.opacity === 0) continue;
      const text = c.children.length === 1 && typeof c.children[0] === "string" ? c.children[0] : "";
      if (c.tag === "text" && /^[ABFO]′?$/.test(text)) {
        const w = (0.68 + (text.endsWith("′") ? 0.25 : 0)) * Number(c.attrs["font-size"]);
        const x = Number(c.attrs.x);
        const x0 = c.attrs["text-anchor"] === "end" ? x - w : c.attrs["text-anchor"] === "middle" ? x - w / 2 : x;
        out.push({ name: text, x0, x1: x0 + w, y: Number(c.attrs.y) });
      } else nameBoxes(c.children, out);
    }
    return out;
  }

  it.each(CORNERS.flatMap(([f, d]) => [[f, d], [-f, d]]))("keeps the names of the points apart for f = %f cm, d = %f cm", (f, d) => {
    const boxes = nameBoxes(thinLensFigure(f, d));
    const touching = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => Math.abs(a.y - b.y) < 14 && a.x0 < b.x1 + 1 && b.x0 < a.x1 + 1).map((b) => `${a.name}/${b.name}`));
    expect(touching).toEqual([]);
  });

  it("leaves off only the images too large for the frame, and draws the one at d = 10 cm whole", () => {
    expect(thinLensLayout(15, 16).imageFits).toBe(false);
    expect(thinLensLayout(15, 15).imageFits).toBe(false);
    expect(thinLensLayout(15, 10).imageFits).toBe(true);
    expect(thinLensLayout(-30, 5).imageFits).toBe(true);
  });
});
