import { massNumber, mostStableCharge } from "../../models/laws/nuclear";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { round } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, pathData, svgRoot } from "../kit/svg";

export const BACKGROUND = "#f4f6fa";
const MAX_NUCLEONS = 240;
const NUCLEUS = { x: 120, y: 180 };
const G = { x: 300, y: 50, w: 310, h: 230, aMax: 240, eMin: 0, eMax: 10 };
const gx = (A: number) => G.x + (A / G.aMax) * G.w;
const gy = (e: number) => G.y + G.h - ((e - G.eMin) / (G.eMax - G.eMin)) * G.h;

// The curve W/A against A is the same for every frame: computed once.
let curve: string | null = null;
function curvePath(): string {
  if (curve) return curve;
  const points: [number, number][] = [];
  for (let A = 4; A <= 240; A += 2) points.push([round(gx(A), 1), round(gy(Math.max(0, mostStableCharge(A).W / A)), 1)]);
  curve = pathData(points);
  return curve;
}

function frame(_t: number, p: SimParams) {
  const A = massNumber(p.A);
  const { Z, W } = mostStableCharge(A);
  const perNucleon = W / A;
  // Nothing here moves: the whole drawing is kept for the run's frames, so a chunk's frames are one node tree.
  const drawing = keep(`binding-energy|${A}`, () => group({}, [...nucleonsOf(A, Z), ...chartOf(A, perNucleon, W)]));
  return {
    svg: svgRoot(BACKGROUND, [drawing]),
    metrics: [
      metric("Năng lượng liên kết riêng", perNucleon, "MeV/nuclôn", 2),
      metric("Năng lượng liên kết", W, "MeV", 1),
      metric("Số prôtôn", Z, "", 0),
      metric("Số nơtron", A - Z, "", 0),
    ],
  };
}

function nucleonsOf(A: number, Z: number) {
  const R = 9 * Math.sqrt(A / 0.9);
  return Array.from({ length: MAX_NUCLEONS }, (_, i) => {
    const rho = R * Math.sqrt((i + 0.5) / A);
    const a = 2.39996 * i;
    const proton = (7919 * i) % A < Z;
    return circle(round(NUCLEUS.x + rho * Math.cos(a), 1), round(NUCLEUS.y + rho * Math.sin(a), 1), 5, {
      fill: proton ? "rgb(223, 120, 112)" : "rgb(159, 176, 204)",
      stroke: "#ffffff",
      "stroke-width": 0.8,
      opacity: i < A ? 1 : 0,
    });
  });
}

function chartOf(A: number, perNucleon: number, W: number) {
  const Z = mostStableCharge(A).Z;
  return [
      label(NUCLEUS.x, 330 - 16, `Z = ${Z} prôtôn · N = ${A - Z} nơtron`, { "font-size": 13, fill: COLORS.ink, "text-anchor": "middle" }),
      // Binding energy per nucleon against the mass number.
      line(G.x, G.y + G.h, G.x + G.w, G.y + G.h, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      line(G.x, G.y + G.h, G.x, G.y, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      ...[0, 60, 120, 180, 240].map((a) => group({}, [line(gx(a), G.y + G.h, gx(a), G.y + G.h + 5, { stroke: COLORS.ink }), label(gx(a), G.y + G.h + 18, String(a), { "font-size": 11, fill: COLORS.ink, "text-anchor": "middle" })])),
      ...[0, 2, 4, 6, 8, 10].map((e) => group({}, [line(G.x - 5, gy(e), G.x, gy(e), { stroke: COLORS.ink }), label(G.x - 8, gy(e) + 4, String(e), { "font-size": 11, fill: COLORS.ink, "text-anchor": "end" })])),
      label(G.x + G.w, G.y + G.h + 34, "Số khối A", { "font-size": 12, fill: COLORS.ink, "text-anchor": "end" }),
      label(G.x - 4, G.y - 12, "W_lk/A (MeV/nuclôn)", { "font-size": 12, fill: COLORS.ink }),
      el("path", { d: curvePath(), fill: "none", stroke: "rgb(91, 107, 134)", "stroke-width": 2 }),
      line(round(gx(A), 1), G.y + G.h, round(gx(A), 1), round(gy(perNucleon), 1), { stroke: COLORS.muted, "stroke-dasharray": "4 3" }),
      circle(round(gx(A), 1), round(gy(perNucleon), 1), 6, { fill: "rgb(194, 65, 12)", stroke: "#ffffff", "stroke-width": 1.5 }),
      label(gx(56), gy(8.8) - 14, "Bền nhất (vùng sắt)", { "font-size": 11, fill: COLORS.muted, "text-anchor": "middle" }),
      label(24, 28, `A = ${A}: W_lk = ${fmt(W, 1)} MeV`, { "font-size": 14 }),
      caption("Hạt nhân nhẹ hợp lại hay hạt nhân nặng vỡ ra đều tiến về vùng bền và tỏa năng lượng"),
  ];
}

export const bindingEnergyModel: CuratedModel = { id: "binding-energy", timing: { duration: 10, fps: 30 }, frame };
