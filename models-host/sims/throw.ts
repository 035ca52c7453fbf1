// The figure shared by the thrown-ball models: the path drawn to scale in axes
// x (m), y (m), the ball with its velocity and the two components, and a graph
// of the components against time.
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { axisRange, type Graph, graph, graphKey, niceStep, timeGraph } from "../kit/graph";
import { keep } from "../kit/memo";
import { type Child, circle, el, group, pathData } from "../kit/svg";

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
  // One scale for both axes, so that the path keeps its true shape.
  const k = Math.min(PLOT.w / Math.max(range, 1), PLOT.h / Math.max(peak, 0.5));
  const step = niceStep(Math.max(PLOT.w, PLOT.h) / k, 5);
  const plot = graph(PLOT, { min: 0, max: PLOT.w / k, name: along, step }, { min: 0, max: PLOT.h / k, name: "y (m)", step });
  const path = Array.from({ length: 49 }, (_, i) => {
    const q = flightAt(f, (f.T * i) / 48);
    return plot.at(q.x, q.y);
  });
  const done = path.filter((_, i) => (f.T * i) / 48 <= u);
  const now = flightAt(f, u);
  const [bx, by] = plot.at(now.x, now.y);
  done.push([bx, by]);
  const still = keep(JSON.stringify(["throw", f, range, peak, along]), () => throwAxes(f, plot, path));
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

/** Axes, launch tower and the whole path, dashed: the same in every frame of a run. */
function throwAxes(f: Flight, plot: Graph, path: readonly (readonly [number, number])[]): Child {
  const base = PLOT.y + PLOT.h;
  const top = plot.at(0, f.y0)[1];
  return group({}, [
    // The launch tower of a level throw, under the axes' tick labels; of zero height for a throw from the ground.
    el("rect", { x: PLOT.x - 18, y: top, width: 18, height: base - top, fill: COLORS.surface, stroke: COLORS.ink, "stroke-width": 1, opacity: f.y0 > 0 ? 1 : 0 }),
    plot.axes,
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
