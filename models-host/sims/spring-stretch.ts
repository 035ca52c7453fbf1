import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt, named, quantity } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, group, label, line, rect, svgRoot } from "../kit/svg";

export const G = 9.8;

/** At rest the spring's pull balances the weight: kΔl = mg, m in grams, lengths in cm. */
export function springStretch(mGrams: number, k: number, l0: number) {
  const stretch = ((mGrams / 1000) * G) / k * 100;
  return { stretch, length: l0 + stretch, weight: (mGrams / 1000) * G };
}

const TOP = 64;
/** Pixels per centimetre: the longest spring, 30 cm stretched by 39,2 cm, with its block and the weight under it, fits above the caption. */
const PX = 2.2;
const X = 200;
const COILS = 14;

function coil(top: number, bottom: number): string {
  const pts: string[] = [`M${X} ${top}`, `L${X} ${top + 8}`];
  const span = bottom - 8 - (top + 8);
  for (let i = 0; i < COILS; i++) {
    const y = top + 8 + (span * (i + 0.5)) / COILS;
    pts.push(`L${X + (i % 2 === 0 ? 14 : -14)} ${Math.round(y * 100) / 100}`);
  }
  pts.push(`L${X} ${Math.round((bottom - 8) * 100) / 100}`, `L${X} ${Math.round(bottom * 100) / 100}`);
  return pts.join(" ");
}

function frame(_t: number, p: SimParams) {
  const { m, k, l0 } = p;
  const s = springStretch(m, k, l0);
  const natural = TOP + l0 * PX;
  const end = TOP + s.length * PX;
  const side = 18 + (m / 200) * 22;
  // Both forces on the block, on one scale: 60 px for the heaviest weight, 1,96 N.
  const len = 10 + (s.weight / 1.96) * 50;
  const ruler = Array.from({ length: 8 }, (_, i) => i * 10);
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Độ giãn của lò xo", { "font-size": 16, "font-weight": 600 }),
      label(360, 34, `${quantity("m", m, "g", 0)} · ${quantity("k", k, "N/m", 1)} · ${quantity("l₀", l0, "cm", 0)}`),
      rect(120, TOP - 12, 160, 12, { fill: "#8a94a6", stroke: COLORS.ink, "stroke-width": 1.5 }),
      group({}, ruler.map((cm) => group({}, [
        line(90, TOP + cm * PX, cm % 50 === 0 ? 78 : 82, TOP + cm * PX, { stroke: COLORS.ink, "stroke-width": 1 }),
        label(74, TOP + cm * PX + 4, fmt(cm, 0), { "font-size": 12, "text-anchor": "end", fill: COLORS.muted }),
      ]))),
      line(90, TOP, 90, TOP + 70 * PX, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      label(74, TOP - 6, "cm", { "font-size": 12, "text-anchor": "end", fill: COLORS.muted }),
      el("path", { d: coil(TOP, end), fill: "none", stroke: "#b08a4f", "stroke-width": 2.5, "stroke-linejoin": "round" }),
      // The natural length and the stretch are marked left of the spring, between
      // it and the ruler, so that the forces on the right stay clear of them.
      line(100, natural, X - 18, natural, { stroke: COLORS.muted, "stroke-width": 1.2, "stroke-dasharray": "5 4" }),
      label(100, natural - 5, "l₀", { "font-size": 13, fill: COLORS.muted, "font-style": "italic" }),
      line(128, natural, 128, end, { stroke: COLORS.acceleration, "stroke-width": 2 }),
      line(122, end, 134, end, { stroke: COLORS.acceleration, "stroke-width": 2 }),
      // A stretch too short to hold its name between its ends names it under them.
      label(140, end - natural >= 18 ? (natural + end) / 2 + 5 : end + 15, "Δl", { "font-size": 13, fill: COLORS.acceleration, "font-style": "italic", "font-weight": 600 }),
      rect(X - side / 2, end, side, side, { fill: "#c45c26", stroke: COLORS.ink, "stroke-width": 1.5, rx: 2 }),
      // Both forces in the force red, from the block's middle height, each beside it.
      arrow(X - side / 2 - 10, end + side / 2, X - side / 2 - 10, end + side / 2 + len, COLORS.force, { name: "P" }),
      arrow(X + side / 2 + 10, end + side / 2, X + side / 2 + 10, end + side / 2 - len, COLORS.force, { name: "F_đh" }),
      label(360, 110, `Δl = mg/k = ${fmt(s.stretch, 2)} cm`, { "font-size": 16, "font-weight": 600 }),
      label(360, 136, `l = l₀ + Δl = ${fmt(s.length, 2)} cm`, { "font-size": 16, "font-weight": 600 }),
      label(360, 170, named(`P = F_đh = ${fmt(s.weight, 3)} N`), { fill: COLORS.force, "font-weight": 600 }),
      caption("Vật đứng yên: lực đàn hồi cân bằng trọng lượng · g = 9,8 m/s²"),
    ]),
    metrics: [
      metric("Độ giãn", s.stretch, "cm", 3),
      metric("Chiều dài lò xo", s.length, "cm", 3),
      metric("Lực đàn hồi", s.weight, "N", 4),
    ],
  };
}

export const springStretchModel: CuratedModel = { id: "spring-stretch", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
