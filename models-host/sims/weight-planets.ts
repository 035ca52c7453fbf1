/*
 * Draws the weight of one mass on a chosen body, with a bar chart of the same mass on every body
 * in the list. The slider's code becomes a row of BODIES through bodyIndex, and that row's g feeds
 * the text, the arrow, the highlighted bar and the metrics. The order of BODIES is therefore part
 * of the parameter's meaning: a row put in the middle changes what the later codes select. Time is
 * not used, which is why the frame is wrapped in staticFrame.
 */
import { arrow } from "../kit/arrow";
import { COLORS, hslRgb } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { staticFrame } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { niceStep } from "../kit/graph";
import { group, label, line, rect, svgRoot } from "../kit/svg";

/** The bodies in the slider's order, with their mean surface gravity in m/s². */
export const BODIES: readonly { name: string; g: number; hue: number }[] = [
  { name: "Mặt Trăng", g: 1.62, hue: 0.58 },
  { name: "Thủy Tinh", g: 3.7, hue: 0.1 },
  { name: "Kim Tinh", g: 8.87, hue: 0.12 },
  { name: "Trái Đất", g: 9.81, hue: 0.4 },
  { name: "Hỏa Tinh", g: 3.71, hue: 0.03 },
  { name: "Mộc Tinh", g: 24.79, hue: 0.08 },
  { name: "Thổ Tinh", g: 10.44, hue: 0.14 },
  { name: "Thiên Vương", g: 8.69, hue: 0.53 },
  { name: "Hải Vương", g: 11.15, hue: 0.62 },
];

/** A code is rounded to the nearest body and kept within the list. */
export const bodyIndex = (code: number) => Math.min(BODIES.length - 1, Math.max(0, Math.round(Number.isFinite(code) ? code : 3)));

// Wide enough that the two "Vương" under the last bars keep apart.
const CHART = { x: 272, y: 84, w: 344, h: 200 };

function frame(_t: number, p: SimParams) {
  const { m } = p;
  // A code of 7,4 gives row 7, −2 gives row 0 and 12 gives row 8. NaN and the infinities are
  // replaced by 3, Trái Đất, before the rounding, since NaN would pass through min and max
  // unchanged.
  const i = bodyIndex(p.planet);
  const body = BODIES[i];
  const W = m * body.g;
  // Each body has 344 / 9 ≈ 38,2 px; its bar is 8 px narrower, which leaves 4 px free on either
  // side.
  const bar = CHART.w / BODIES.length;
  const base = CHART.y + CHART.h;
  // The full height stands for m · 25 N, just above the largest g of 24,79; a body with g over 25
  // would rise past the chart. The mass cancels in m·g·scale, so the bars keep their heights when
  // m changes and only the tick numbers differ: g = 9,81 is 200 · 9,81 / 25 ≈ 78,5 px for any
  // mass. It needs m above zero.
  const scale = CHART.h / (m * 25);
  // The ticks below run from 0 to the last multiple of this step within m · 25. The 1e-9 added
  // there keeps the top tick when the division lands a hair under a whole number.
  const step = niceStep(m * 25, 5);
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 34, "Khối lượng & trọng lượng", { "font-size": 16, "font-weight": 600 }),
      label(24, 56, `${quantity("m", m, "kg", 0)} trên ${body.name} · g = ${fmt(body.g)} m/s²`),
      // The block on the body's ground, light so that its weight reads on it; the
      // weight from its centre, as long as g is large, Jupiter's 96 px.
      rect(24, 250, 208, 34, { fill: hslRgb(body.hue, 0.35, 0.6) , stroke: COLORS.ink, "stroke-width": 1.5 }),
      rect(96, 190, 80, 60, { fill: "#c9d1da", stroke: COLORS.ink, "stroke-width": 1.5, rx: 3 }),
      label(136, 210, `${fmt(m, 0)} kg`, { "text-anchor": "middle", "font-weight": 600, "font-size": 13 }),
      arrow(136, 222, 136, 222 + (96 * body.g) / 24.79, COLORS.force, { name: "P", min: 4 }),
      label(24, 110, `P = m·g = ${fmt(W, 1)} N`, { "font-size": 16, "font-weight": 600, fill: COLORS.force }),
      label(24, 136, "khối lượng không đổi,", { "font-size": 13, fill: COLORS.muted }),
      label(24, 154, "trọng lượng đổi theo g", { "font-size": 13, fill: COLORS.muted }),
      group({}, BODIES.map((b, k) => group({}, [
        rect(CHART.x + k * bar + 4, base - m * b.g * scale, bar - 8, m * b.g * scale, { fill: k === i ? COLORS.force : COLORS.hatch, opacity: k === i ? 1 : 0.7 }),
        label(CHART.x + k * bar + bar / 2, base + 14, b.name.split(" ")[0], { "font-size": 11, "text-anchor": "middle", fill: k === i ? COLORS.ink : COLORS.muted }),
        label(CHART.x + k * bar + bar / 2, base + 27, b.name.split(" ")[1] ?? "", { "font-size": 11, "text-anchor": "middle", fill: k === i ? COLORS.ink : COLORS.muted }),
      ]))),
      line(CHART.x, base, CHART.x + CHART.w, base, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      line(CHART.x, base, CHART.x, CHART.y - 10, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      label(CHART.x + 6, CHART.y - 12, "P (N)", { "font-size": 12, "font-style": "italic" }),
      group({}, Array.from({ length: Math.floor((m * 25) / step + 1e-9) + 1 }, (_, j) => group({}, [
        line(CHART.x - 4, base - j * step * scale, CHART.x, base - j * step * scale, { stroke: COLORS.ink, "stroke-width": 1 }),
        label(CHART.x - 6, base - j * step * scale + 4, fmt(j * step, 0), { "font-size": 11, "text-anchor": "end", fill: COLORS.muted }),
      ]))),
      caption("Gia tốc trọng trường trung bình ở bề mặt mỗi thiên thể"),
    ]),
    metrics: [
      metric("Trọng lượng", W, "N", 2),
      metric("Gia tốc trọng trường", body.g, "m/s²", 2),
      metric("Khối lượng", m, "kg", 1),
    ],
  };
}

export const weightPlanetsModel: CuratedModel = { id: "weight-planets", timing: { duration: 10, fps: 30 }, frame: staticFrame(frame) };
