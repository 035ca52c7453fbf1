// The figure shared by the falling-ball models: a height scale, the ball and
// its velocity arrow above the ground.
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { niceStep } from "../kit/graph";
import { fmt } from "../kit/labels";
import { keep } from "../kit/memo";
import { wrap } from "../kit/numbers";
import { ground } from "../kit/supports";
import { type Child, circle, el, group, label, line } from "../kit/svg";

/** Dropped from rest at height h: the fall restarts every √(2h / g) (never faster than `shortest`). */
export function dropState(t: number, h: number, g: number, shortest: number) {
  const T = Math.sqrt((2 * h) / g);
  const u = wrap(t, Math.max(T, shortest));
  const fallen = Math.min(h, 0.5 * g * u * u);
  return { T, u, fallen, height: h - fallen, v: Math.sqrt(2 * g * fallen) };
}

// The ground high enough that the velocity at landing, drawn beside the ball,
// ends above the caption.
export const DROP = { x: 190, top: 100, ground: 262, ball: 12 };

export function dropFigure(h: number, height: number, v: number, vMax: number): Child[] {
  const k = (DROP.ground - DROP.top) / h;
  const y = DROP.ground - height * k - DROP.ball;
  return [
    keep(`drop|${h}`, () => dropScale(h, k)),
    circle(DROP.x, y, DROP.ball, { fill: COLORS.brass, stroke: COLORS.ink, "stroke-width": 1.5 }),
    arrow(DROP.x + 26, y, DROP.x + 26, y + 8 + (v / Math.max(1, vMax)) * 62, COLORS.velocity, { name: "v", min: 10 }),
    el("circle", { cx: DROP.x, cy: y, r: 2, fill: COLORS.ink }),
  ];
}

/** The height scale, release line and ground: the same in every frame of a run. */
function dropScale(h: number, k: number): Child {
  const step = niceStep(h, 4);
  const ticks: Child[] = [];
  for (let i = 0; i <= 10; i++) {
    const m = i * step;
    const shown = m <= h + 1e-9;
    const ty = DROP.ground - Math.min(m, h) * k;
    ticks.push(
      group({ opacity: shown ? 1 : 0 }, [
        line(96, ty, 106, ty, { stroke: COLORS.ink, "stroke-width": 1.5 }),
        label(90, ty + 4, fmt(m, 1), { "font-size": 12, fill: COLORS.muted, "text-anchor": "end" }),
      ]),
    );
  }
  return group({}, [
    line(106, DROP.ground, 106, DROP.top - 6, { stroke: COLORS.ink, "stroke-width": 1.5 }),
    label(112, DROP.top - 14, "h (m)", { "font-size": 12, fill: COLORS.ink, "font-style": "italic" }),
    group({}, ticks),
    line(130, DROP.top, DROP.x + 30, DROP.top, { stroke: COLORS.muted, "stroke-width": 1, "stroke-dasharray": "5 4" }),
    // From the height scale on, so that its 0 stands beside the ground, not in its hatching.
    ground(106, DROP.ground, 174),
  ]);
}
