import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, group, label, line, rect, svgRoot } from "../kit/svg";

export const MAX_STRANDS = 6;

/** n strands share the load: F = P/n, and the rope's free end travels n times as far as the load. */
export function pulleys(P: number, nRaw: number) {
  const n = Math.min(MAX_STRANDS, Math.max(1, Math.round(nRaw)));
  return { n, F: P / n, travel: n };
}

// The beam the top block hangs from stays under the header's second line.
const TOP = 100;
const BOTTOM = 190;
const CX = 220;
const GAP = 30;

function frame(_t: number, p: SimParams) {
  const { P } = p;
  const { n, F, travel } = pulleys(P, p.n);
  const xs = Array.from({ length: MAX_STRANDS }, (_, k) => CX - (GAP * (n - 1)) / 2 + GAP * k);
  const width = Math.max(60, GAP * (n - 1) + 40);
  // The free end leaves the top block beside the last strand and is pulled down.
  const freeX = CX + width / 2 + 24;
  // F and P on one scale, so the gain in force shows as the ratio of the
  // arrows: P always 64 px, whatever its size, F n times shorter.
  const lenP = 64;
  const lenF = (lenP * F) / P;
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Ròng rọc & palăng", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("P", P, "N", 0)} · n = ${n} đoạn dây đỡ vật`),
      rect(CX - 150, TOP - 24, 300, 10, { fill: "#8a94a6", stroke: COLORS.ink, "stroke-width": 1.5 }),
      rect(CX - width / 2, TOP - 14, width, 22, { rx: 6, fill: "#4a525c", stroke: COLORS.ink, "stroke-width": 1.5 }),
      rect(CX - width / 2, BOTTOM - 8, width, 22, { rx: 6, fill: "#4a525c", stroke: COLORS.ink, "stroke-width": 1.5 }),
      group({}, xs.map((x, k) => group({ opacity: k < n ? 1 : 0 }, [
        line(x, TOP, x, BOTTOM, { stroke: "#8a5a1a", "stroke-width": 2.5 }),
        el("circle", { cx: x, cy: TOP, r: 6, fill: "#b08a4f", stroke: COLORS.ink, "stroke-width": 1 }),
        el("circle", { cx: x, cy: BOTTOM, r: 6, fill: "#b08a4f", stroke: COLORS.ink, "stroke-width": 1, opacity: k < n - 1 || n > 1 ? 1 : 0 }),
      ]))),
      line(CX + width / 2 - 6, TOP - 3, freeX, TOP - 3, { stroke: "#8a5a1a", "stroke-width": 2.5 }),
      line(freeX, TOP - 3, freeX, TOP + 66, { stroke: "#8a5a1a", "stroke-width": 2.5 }),
      arrow(freeX, TOP + 66, freeX, TOP + 66 + lenF, COLORS.force, { name: "F" }),
      line(CX, BOTTOM + 14, CX, BOTTOM + 28, { stroke: COLORS.ink, "stroke-width": 2 }),
      rect(CX - 34, BOTTOM + 28, 68, 30, { fill: "#c45c26", stroke: COLORS.ink, "stroke-width": 1.5, rx: 3 }),
      arrow(CX, BOTTOM + 58, CX, BOTTOM + 58 + lenP, COLORS.force, { name: "P" }),
      label(420, 110, `F = P/n = ${fmt(F, 1)} N`, { "font-size": 16, "font-weight": 600, fill: COLORS.force }),
      label(420, 136, `vật lên 1 m: kéo dây ${fmt(travel, 0)} m`, { "font-weight": 600 }),
      label(420, 166, "lợi bao nhiêu lần về lực", { "font-size": 13, fill: COLORS.muted }),
      label(420, 184, "thiệt bấy nhiêu lần về đường đi", { "font-size": 13, fill: COLORS.muted }),
      caption("Ròng rọc và dây nhẹ, không ma sát · F và P vẽ cùng một thang"),
    ]),
    metrics: [
      metric("Lực kéo", F, "N", 2),
      metric("Số đoạn dây đỡ vật", n, "", 0),
      metric("Quãng đường kéo dây khi vật lên 1 m", travel, "m", 0),
    ],
  };
}

export const pulleySystemModel: CuratedModel = { id: "pulley-system", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
