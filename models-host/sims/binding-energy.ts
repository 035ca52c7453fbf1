/*
 * Shows a nucleus of A nucleons beside the curve of binding energy per nucleon, with a marker at
 * the chosen A. The mass number is the sole input: the most stable Z and the binding energy W
 * follow from it, and everything drawn follows from those. That is why the kept drawing can be
 * keyed by A alone; anything new that varies the picture must join the key. The curve does not
 * depend on A and is cached separately for the module.
 */
import { massNumber, mostStableCharge } from "../../models/laws/nuclear";
import { COLORS } from "../kit/colours";
import { graph } from "../kit/graph";
import { caption, fmt, named } from "../kit/labels";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { round } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, pathData, svgRoot } from "../kit/svg";

export const BACKGROUND = "#f4f6fa";
const MAX_NUCLEONS = 240;
const NUCLEUS = { x: 120, y: 180 };
const PLOT = graph({ x: 300, y: 50, w: 310, h: 230 }, { min: 0, max: 240, name: "Số khối A", step: 60 }, { min: 0, max: 10, name: "W_lk/A (MeV/nuclôn)", step: 2 });

// The curve W/A against A is the same for every frame: computed once.
let curve: string | null = null;
function curvePath(): string {
  // Samples even mass numbers only, from 4 to 4 + 2 · 118 = 240, the end of the axis. A negative
  // W/A would be drawn as 0, on the axis.
  curve ??= pathData(Array.from({ length: 119 }, (_, k) => PLOT.at(4 + 2 * k, Math.max(0, mostStableCharge(4 + 2 * k).W / (4 + 2 * k)))));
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
    // A cancels out here: rho = 9·√((i + 0.5)/0.9), so circle i has the same place in every
    // nucleus (6,7 px from the centre for i = 0). A larger A only reveals more circles further
    // out, up to MAX_NUCLEONS.
    const rho = R * Math.sqrt((i + 0.5) / A);
    const a = 2.39996 * i;
    // Mixes the colours yet gives exactly Z protons: 7919 is a prime larger than A, so i = 0 … A −
    // 1 hits each remainder once. For A = 56, Z = 26 the remainders begin 0, 23, 46, 13: proton,
    // proton, neutron, proton.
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
      PLOT.axes,
      el("path", { d: curvePath(), fill: "none", stroke: "rgb(91, 107, 134)", "stroke-width": 2 }),
      line(PLOT.at(A, 0)[0], PLOT.at(A, 0)[1], ...PLOT.at(A, perNucleon), { stroke: COLORS.muted, "stroke-dasharray": "4 3" }),
      circle(...PLOT.at(A, perNucleon), 6, { fill: "rgb(194, 65, 12)", stroke: COLORS.paper, "stroke-width": 1.5 }),
      label(PLOT.at(56, 8.8)[0], PLOT.at(56, 8.8)[1] - 14, "Bền nhất (vùng sắt)", { "font-size": 11, fill: COLORS.muted, "text-anchor": "middle" }),
      label(24, 28, named(`A = ${A}: W_lk = ${fmt(W, 1)} MeV`), { "font-size": 14 }),
      caption("Hạt nhân nhẹ hợp lại hay hạt nhân nặng vỡ ra đều tiến về vùng bền và tỏa năng lượng"),
  ];
}

export const bindingEnergyModel: CuratedModel = { id: "binding-energy", timing: { duration: 10, fps: 30 }, frame };
