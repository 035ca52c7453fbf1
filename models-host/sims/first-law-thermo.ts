/*
 * Draws a gas cylinder with a moving piston and reports the energy balance ΔU = A + Q as it builds
 * up. A frame takes a single state from firstLawState, and the gas, piston, particles and metrics
 * read it, so they agree at a given t. The arrows take their lengths from Q and A alone, while the
 * work arrow also rides along with the piston. The ΔU curve is worked out here from the same sum,
 * with a marker at the time within the cycle.
 */
import { FIRST_LAW_CYCLE, FIRST_LAW_FLOOR, firstLawArrow, firstLawParticle, firstLawParticleHeight, firstLawState } from "../../models/laws/first-law";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { niceStep, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, rect, svgRoot } from "../kit/svg";

const S = 240;
const FLOOR = 322;
const X = 120;
/**
 * Model heights grow upwards but page y grows downwards, hence the minus. Height 0,72 lands on
 * FLOOR, so Y(0,78) = 322 − 0,06 · 240 = 307,6.
 */
const Y = (y: number) => FLOOR - (y - 0.72) * S;
const RED = "#d9433b";
const BLUE = "#2b5fd9";

function frame(t: number, p: SimParams) {
  const { Q, A, n, T0 } = p;
  const s = firstLawState(t, Q, A, n, T0);
  // Top of the gas column. Piston, rod and work arrow are all placed from it, so they move
  // together as s.h changes.
  const top = FIRST_LAW_FLOOR + s.h;
  const particles = Array.from({ length: 30 }, (_, k) => {
    const { angle, radius } = firstLawParticle(k);
    const a = 3 * s.E * t + angle;
    return circle(X + radius * Math.cos(a) * S, Y(firstLawParticleHeight(k, t, s)), 3, { fill: "#d97935" });
  });
  const heatLength = firstLawArrow(Q) * S;
  const heatArrows = [0, 1, 2].map((k) => {
    const x = X + (-0.1 + 0.1 * k) * S;
    return Q >= 0 ? arrow(x, Y(0.8), x, Y(0.8) - heatLength, RED) : arrow(x, Y(1.05), x, Y(1.05) + heatLength, RED);
  });
  const workLength = firstLawArrow(A) * S;
  // With A < 0 the gas does work and the arrow points up, away from the piston; otherwise it
  // starts 0,25 higher and points down towards it.
  const work = A < 0 ? arrow(X, Y(top + 0.42), X, Y(top + 0.42) - workLength, BLUE) : arrow(X, Y(top + 0.67), X, Y(top + 0.67) + workLength, BLUE);
  // At least 100 J, so the axis keeps a height when A and Q cancel, as with Q = −500 and A = 500.
  const span = Math.max(100, Math.abs(A + Q));
  const step = niceStep(2 * span, 4);
  // Rounded up to whole steps so the curve's end value stays inside ±lim: a span of 230 with a
  // step of 100 gives 300.
  const lim = Math.ceil(span / step) * step;
  // One cycle: ΔU grows over 4 s and holds; the graph ends before the restart.
  const curve = Array.from({ length: 61 }, (_, i) => [(FIRST_LAW_CYCLE * i) / 60, Math.min(1, (FIRST_LAW_CYCLE * i) / 240) * (A + Q)] as const);
  // The second remainder keeps a negative t in range: with a 6 s cycle, t = −1 gives 5 and t = 7
  // gives 1.
  const cycleTime = ((t % FIRST_LAW_CYCLE) + FIRST_LAW_CYCLE) % FIRST_LAW_CYCLE;
  // Opacity of the hot plate: Q = 300 gives 0,3 + 0,6 = 0,9, and it is full from Q = 350. Without
  // heat supplied the plate stays dark.
  const glowing = Q > 0 ? Math.min(1, 0.3 + Q / 500) : 0;
  return {
    svg: svgRoot("#fff4e9", [
      rect(X - 0.2 * S, Y(0.78), 0.4 * S, 0.06 * S, { fill: "#552222" }),
      rect(X - 0.2 * S, Y(0.78), 0.4 * S, 0.06 * S, { fill: "#ff4d1a", opacity: glowing }),
      rect(X - 0.15 * S, Y(top), 0.3 * S, s.h * S, { fill: "#d97935", "fill-opacity": 0.1 + 0.25 * Math.min(1, s.T / 500) }),
      group({}, particles),
      rect(X - 0.155 * S, Y(top + 0.04), 0.31 * S, 0.04 * S, { fill: "#8b929a", stroke: COLORS.ink, "stroke-width": 1 }),
      rect(X - 0.015 * S, Y(top + 0.34), 0.03 * S, 0.3 * S, { fill: "#8b929a" }),
      el("path", { d: `M${X - 0.16 * S} ${Y(1.33)} L${X - 0.16 * S} ${Y(0.78)} L${X + 0.16 * S} ${Y(0.78)} L${X + 0.16 * S} ${Y(1.33)}`, fill: "none", stroke: COLORS.glass, "stroke-width": 4 }),
      ...heatArrows,
      label(X + 0.2 * S, Q >= 0 ? Y(0.8) - heatLength / 2 : Y(1.05) + heatLength / 2, "Q", { fill: RED, "font-style": "italic", "font-weight": 600, opacity: heatLength > 6 ? 1 : 0 }),
      work,
      label(X + 12, A < 0 ? Y(top + 0.42) - workLength / 2 : Y(top + 0.67) + workLength / 2, "A", { fill: BLUE, "font-style": "italic", "font-weight": 600, opacity: workLength > 6 ? 1 : 0 }),
      label(220, 150, `Q = ${fmt(Q, 0)} J`, { "font-style": "italic", fill: RED }),
      label(220, 174, `A = ${fmt(A, 0)} J`, { "font-style": "italic", fill: BLUE }),
      label(220, 198, `n = ${fmt(n, 1)} mol`, { "font-style": "italic" }),
      label(220, 222, `T₀ = ${fmt(T0, 0)} K`, { "font-style": "italic" }),
      label(220, 258, "ΔU = A + Q", { "font-style": "italic", "font-weight": 600 }),
      label(220, 280, `= ${fmt(A + Q, 0)} J`, { "font-style": "italic", "font-weight": 600 }),
      timeGraph({ x: 420, y: 40, w: 190, h: 240 }, { min: 0, max: FIRST_LAW_CYCLE, name: "t (s)", step: 1 }, { min: -lim, max: lim, name: "ΔU (J)", step }, [{ points: curve, color: "#d97935" }], cycleTime),
      caption("Quy ước: Q > 0 khi khí nhận nhiệt, A > 0 khi khí nhận công; quá trình 4 s rồi lặp lại"),
    ]),
    metrics: [
      metric("Độ biến thiên nội năng", s.dU, "J", 1),
      metric("Nhiệt độ khí", s.T, "K", 2),
      metric("Nhiệt lượng đã nhận", s.x * Q, "J", 1),
      metric("Công đã nhận", s.x * A, "J", 1),
    ],
  };
}

export const firstLawThermoModel: CuratedModel = { id: "first-law-thermo", timing: { duration: 12, fps: 30 }, frame };
