/*
 * Shows a solid cube on a balance and marks its density on a scale beside familiar materials. The
 * density is worked out once in g/cm³, and that value drives the written result, the cube's shade,
 * the pointer and the metrics, with a factor of 1000 applied only where kg/m³ is shown. Mass and
 * volume are the sole inputs and time is ignored, so the model is exported through staticFrame.
 */
import { COLORS, hslRgb } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, group, label, line, rect, svgRoot } from "../kit/svg";

/** ρ = m/V in g/cm³; one g/cm³ is 1000 kg/m³. */
export const densityOf = (m: number, V: number) => m / V;

/** Materials a pupil knows, in g/cm³, as marks on the density scale. */
const KNOWN: readonly [string, number][] = [["nước", 1], ["nhôm", 2.7], ["sắt", 7.8], ["chì", 11.3], ["vàng", 19.3]];
/**
 * The scale gives 280 / 20 = 14 px per g/cm³. Water and aluminium are then only about 24 px apart,
 * which is why neighbouring names alternate between two heights. That alternation follows the
 * order of KNOWN, so a new material belongs in its sorted place.
 */
const AXIS = { x: 330, y: 250, w: 280, max: 20 };

function frame(_t: number, p: SimParams) {
  const { m, V } = p;
  // 270 g in 100 cm³ gives 2.7 here and 2700 in the kg/m³ metric. V must not be 0, as nothing
  // below guards the division. The cube darkens as this value rises, up to 9 g/cm³, where rho / 30
  // reaches its cap of 0.3.
  const rho = densityOf(m, V);
  // The cube's edge follows ∛V, as the realistic cube does.
  const edge = 28 + (Math.cbrt(V) / Math.cbrt(500)) * 72;
  // The y value is the pan's top surface. The cube is drawn upwards from it by its own edge, so it
  // rests on the pan at any size: 500 cm³ gives an edge of 100 px and 20 cm³ about 53 px.
  const pan = { x: 150, y: 230 };
  // Maps a density to a page x: 2.7 lands at 330 + 2.7 · 14 = 367.8. Values above 20 are held at
  // the right end, so 50 lands at 610, and the label then gains a "›" to tell it from a true 20.
  // The lower end is not held, so r should not be negative.
  const ax = (r: number) => AXIS.x + (Math.min(AXIS.max, r) / AXIS.max) * AXIS.w;
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Khối lượng riêng", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("m", m, "g", 0)} · ${quantity("V", V, "cm³", 0)}`),
      // An electronic balance with the cube on its pan.
      rect(pan.x - 90, pan.y + 6, 180, 54, { rx: 8, fill: "#4a525c", stroke: COLORS.ink, "stroke-width": 1.5 }),
      rect(pan.x - 44, pan.y + 20, 88, 28, { rx: 3, fill: "#c8f0c8", stroke: COLORS.ink, "stroke-width": 1 }),
      label(pan.x, pan.y + 40, `${fmt(m, 0)} g`, { "text-anchor": "middle", "font-family": "monospace", "font-weight": 600 }),
      rect(pan.x - 70, pan.y, 140, 6, { fill: "#9aa3ad", stroke: COLORS.ink, "stroke-width": 1 }),
      rect(pan.x - edge / 2, pan.y - edge, edge, edge, { fill: hslRgb(0.58, 0.25, 0.7 - Math.min(0.3, rho / 30)), stroke: COLORS.ink, "stroke-width": 2 }),
      label(pan.x, pan.y - edge - 10, `V = ${fmt(V, 0)} cm³`, { "text-anchor": "middle", "font-size": 13, fill: COLORS.muted }),
      label(330, 110, `ρ = m/V = ${fmt(rho, 3)} g/cm³`, { "font-size": 16, "font-weight": 600 }),
      label(330, 136, `= ${fmt(rho * 1000, 0)} kg/m³`, { "font-size": 16, "font-weight": 600 }),
      group({}, [
        line(AXIS.x, AXIS.y, AXIS.x + AXIS.w + 12, AXIS.y, { stroke: COLORS.ink, "stroke-width": 1.5 }),
        el("path", { d: `M${AXIS.x + AXIS.w + 18} ${AXIS.y} L${AXIS.x + AXIS.w + 10} ${AXIS.y - 4} L${AXIS.x + AXIS.w + 10} ${AXIS.y + 4} Z`, fill: COLORS.ink }),
        label(AXIS.x + AXIS.w + 18, AXIS.y + 34, "ρ (g/cm³)", { "font-size": 12, "text-anchor": "end", "font-style": "italic" }),
        ...[0, 5, 10, 15, 20].map((v) => group({}, [
          line(ax(v), AXIS.y, ax(v), AXIS.y + 6, { stroke: COLORS.ink, "stroke-width": 1 }),
          label(ax(v), AXIS.y + 19, fmt(v), { "font-size": 12, "text-anchor": "middle", fill: COLORS.muted }),
        ])),
        ...KNOWN.map(([name, r], i) => group({}, [
          line(ax(r), AXIS.y - 4, ax(r), AXIS.y - 18 - 14 * (i % 2), { stroke: COLORS.muted, "stroke-width": 1 }),
          label(ax(r), AXIS.y - 22 - 14 * (i % 2), name, { "font-size": 12, "text-anchor": "middle", fill: COLORS.muted }),
        ])),
        // The body's own density, pointed at from above the materials' names so
        // as to leave them readable; beyond the scale the pointer waits at its end.
        line(ax(rho), AXIS.y - 78, ax(rho), AXIS.y - 62, { stroke: COLORS.force, "stroke-width": 2.5 }),
        el("path", { d: `M${ax(rho)} ${AXIS.y - 52} L${ax(rho) - 5} ${AXIS.y - 62} L${ax(rho) + 5} ${AXIS.y - 62} Z`, fill: COLORS.force }),
        el("circle", { cx: ax(rho), cy: AXIS.y, r: 5, fill: COLORS.force, stroke: "#ffffff", "stroke-width": 1.5 }),
        label(ax(rho), AXIS.y - 84, rho > AXIS.max ? "vật ›" : "vật", { "font-size": 13, "text-anchor": "middle", fill: COLORS.force, "font-weight": 600 }),
      ]),
      caption("Cân đo khối lượng m của vật đặc, đồng chất có thể tích V · vạch xám: vài chất quen thuộc"),
    ]),
    metrics: [
      metric("Khối lượng riêng", rho * 1000, "kg/m³", 1),
      metric("Khối lượng riêng (g/cm³)", rho, "g/cm³", 4),
      metric("Khối lượng", m, "g", 0),
      metric("Thể tích", V, "cm³", 0),
    ],
  };
}

export const densityModel: CuratedModel = { id: "density", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
