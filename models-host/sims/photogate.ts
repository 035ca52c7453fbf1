import { formatDecimal, NO_NUMBER } from "../../common/number-format";
import { arrow } from "../kit/arrow";
import { cart } from "../kit/cart";
import { COLORS } from "../kit/colours";
import { caption, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { ground } from "../kit/supports";
import { group, label, line, rect, svgRoot } from "../kit/svg";

/** Track units per metre, shared with the realistic scene: the track is 2,05 units long. */
export const UNITS_PER_METRE = 1.25;
const START = -0.935;
const TRAVEL = 1.87;

/**
 * A cart at constant speed v carries a flag of width d through two gates s
 * apart: gate 1 is dark for d / v, and the flag reaches gate 2 s / v later.
 * Each run lasts 2,4 / v (at least 0,4 s); the cart waits at the track's end.
 */
export function photogateRun(t: number, dCm: number, s: number, v: number) {
  const run = Math.max(2.4 / v, 0.4);
  const m = wrap(t, run);
  const x = START + Math.min(TRAVEL, UNITS_PER_METRE * v * m);
  const flag = (UNITS_PER_METRE * dCm) / 100;
  const gates = [(-UNITS_PER_METRE * s) / 2, (UNITS_PER_METRE * s) / 2];
  const blocked = gates.map((g) => Math.abs(x - g) < flag / 2);
  const passed = gates.map((g) => x - flag / 2 >= g);
  // The cart waits at the track's end, at rest, until the run is over.
  const moving = UNITS_PER_METRE * v * m < TRAVEL;
  return { run, m, x, flag, gates, blocked, passed, moving, dark: dCm / 100 / v, between: s / v };
}

/** A time on the timer, to the millisecond, or "—" while it is not measured yet. */
const timer = (measured: boolean, seconds: number) => (measured ? `${formatDecimal(seconds, 3, true)} s` : NO_NUMBER);

const PX = 170;
const X0 = 225;
const BASE = 220;
const sx = (u: number) => X0 + u * PX;

function frame(t: number, p: SimParams) {
  const { d, s, v } = p;
  const r = photogateRun(t, d, s, v);
  const gate = (i: number) =>
    group({}, [
      rect(sx(r.gates[i]) - 5, BASE - 110, 10, 110, { fill: "#3a4048" }),
      line(sx(r.gates[i]), BASE - 100, sx(r.gates[i]), BASE - 40, { stroke: COLORS.force, "stroke-width": 3, opacity: r.blocked[i] ? 0.15 : 0.9 }),
      label(sx(r.gates[i]), BASE - 118, `Cổng ${i + 1}`, { "font-size": 12, "text-anchor": "middle", fill: COLORS.ink }),
    ]);
  const cx = sx(r.x);
  const flagPx = r.flag * PX;
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Đo tốc độ bằng cổng quang điện", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, `${quantity("d", d, "cm")} · ${quantity("s", s, "m")} · ${quantity("v", v, "m/s")}`),
      ground(sx(-1.025), BASE, 2.05 * PX),
      // The gates stand behind the track; the cart and its flag pass in front of them.
      gate(0),
      gate(1),
      rect(cx - flagPx / 2, BASE - 100, flagPx, 62, { fill: COLORS.force, stroke: COLORS.ink, "stroke-width": 1 }),
      cart(cx, BASE, 50, 22, COLORS.body),
      // Ahead of the cart at its body's height: below it lies the ground, above it the flag.
      arrow(cx + 28, BASE - 22, cx + 28 + (r.moving ? 30 + v * 20 : 0), BASE - 22, COLORS.velocity, { name: "v" }),
      line(sx(r.gates[0]), BASE + 58, sx(r.gates[1]), BASE + 58, { stroke: COLORS.muted, "stroke-width": 1 }),
      label((sx(r.gates[0]) + sx(r.gates[1])) / 2, BASE + 74, "s", { "text-anchor": "middle", "font-style": "italic", fill: COLORS.muted }),
      group({}, [
        // Top right, clear of the track along which the cart and its arrow run.
        rect(440, 24, 176, 136, { fill: "#1f2a30", rx: 8 }),
        label(528, 48, "Đồng hồ đo thời gian", { "font-size": 12, fill: "#cfe3d4", "text-anchor": "middle" }),
        // The times as the timer shows them once the flag has passed, "—" before: they change once a run.
        label(456, 76, `Chắn cổng 1: ${timer(r.passed[0], r.dark)}`, { "font-size": 12, fill: "#cfe3d4" }),
        label(456, 98, `Chắn cổng 2: ${timer(r.passed[1], r.dark)}`, { "font-size": 12, fill: "#cfe3d4" }),
        label(456, 120, `Giữa hai cổng: ${timer(r.passed[1], r.between)}`, { "font-size": 12, fill: "#cfe3d4" }),
        label(456, 146, "v = d/Δt₁", { "font-size": 12, fill: "#8fa39a" }),
      ]),
      caption("Tia sáng mờ đi khi tấm chắn che cổng · tấm chắn rộng d"),
    ]),
    metrics: [
      metric("Tốc độ đo được", r.passed[0] ? d / 100 / r.dark : null, "m/s", 3),
      metric("Thời gian chắn cổng 1", r.passed[0] ? r.dark : null, "s", 4),
      metric("Thời gian chắn cổng 2", r.passed[1] ? r.dark : null, "s", 4),
      metric("Thời gian giữa hai cổng", r.passed[1] ? r.between : null, "s", 3),
    ],
  };
}

export const photogateModel: CuratedModel = { id: "photogate", timing: { duration: 10, fps: 30 }, frame };
