import { CATEGORY_COLORS } from "../../common/catalog/categories";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { graph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, rect, svgRoot } from "../kit/svg";

/** Length of the coil, m. */
export const COIL_LENGTH = 0.1;
const MU0 = 4 * Math.PI * 1e-7;

/** B = μ₀ N I / ℓ inside a long coil, T. */
export const solenoidField = (N: number, I: number) => (MU0 * N * I) / COIL_LENGTH;

/** Paper clips the magnet lifts: N·I/80 to the nearest whole number, halves up, at most five (as the realistic scene shows). */
export const clipsLifted = (N: number, I: number) => Math.min(5, Math.max(0, Math.floor((N * I) / 80 + 0.5)));

const CX = 190;
const TOP = 70;
const BOTTOM = 230;
const WINDINGS = 10;
// The graph of B against I: the line for the present N, a dot at the present I.
const G = { x: 390, y: 70, w: 200, h: 200 };
const B_MAX = 20; // mT, above the largest field of the sliders (18,85 mT)

// Nothing here moves with t: a chunk's frames share one drawing per parameter set.
const frame = (_t: number, p: SimParams) => keep(`electromagnet|${JSON.stringify(p)}`, () => drawFrame(p));

function drawFrame(p: SimParams) {
  const { N, I } = p;
  const B = solenoidField(N, I);
  const lifted = clipsLifted(N, I);
  const on = I > 0 ? 1 : 0;
  const windings = Array.from({ length: WINDINGS }, (_, k) => {
    const y = TOP + 10 + ((BOTTOM - TOP - 20) * k) / (WINDINGS - 1);
    return el("ellipse", { cx: CX, cy: y, rx: 42, ry: 7, fill: "none", stroke: "#b87333", "stroke-width": 3.5 });
  });
  const clips = Array.from({ length: 5 }, (_, k) => {
    // A lifted clip hangs from the core's lower end, touching it; the others lie on the table.
    const up = k < lifted;
    const x = up ? CX - 24 + 12 * k : CX - 60 + 30 * k;
    return group({}, [
      rect(x - 4, up ? BOTTOM + 1 : 300, 8, 26, { rx: 3, fill: "none", stroke: COLORS.muted, "stroke-width": 2.5, opacity: 1 }),
    ]);
  });
  const plot = graph(G, { min: 0, max: 3, name: "I (A)", step: 1 }, { min: 0, max: B_MAX, name: "B (mT)", step: 5 });
  return {
    svg: svgRoot(CATEGORY_COLORS["Điện & từ"].background, [
      line(40, 326, 340, 326, { stroke: COLORS.hatch, "stroke-width": 2 }),
      rect(CX - 30, TOP, 60, BOTTOM - TOP, { fill: "#dfe5ea", stroke: COLORS.ink, "stroke-width": 1.5 }),
      group({}, windings),
      // Current on the front of the windings runs to the right: by the right-hand rule B points up, so the top is north.
      group({ opacity: on }, [
        arrow(CX - 30, BOTTOM - 3, CX + 30, BOTTOM - 3, COLORS.current),
        label(CX + 50, BOTTOM + 2, "I", { fill: COLORS.current, "font-style": "italic", "font-weight": 600 }),
        arrow(CX, BOTTOM - 20, CX, TOP + 12, COLORS.field),
        label(CX + 10, TOP + 34, "B", { fill: COLORS.field, "font-style": "italic", "font-weight": 600 }),
        label(CX, TOP - 8, "N", { fill: COLORS.north, "text-anchor": "middle", "font-weight": 700 }),
        label(CX - 56, BOTTOM - 6, "S", { fill: COLORS.south, "text-anchor": "middle", "font-weight": 700 }),
      ]),
      group({}, clips),
      label(40, 40, `N = ${fmt(N, 0)} vòng · I = ${fmt(I, 1)} A · ℓ = 10 cm`, { "font-size": 13 }),
      // B against I for this N.
      group({}, [
        plot.axes,
        plot.curve((i) => solenoidField(N, i) * 1000, COLORS.field, 1),
        circle(...plot.at(I, B * 1000), 5, { fill: COLORS.field, stroke: COLORS.paper, "stroke-width": 1.5 }),
      ]),
      caption("Quy tắc nắm tay phải: chiều dòng điện trong các vòng dây cho chiều B trong lòng ống"),
    ]),
    metrics: [
      metric("Cảm ứng từ trong ống dây", B * 1000, "mT", 3),
      metric("Số vòng dây trên một mét", N / COIL_LENGTH, "vòng/m", 0),
      metric("Số kẹp giấy bị hút", lifted, "", 0),
    ],
  };
}

export const electromagnetModel: CuratedModel = { id: "electromagnet", timing: { duration: 10, fps: 30 }, frame };
