/*
 * Draws two blocks hanging over a pulley, with a velocity graph and readings, for one moment of
 * playback. Playback time first becomes the time within the current run, with the motion at that
 * time; the tension is added, and the frame is drawn and reported from that single state, so
 * picture, graph and readings agree. Acceleration and displacement keep their sign throughout, and
 * the direction of blocks and arrows follows from it.
 */
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { axisRange, graphKey, timeGraph } from "../kit/graph";
import { caption, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { wall } from "../kit/supports";
import { circle, group, label, line, rect, svgRoot } from "../kit/svg";
import { atwoodRun } from "../../models/scene-motion/atwood-run";

const G = 9.81;

/**
 * a = (m₂ − m₁) g / (m₁ + m₂), positive when m₂ goes down; the tension is
 * 2 m₁ m₂ g / (m₁ + m₂). One run lasts until the blocks have moved 0,42 m,
 * slowed down to last at least 2 s, then starts again from rest.
 */
export function atwoodState(t: number, m1: number, m2: number) {
  const run = atwoodRun(t, m1, m2);
  // The masses must not both be zero, or this is 0/0. For 2 kg and 3 kg it gives 2 · 2 · 3 · 9,81
  // / 5 = 23,544 N.
  return { ...run, tension: (2 * m1 * m2 * G) / (m1 + m2) };
}
const P = { x: 230, y: 78, r: 34 };
const MID = 220;
const PX_PER_M = 190;

function frame(t: number, p: SimParams) {
  const { m1, m2 } = p;
  const st = atwoodState(t, m1, m2);
  const side = (m: number) => 26 + 5 * m;
  // One signed s moves both blocks equally and oppositely, so the string keeps its length. After
  // 0,42 m the shift is about 80 px: a rising 5 kg block, 51 px wide, then has its top near y =
  // 115, just below the pulley's rim at 112.
  const y1 = MID - st.s * PX_PER_M;
  const y2 = MID + st.s * PX_PER_M;
  const la = Math.abs(st.a) * 12;
  const dir = Math.sign(st.a);
  const block = (x: number, y: number, m: number, name: string, fill: string) =>
    group({}, [
      line(x, P.y, x, y - side(m) / 2, { stroke: COLORS.ink, "stroke-width": 2 }),
      rect(x - side(m) / 2, y - side(m) / 2, side(m), side(m), { fill, stroke: COLORS.ink, "stroke-width": 1.5, rx: 2 }),
      label(x, y + 5, name, { "text-anchor": "middle", fill: "#ffffff", "font-weight": 600 }),
    ]);
  // The graph uses the run's own clock, not playback time: for 2 kg and 3 kg, 0,88 s of playback
  // slowed 4 times is plotted at tau = 0,22 s.
  const xa = { min: 0, max: st.run, name: "t (s)" };
  const slowed = st.slow > 1 ? ` · chậm lại ${st.slow} lần` : "";
  const ya = axisRange([st.a * st.run], "v (m/s)");
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Máy Atwood", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, `${quantity("m₁", m1, "kg")} · ${quantity("m₂", m2, "kg")}`),
      wall(P.x - 60, 24, 120, 14),
      line(P.x, 38, P.x, P.y, { stroke: COLORS.ink, "stroke-width": 3 }),
      circle(P.x, P.y, P.r, { fill: "#dfe5ec", stroke: COLORS.ink, "stroke-width": 2 }),
      circle(P.x, P.y, 4, { fill: COLORS.ink }),
      block(P.x - P.r, y1, m1, "m₁", COLORS.body),
      block(P.x + P.r, y2, m2, "m₂", COLORS.otherBody),
      arrow(P.x - P.r - side(m1) / 2 - 16, y1, P.x - P.r - side(m1) / 2 - 16, y1 - dir * la, COLORS.acceleration, { name: "a", flip: true }),
      arrow(P.x + P.r + side(m2) / 2 + 16, y2, P.x + P.r + side(m2) / 2 + 16, y2 + dir * la, COLORS.acceleration, { name: "a" }),
      timeGraph({ x: 470, y: 70, w: 140, h: 200 }, xa, ya, [{ f: (u) => st.a * u, color: COLORS.velocity, name: "v" }], st.tau, { key: graphKey("atwood", p) }),
      caption(`Ròng rọc và dây nhẹ, không ma sát · mỗi lượt hai vật đi được 0,42 m${slowed}`),
    ]),
    metrics: [
      metric("Gia tốc", st.a, "m/s²", 3),
      metric("Vận tốc", st.v, "m/s", 3),
      metric("Quãng đường", Math.abs(st.s), "m", 3),
      metric("Thời gian", st.tau, "s", 3),
      metric("Lực căng dây", st.tension, "N", 3),
    ],
  };
}

export const atwoodModel: CuratedModel = { id: "atwood", timing: { duration: 10, fps: 30 }, frame };
