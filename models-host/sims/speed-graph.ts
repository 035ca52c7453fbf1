/*
 * Draws two cars racing at constant speeds beside their distance–time graph. The race state comes
 * from one function of the running time and the two speeds, and the frame builder feeds its result
 * to the cars, the graph's time marker and the metrics, so the three agree. No state is kept
 * between frames, so they can be asked for in any order.
 */
import { cart } from "../kit/cart";
import { COLORS } from "../kit/colours";
import { graphKey, timeGraph } from "../kit/graph";
import { caption, fmt, named, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { ground } from "../kit/supports";
import { group, label, line, svgRoot } from "../kit/svg";

/** Metres of road the track stands for: 1,9 scene units at 0,09 units per metre. */
export const ROAD = 1.9 / 0.09;

/**
 * A race along the road: both cars start together at constant speeds; the
 * faster waits at the finish until the slower arrives, then both start again.
 */
export function speedRace(t: number, v1: number, v2: number) {
  // The slower car sets the lap: at 15 and 8 m/s it lasts 21,11 / 8 = 2,64 s. The slower speed
  // must be above zero, or the lap becomes infinite.
  const lap = ROAD / Math.min(v1, v2);
  // Time since the latest start: at 1 and 20 m/s the lap is 21,11 s, so t = 30 gives u = 8,89 s.
  const u = wrap(t, lap);
  // The cap at the road's end is what makes the faster car wait there.
  return { lap, u, s1: Math.min(ROAD, v1 * u), s2: Math.min(ROAD, v2 * u) };
}

const LANE = { x0: 40, x1: 410 };
/**
 * Pixels per metre, about 17,5, so a car that has covered the whole road stands exactly on the
 * finish line.
 */
const PX = (LANE.x1 - LANE.x0) / ROAD;

function frame(t: number, p: SimParams) {
  const { v1, v2 } = p;
  const r = speedRace(t, v1, v2);
  const lane = (y: number, s: number, fill: string, name: string) =>
    group({}, [ground(LANE.x0 - 16, y, LANE.x1 - LANE.x0 + 32, 8), cart(LANE.x0 + s * PX, y, 40, 20, fill, name)]);
  const xa = { min: 0, max: r.lap, name: "t (s)" };
  // The axis stops at 25 m because no distance passes the 21,11 m of road.
  const ya = { min: 0, max: 25, name: "s (m)", step: 5 };
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Tốc độ & đồ thị quãng đường – thời gian", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, named(`${quantity("v_A", v1, "m/s")} · ${quantity("v_B", v2, "m/s")}`)),
      line(LANE.x0, 100, LANE.x0, 280, { stroke: COLORS.ink, "stroke-width": 2, "stroke-dasharray": "4 3" }),
      line(LANE.x1, 100, LANE.x1, 280, { stroke: COLORS.force, "stroke-width": 2, "stroke-dasharray": "4 3" }),
      label(LANE.x0 - 16, 96, "Xuất phát", { "font-size": 12, fill: COLORS.muted }),
      label(LANE.x1 + 10, 96, `Đích: ${fmt(ROAD, 1)} m`, { "font-size": 12, "text-anchor": "end", fill: COLORS.muted }),
      lane(170, r.s1, COLORS.body, "A"),
      lane(260, r.s2, COLORS.otherBody, "B"),
      timeGraph({ x: 470, y: 70, w: 140, h: 200 }, xa, ya, [
        { f: (u) => Math.min(ROAD, v1 * u), color: COLORS.body, name: "A" },
        { f: (u) => Math.min(ROAD, v2 * u), color: COLORS.otherBody, name: "B" },
      ], r.u, { key: graphKey("speed-graph", p) }),
      caption("Hai xe chạy đều · đường dốc hơn trên đồ thị s–t là xe nhanh hơn"),
    ]),
    metrics: [
      metric("Quãng đường xe A", r.s1, "m", 2),
      metric("Quãng đường xe B", r.s2, "m", 2),
      metric("Thời gian", r.u, "s", 2),
      metric("Tốc độ xe A", v1, "m/s", 2),
      metric("Tốc độ xe B", v2, "m/s", 2),
    ],
  };
}

export const speedGraphModel: CuratedModel = { id: "speed-graph", timing: { duration: 10, fps: 30 }, frame };
