import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { axisRange, graphKey, niceStep, timeGraph } from "../kit/graph";
import { fmt } from "../kit/labels";
import { keep } from "../kit/memo";
import { type Child, circle, el, group, label, line, pathData } from "../kit/svg";
// The figure shared by the thrown-ball models: the path drawn to scale in axes
// x (m), y (m), the ball with its velocity and the two components, and a graph
// of the components against time.

export const G = 9.81;

export interface Flight {
  /** Time of flight, s. */
  T: number;
  /** Horizontal speed and vertical speed at launch, m/s. */
  vx: number;
  vy0: number;
  /** Launch height, m. */
  y0: number;
}

export const flightAt = (f: Flight, u: number) => ({ x: f.vx * u, y: f.y0 + f.vy0 * u - 0.5 * G * u * u, vy: f.vy0 - G * u });

const PLOT = { x: 60, y: 96, w: 340, h: 200 };

export function throwFigure(f: Flight, u: number, range: number, peak: number, along = "x (m)"): Child[] {
  const k = Math.min(PLOT.w / Math.max(range, 1), PLOT.h / Math.max(peak, 0.5));
  const sx = (x: number) => PLOT.x + x * k;
  const sy = (y: number) => PLOT.y + PLOT.h - Math.max(0, y) * k;
  const path = Array.from({ length: 49 }, (_, i) => {
    const q = flightAt(f, (f.T * i) / 48);
    return [sx(q.x), sy(q.y)] as [number, number];
  });
  const done = path.filter((_, i) => (f.T * i) / 48 <= u);
  const now = flightAt(f, u);
  done.push([sx(now.x), sy(now.y)]);
  const still = keep(JSON.stringify(["throw", f, range, peak, along]), () => throwAxes(f, path, k, sx, sy, along));
  const bx = sx(now.x);
  const by = sy(now.y);
  const V = 6; // px per m/s
  return [
    still,
    el("path", { d: pathData(done), fill: "none", stroke: COLORS.body, "stroke-width": 2.5 }),
    circle(bx, by, 8, { fill: COLORS.brass, stroke: COLORS.ink, "stroke-width": 1.5 }),
    arrow(bx, by, bx + f.vx * V, by, COLORS.velocity, { name: "v_x", min: 8 }),
    arrow(bx, by, bx, by - now.vy * V, COLORS.velocity, { name: "v_y", min: 8, flip: true }),
    arrow(bx, by, bx + f.vx * V, by - now.vy * V, COLORS.velocity, { name: "v", min: 8 }),
  ];
}

/** Axes, ticks, launch tower and the whole path, dashed: the same in every frame of a run. */
function throwAxes(f: Flight, path: [number, number][], k: number, sx: (x: number) => number, sy: (y: number) => number, along: string): Child {
  const ticks: Child[] = [];
  const step = niceStep(Math.max(PLOT.w, PLOT.h) / k, 5);
  for (let i = 1; i <= 12; i++) {
    const m = i * step;
    const showX = sx(m) <= PLOT.x + PLOT.w + 1;
    const showY = sy(m) >= PLOT.y - 1;
    ticks.push(
      group({ opacity: showX ? 1 : 0 }, [
        line(sx(m), PLOT.y + PLOT.h, sx(m), PLOT.y + PLOT.h + 5, { stroke: COLORS.ink }),
        label(sx(m), PLOT.y + PLOT.h + 18, fmt(m, 1), { "font-size": 12, fill: COLORS.muted, "text-anchor": "middle" }),
      ]),
      group({ opacity: showY ? 1 : 0 }, [
        line(PLOT.x - 5, sy(m), PLOT.x, sy(m), { stroke: COLORS.ink }),
        label(PLOT.x - 8, sy(m) + 4, fmt(m, 1), { "font-size": 12, fill: COLORS.muted, "text-anchor": "end" }),
      ]),
    );
  }
  const base = PLOT.y + PLOT.h;
  return group({}, [
    line(PLOT.x, base, PLOT.x + PLOT.w + 14, base, { stroke: COLORS.ink, "stroke-width": 1.5 }),
    el("path", { d: pathData([[PLOT.x + PLOT.w + 20, base], [PLOT.x + PLOT.w + 12, base - 4], [PLOT.x + PLOT.w + 12, base + 4]], true), fill: COLORS.ink }),
    line(PLOT.x, base, PLOT.x, PLOT.y - 14, { stroke: COLORS.ink, "stroke-width": 1.5 }),
    el("path", { d: pathData([[PLOT.x, PLOT.y - 20], [PLOT.x - 4, PLOT.y - 12], [PLOT.x + 4, PLOT.y - 12]], true), fill: COLORS.ink }),
    label(PLOT.x + PLOT.w + 20, base + 32, along, { "font-size": 12, fill: COLORS.ink, "font-style": "italic", "text-anchor": "end" }),
    label(PLOT.x + 8, PLOT.y - 14, "y (m)", { "font-size": 12, fill: COLORS.ink, "font-style": "italic" }),
    label(PLOT.x - 8, base + 18, "O", { "font-size": 12, fill: COLORS.ink, "font-style": "italic", "text-anchor": "end" }),
    // The launch tower of a level throw; of zero height for a throw from the ground.
    el("rect", { x: PLOT.x - 18, y: sy(f.y0), width: 18, height: base - sy(f.y0), fill: COLORS.surface, stroke: COLORS.ink, "stroke-width": 1, opacity: f.y0 > 0 ? 1 : 0 }),
    group({}, ticks),
    el("path", { d: pathData(path), fill: "none", stroke: COLORS.muted, "stroke-width": 1.5, "stroke-dasharray": "5 4" }),
  ]);
}

export function componentGraph(f: Flight, u: number): Child {
  const xa = { min: 0, max: f.T, name: "t (s)" };
  const ya = axisRange([f.vx, f.vy0, f.vy0 - G * f.T], "v (m/s)");
  return timeGraph({ x: 480, y: 70, w: 130, h: 200 }, xa, ya, [
    { f: () => f.vx, color: COLORS.velocity, name: "v_x" },
    { f: (s) => f.vy0 - G * s, color: COLORS.acceleration, name: "v_y" },
  ], u, { key: graphKey("throw", f) });
}
