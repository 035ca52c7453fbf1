import { arrow } from "../kit/arrow";
import { cart } from "../kit/cart";
import { COLORS } from "../kit/colours";
import { axisRange, graphKey, timeGraph } from "../kit/graph";
import { caption, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { ground } from "../kit/supports";
import { label, svgRoot } from "../kit/svg";

/** Seconds of one push from rest; the realistic cart restarts at the same pace. */
export const NEWTON_CYCLE = 5;

/** From rest under a constant net force: a = F / m, v = a·u, x = a u² / 2. */
export function newtonMotion(t: number, F: number, m: number) {
  const u = wrap(t, NEWTON_CYCLE);
  const a = F / m;
  return { u, a, v: a * u, x: 0.5 * a * u * u };
}

const TRACK = { x0: 24, x1: 410, y: 200 };
// The force's scale is fixed over the slider's range, so a larger force draws a
// longer arrow; the velocity's is fixed for a run, its fastest 110 long.
const PX_PER_NEWTON = 5;
const V_LONGEST = 110;

function frame(t: number, p: SimParams) {
  const { F, m } = p;
  const s = newtonMotion(t, F, m);
  const end = 0.5 * s.a * NEWTON_CYCLE ** 2;
  const k = (TRACK.x1 - TRACK.x0 - 150) / Math.max(1, end);
  const cx = TRACK.x0 + 40 + s.x * k;
  const width = 44 + 4 * m;
  const xa = { min: 0, max: NEWTON_CYCLE, name: "t (s)" };
  const ya = axisRange([s.a * NEWTON_CYCLE], "v (m/s)");
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Định luật II Newton: a = F/m", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, `${quantity("F", F, "N")} · ${quantity("m", m, "kg")}`),
      ground(TRACK.x0, TRACK.y, TRACK.x1 - TRACK.x0),
      cart(cx, TRACK.y, width, 30, COLORS.body, "m"),
      arrow(cx + width / 2, TRACK.y - 26, cx + width / 2 + 8 + F * PX_PER_NEWTON, TRACK.y - 26, COLORS.force, { name: "F" }),
      arrow(cx, TRACK.y - 56, cx + (s.v / Math.max(1e-9, s.a * NEWTON_CYCLE)) * V_LONGEST, TRACK.y - 56, COLORS.velocity, { name: "v", min: 10 }),
      timeGraph({ x: 470, y: 70, w: 140, h: 200 }, xa, ya, [{ f: (u) => s.a * u, color: COLORS.velocity, name: "v" }], s.u, { key: graphKey("newton", p) }),
      caption("Mặt ngang không ma sát · xe xuất phát từ nghỉ, mỗi lượt 5 s"),
    ]),
    metrics: [
      metric("Gia tốc", s.a, "m/s²", 3),
      metric("Vận tốc", s.v, "m/s", 3),
      metric("Quãng đường", s.x, "m", 3),
      metric("Thời gian", s.u, "s", 2),
    ],
  };
}

export const newtonModel: CuratedModel = { id: "newton", timing: { duration: 10, fps: 30 }, frame };
