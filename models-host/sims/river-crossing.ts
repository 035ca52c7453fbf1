/*
 * Works out and draws, seen from above, a boat crossing a river with a current. `riverCrossing`
 * turns the time and the settings into speeds, crossing time, drift and the share of the crossing
 * played so far, and `frame` scales these to pixels. The boat on screen follows the fixed playback
 * loop and not the computed crossing time, so every crossing takes equally long to watch.
 */
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { caption, fmt, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, round, wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { el, group, label, line, pathData, rect, svgRoot } from "../kit/svg";

export const RIVER_WIDTH = 60;
/** Each crossing is played in 3,2 s, then the boat rests 0,4 s on the far bank. */
const PLAY = 3.2;
const LOOP = 3.6;

/**
 * v⃗₁₃ = v⃗₁₂ + v⃗₂₃: heading turned α upstream, the boat drifts downstream at
 * v_r − v_b sin α and crosses at v_b cos α.
 */
export function riverCrossing(t: number, vb: number, vr: number, angleDeg: number) {
  // A negative angle heads downstream and adds to the drift: v_b = 1, v_r = 4 and −60° give 4.866
  // m/s along the bank and 0.5 m/s across, so 120 s and 583.92 m.
  const a = angleDeg * DEG;
  const drift = vr - vb * Math.sin(a);
  const across = vb * Math.cos(a);
  // The floor of 0.15 m/s keeps the division finite when the boat heads almost along the bank, and
  // limits the time to 60 / 0.15 = 400 s.
  const time = RIVER_WIDTH / Math.max(across, 0.15);
  // At t = 5.2 the loop has 1.6 s behind it, so k = 0.5. From 3.2 s to 3.6 s the minimum holds k
  // at 1, which is the rest on the far bank.
  const k = Math.min(1, wrap(t, LOOP) / PLAY);
  return { drift, across, time, k, downstream: drift * time, speed: Math.hypot(drift, across) };
}

const BANK = { near: 290, far: 110 };
const X0 = 210;

function frame(t: number, p: SimParams) {
  const { vb, vr, angle } = p;
  const r = riverCrossing(t, vb, vr, angle);
  // Scale: the river 180 px wide, or narrower when the drift would leave the frame.
  const k = Math.min((BANK.near - BANK.far) / RIVER_WIDTH, 170 / Math.max(1, Math.abs(r.downstream)));
  // `k` is pixels per metre here, while `r.k` is the share of the crossing. A drift of 40 m keeps
  // 3 px per metre and the full 180 px; 583.92 m gives about 0.29 and a river some 17 px wide,
  // with the landing point 170 px from X0, inside the drawn strip.
  const width = RIVER_WIDTH * k;
  const near = (BANK.near + BANK.far) / 2 + width / 2;
  const far = near - width;
  const bx = X0 + r.downstream * k * r.k;
  const by = near - width * r.k;
  // One scale serves all three velocity arrows, apart from the distance scale, so that v₁₂ and v₂₃
  // add up to v₁₃ in the figure.
  const V = 22; // px per m/s
  const a = angle * DEG;
  // The unit heading points straight up at α = 0 and leans left, against the current drawn to the
  // right, when α is positive.
  const hx = -Math.sin(a);
  const hy = -Math.cos(a);
  // The hull is outlined around the origin with its bow at (0, −16), so it can be rotated before
  // it is moved into place. SVG turns clockwise for positive angles, hence the −angle in the
  // transform.
  const boat = pathData([[0, -16], [7, -4], [7, 12], [-7, 12], [-7, -4]], true);
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Thuyền qua sông: v₁₃ = v₁₂ + v₂₃", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, `${quantity("v₁₂", vb, "m/s")} · ${quantity("v₂₃", vr, "m/s")} · ${quantity("α", angle, "°", 0)}`),
      rect(24, far, 400, width, { fill: "#cfe6f5" }),
      line(24, far, 424, far, { stroke: COLORS.ink, "stroke-width": 2 }),
      line(24, near, 424, near, { stroke: COLORS.ink, "stroke-width": 2 }),
      group({}, [0, 1, 2].map((i) => arrow(60 + i * 130, (near + far) / 2, 60 + i * 130 + 30, (near + far) / 2, "#6f9fc0", { min: 4 }))),
      line(X0, near, X0 + r.downstream * k, far, { stroke: COLORS.muted, "stroke-width": 1.5, "stroke-dasharray": "5 4" }),
      el("path", { d: boat, fill: COLORS.otherBody, stroke: COLORS.ink, "stroke-width": 1.5, transform: `translate(${round(bx)} ${round(by)}) rotate(${round(-angle)})` }),
      arrow(bx, by, bx + hx * vb * V, by + hy * vb * V, COLORS.velocity, { name: "v₁₂", min: 8, flip: true }),
      arrow(bx, by, bx + vr * V, by, "#2995b7", { name: "v₂₃", min: 8, flip: true }),
      arrow(bx, by, bx + r.drift * V, by - r.across * V, COLORS.momentum, { name: "v₁₃", min: 8 }),
      label(440, 120, `Thời gian qua sông: ${fmt(r.time, 1)} s`, { "font-size": 13 }),
      label(440, 146, `Độ trôi dọc bờ: ${fmt(r.downstream, 1)} m`, { "font-size": 13 }),
      label(440, 172, `Sông rộng ${RIVER_WIDTH} m`, { "font-size": 13, fill: COLORS.muted }),
      caption("Nhìn từ trên xuống · mỗi lần qua sông được tua nhanh trong 3,2 s"),
    ]),
    metrics: [
      metric("Vận tốc so với bờ", r.speed, "m/s", 3),
      metric("Thời gian qua sông", r.time, "s", 2),
      metric("Độ trôi dọc bờ", r.downstream, "m", 2),
      metric("Quãng đường đã qua", RIVER_WIDTH * r.k, "m", 1),
    ],
  };
}

/**
 * 10.8 s holds exactly three loops of 3.6 s, so the run ends where a new crossing would start.
 */
export const riverCrossingModel: CuratedModel = { id: "river-crossing", timing: { duration: 10.8, fps: 30 }, frame };
