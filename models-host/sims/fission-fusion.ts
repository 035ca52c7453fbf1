import { fuelEnergy, reactionCycle, REACTIONS } from "../../models/laws/nuclear";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { round } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, group, label, line, rect, svgRoot } from "../kit/svg";

export const BACKGROUND = "#f4f6fa";
const C = { x: 220, y: 170 };
/** Pixels per scene metre: the realistic scene's positions, drawn to the page. */
const PX = 150;
const PROTON = "rgb(223, 120, 112)";
const NEUTRON = "rgb(159, 176, 204)";

// Offsets of a sunflower disc of k nucleons, worked out once per size.
const offsets = new Map<string, [number, number][]>();
function discOffsets(k: number, radius: number): [number, number][] {
  const key = `${k}|${radius}`;
  let o = offsets.get(key);
  if (!o) {
    o = Array.from({ length: k }, (_, i) => {
      const rho = radius * Math.sqrt((i + 0.5) / k);
      return [rho * Math.cos(2.39996 * i), rho * Math.sin(2.39996 * i)] as [number, number];
    });
    offsets.set(key, o);
  }
  return o;
}

const build = (x: number, y: number, k: number, radius: number, shown: boolean) =>
  group({ opacity: shown ? 1 : 0 }, discOffsets(k, radius).map(([dx, dy], i) =>
    circle(round(x + dx, 1), round(y + dy, 1), 4.2, { fill: i % 2 ? PROTON : NEUTRON, stroke: "#ffffff", "stroke-width": 0.6 }),
  ));
// A hidden cluster waits at the centre, the same node for every frame.
const hiddenClusters = new Map<string, ReturnType<typeof build>>();

/** A disc of k nucleons of radius 4 px packed as a sunflower around (x, y); hidden with opacity when not shown. */
// A shown cluster that has not moved since the last frame is the same node too.
const lastShown = new Map<string, { x: number; y: number; node: ReturnType<typeof build> }>();
function cluster(x: number, y: number, k: number, radius: number, shown: boolean) {
  if (shown) {
    const key = `${k}|${radius}`;
    const last = lastShown.get(key);
    if (last && last.x === x && last.y === y) return last.node;
    const node = build(x, y, k, radius, true);
    lastShown.set(key, { x, y, node });
    return node;
  }
  const key = `${k}|${radius}`;
  let hidden = hiddenClusters.get(key);
  if (!hidden) {
    hidden = build(C.x, C.y, k, radius, false);
    hiddenClusters.set(key, hidden);
  }
  return hidden;
}

function frame(t: number, p: SimParams) {
  const fission = Math.round(p.mode) === 0;
  const cyc = reactionCycle(fission, t);
  const { s } = cyc;
  const energy = fuelEnergy(fission ? 0 : 1, p.m);
  const at = (x: number, y: number) => [C.x + PX * x, C.y - PX * (y - 1)] as const;
  const neutronIn = at(-1.2 + cyc.w / 0.35, 1);
  const fragA = at(-0.9 * s, 1 + 0.3 * s);
  const fragB = at(0.9 * s, 1 - 0.3 * s);
  const fan = [-0.6, 0, 0.6].map((a) => at(1.3 * s * Math.cos(a), 1 + 1.3 * s * Math.sin(a)));
  const meet = Math.min(1, cyc.w / 0.4) * 0.85;
  const D = at(-0.9 + meet, 1);
  const T = at(0.9 - meet, 1);
  const He = at(-0.5 * s, 1);
  const nOut = at(1.4 * s, 1);
  const perGram = REACTIONS.map((_, k) => fuelEnergy(k, 1).joules / 1e9);
  const bar = (k: number) => (perGram[k] / 400) * 150;
  return {
    svg: svgRoot(BACKGROUND, [
      // Fission: a slow neutron splits the heavy nucleus into two fragments and 3 neutrons.
      cluster(C.x, C.y, 48, 34, fission && cyc.approach),
      cluster(fragA[0], fragA[1], 28, 26, fission && !cyc.approach),
      cluster(fragB[0], fragB[1], 20, 22, fission && !cyc.approach),
      circle(round(neutronIn[0], 1), round(neutronIn[1], 1), 4.5, { fill: NEUTRON, stroke: COLORS.ink, "stroke-width": 1, opacity: fission && cyc.approach ? 1 : 0 }),
      ...fan.map(([x, y]) => circle(round(x, 1), round(y, 1), 4.5, { fill: NEUTRON, stroke: COLORS.ink, "stroke-width": 1, opacity: fission && !cyc.approach ? 1 : 0 })),
      // Fusion: deuterium and tritium merge into helium and a fast neutron.
      cluster(D[0], D[1], 2, 5, !fission && cyc.approach),
      cluster(T[0], T[1], 3, 7, !fission && cyc.approach),
      cluster(He[0], He[1], 4, 8, !fission && !cyc.approach),
      circle(round(nOut[0], 1), round(nOut[1], 1), 4.5, { fill: NEUTRON, stroke: COLORS.ink, "stroke-width": 1, opacity: !fission && !cyc.approach ? 1 : 0 }),
      // The energy released, as a flash at the instant of the reaction.
      circle(C.x, C.y, round(10 + 90 * (1 - cyc.flash), 1), { fill: "rgb(255, 209, 102)", opacity: round(0.6 * cyc.flash, 3) }),
      label(24, 28, fission ? "n + U-235 → 2 mảnh + 3n + 200 MeV" : "²H + ³H → ⁴He + n + 17,6 MeV", { "font-size": 14 }),
      group({}, [circle(30, 300, 5, { fill: PROTON }), label(40, 304, "prôtôn", { "font-size": 12, fill: COLORS.ink }), circle(100, 300, 5, { fill: NEUTRON }), label(110, 304, "nơtron", { "font-size": 12, fill: COLORS.ink })]),
      // Energy from one gram of fuel, for the two reactions: the same for every frame of a run.
      keep(`fission-fusion|${fission}`, () => group({}, [
      line(460, 280, 610, 280, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      line(460, 280, 460, 110, { stroke: COLORS.ink, "stroke-width": 1.5 }),
      ...[0, 100, 200, 300, 400].map((v) => group({}, [line(455, 280 - (v / 400) * 150, 460, 280 - (v / 400) * 150, { stroke: COLORS.ink }), label(452, 284 - (v / 400) * 150, fmt(v, 0), { "font-size": 11, fill: COLORS.ink, "text-anchor": "end" })])),
      rect(480, round(280 - bar(0), 1), 40, round(bar(0), 1), { fill: fission ? "rgb(194, 65, 12)" : "rgb(200, 200, 200)" }),
      rect(550, round(280 - bar(1), 1), 40, round(bar(1), 1), { fill: fission ? "rgb(200, 200, 200)" : "rgb(194, 65, 12)" }),
      label(500, 296, "Phân hạch", { "font-size": 11, fill: COLORS.ink, "text-anchor": "middle" }),
      label(570, 296, "Nhiệt hạch", { "font-size": 11, fill: COLORS.ink, "text-anchor": "middle" }),
      label(440, 96, "1 g nhiên liệu tỏa ra (GJ)", { "font-size": 12, fill: COLORS.ink }),
      ])),
      label(24, 322, `${fmt(p.m, 0)} g nhiên liệu phản ứng hết: tỏa ${fmt(energy.joules / 1e9, 0)} GJ`, { "font-size": 13, fill: COLORS.muted }),
      caption("Q = (m_trước − m_sau)·931,5 MeV/u · cùng khối lượng, nhiệt hạch tỏa nhiều năng lượng hơn"),
    ]),
    metrics: [
      metric("Năng lượng tỏa ra", energy.joules / 1e9, "GJ", 1),
      metric("Năng lượng mỗi phản ứng", energy.q, "MeV", 1),
      metric("Số phản ứng", energy.reactions / 1e21, "×10²¹", 3),
    ],
  };
}

export const fissionFusionModel: CuratedModel = { id: "fission-fusion", timing: { duration: 10, fps: 30 }, frame };
