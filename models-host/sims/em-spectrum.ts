import { EM_LG_MAX, EM_LG_MIN, EM_REGIONS, emBlocks, emRegion } from "../../models/waves/em-regions";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { el, group, label, line, rect, svgRoot } from "../kit/svg";

export const LIGHT_SPEED = 3e8;

const LENGTHS = [
  [1e-12, "pm"], [1e-9, "nm"], [1e-6, "µm"], [1e-3, "mm"], [1, "m"], [1e3, "km"],
] as const;
const FREQUENCIES = [
  [1, "Hz"], [1e3, "kHz"], [1e6, "MHz"], [1e9, "GHz"], [1e12, "THz"], [1e15, "PHz"], [1e18, "EHz"], [1e21, "ZHz"],
] as const;

/** A value in the largest of the units not above it, so that it reads as 1 … 999. */
function inUnit(value: number, units: readonly (readonly [number, string])[]): [number, string] {
  let pick = units[0];
  for (const u of units) if (value >= u[0] * 0.9999) pick = u;
  return [value / pick[0], pick[1]];
}

const X0 = 40;
const X1 = 600;
const BAR_Y = 120;
const VISIBLE = EM_REGIONS.findIndex((r) => r.name === "Nhìn thấy");
const VISIBLE_FROM = Math.log10(EM_REGIONS[VISIBLE - 1].upTo);
const VISIBLE_TO = Math.log10(EM_REGIONS[VISIBLE].upTo);
const lgX = (lg: number) => X0 + ((lg - EM_LG_MIN) / (EM_LG_MAX - EM_LG_MIN)) * (X1 - X0);

// The visible region is painted in its own colours, violet at 380 nm to red at 760 nm, as the realistic row
// paints it: a gradient through the colours of its parts.
const VISIBLE_PARTS = emBlocks(12).filter((b) => b.from >= VISIBLE_FROM - 1e-9 && b.to <= VISIBLE_TO + 1e-9);
const VISIBLE_FILL = el(
  "linearGradient",
  { id: "visible", x1: 0, y1: 0, x2: 1, y2: 0 },
  VISIBLE_PARTS.map((b) => el("stop", { offset: ((b.from + b.to) / 2 - VISIBLE_FROM) / (VISIBLE_TO - VISIBLE_FROM), "stop-color": b.colour })),
);

function drawFrame(p: SimParams) {
  const lg = p.lg;
  const lambda = 10 ** lg;
  const f = LIGHT_SPEED / lambda;
  const region = emRegion(lambda);
  const [lv, lu] = inUnit(lambda, LENGTHS);
  const [fv, fu] = inUnit(f, FREQUENCIES);
  let from = EM_LG_MIN;
  const bands = EM_REGIONS.map((r, i) => {
    const to = Math.min(EM_LG_MAX, Math.log10(r.upTo));
    const x = lgX(from);
    const w = lgX(to) - x;
    from = to;
    // The names above the blocks stand clear of the marker, which moves between them and the blocks.
    return group({}, [
      rect(x, BAR_Y, w, 40, { fill: i === VISIBLE ? "url(#visible)" : r.colour, opacity: i === region ? 1 : 0.55, stroke: "#ffffff" }),
      label(x + w / 2, i % 2 ? BAR_Y + 64 : BAR_Y - 34, r.name, { "text-anchor": "middle", "font-size": 12, fill: COLORS.ink }),
    ]);
  });
  const ticks = Array.from({ length: 6 }, (_, k) => {
    const l = -12 + 3 * k;
    return group({}, [
      line(lgX(l), BAR_Y + 40, lgX(l), BAR_Y + 46, { stroke: COLORS.ink }),
      label(lgX(l), BAR_Y + 82, `10${["⁻¹²", "⁻⁹", "⁻⁶", "⁻³", "⁰", "³"][k]}`, { "text-anchor": "middle", "font-size": 11, fill: COLORS.muted }),
    ]);
  });
  const mx = lgX(lg);
  return {
    svg: svgRoot("#f3efff", [
      VISIBLE_FILL,
      label(24, 32, "Thang sóng điện từ theo bước sóng", { fill: COLORS.ink }),
      ...bands,
      ...ticks,
      label(X1, BAR_Y + 100, "λ (m)", { "text-anchor": "end", "font-size": 12, fill: COLORS.ink }),
      el("polygon", { points: `${mx},${BAR_Y - 2} ${mx - 8},${BAR_Y - 26} ${mx + 8},${BAR_Y - 26}`, fill: "#d9433b" }),
      line(mx, BAR_Y, mx, BAR_Y + 40, { stroke: "#d9433b", "stroke-width": 2 }),
      label(320, 260, `λ = ${fmt(lv, 3)} ${lu} · f = c/λ = ${fmt(fv, 3)} ${fu}`, { "text-anchor": "middle", "font-style": "italic", fill: COLORS.ink }),
      label(320, 286, `Vùng: ${EM_REGIONS[region].name}`, { "text-anchor": "middle", fill: "#d9433b" }),
      caption("Bước sóng càng ngắn thì tần số và năng lượng phôtôn càng lớn · ranh giới các vùng chỉ gần đúng"),
    ]),
    metrics: [
      // Units stay the same for every wavelength; the drawing writes each value in its own prefix.
      metric("Bước sóng", lambda * 1e9, "nm", 4),
      metric("lg λ (λ tính bằng m)", lg, "", 2),
      metric("lg f (f tính bằng Hz)", Math.log10(f), "", 2),
    ],
  };
}

// Nothing here moves with time, so the frame of the last parameters is kept and
// handed out again: the same object for every frame of a chunk.
let last: { key: string; frame: ReturnType<typeof drawFrame> } | undefined;
function frame(_t: number, p: SimParams) {
  const key = JSON.stringify(p);
  if (last?.key !== key) last = { key, frame: drawFrame(p) };
  return last.frame;
}

export const emSpectrumModel: CuratedModel = { id: "em-spectrum", timing: { duration: 10, fps: 30 }, frame };
