// The figure shared by the thrown-ball models: the path drawn to scale in axes
// x (m), y (m), the ball with its velocity and the two components, and a graph
// of the components against time.
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { axisRange, type Graph, graph, graphKey, niceStep, timeGraph } from "../kit/graph";
import { keep } from "../kit/memo";
import { ground } from "../kit/supports";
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

const PLOT = { x: 60, y: 80, w: 350, h: 220 };
/** Room between the vertical axis and the launch point, so that the ball covers none of the axis's labels. */
const LEFT = 18;
/** The fastest velocity of the flight is drawn this long; the scale is fixed for the run. */
const V_LONGEST = 64;

/** The fastest the ball moves in its flight: at launch or at landing. */
const fastest = (f: Flight) => Math.hypot(f.vx, Math.max(Math.abs(f.vy0), Math.abs(f.vy0 - G * f.T)));

/**
 * The path drawn to scale in axes x (m), y (m) over the ground it lands on,
 * the ball at u with its velocity and the velocity's two parts; once the ball
 * has landed (u at or past T) it lies at rest, without them.
 */
export function throwFigure(f: Flight, u: number, range: number, peak: number, along = "x (m)"): Child[] {
  // Room right of the landing point and ground below it for the velocity there, which points down.
  const vmax = fastest(f);
  const landing = Math.abs(f.vy0 - G * f.T);
  const right = (V_LONGEST * f.vx) / vmax + 8;
  let below = (V_LONGEST * landing) / vmax + 8;
  // One scale for both axes, so that the path keeps its true shape, with room above its top.
  const k = Math.min((PLOT.w - LEFT - right) / Math.max(range, 1), (PLOT.h - below) / Math.max(1.1 * peak, 0.5));
  const xStep = niceStep((PLOT.w - LEFT) / k, 5);
  const yStep = niceStep((PLOT.h - below) / k, 3);
  // The ground stays shallower than one step, so that it holds no tick, and the velocities shrink to fit it.
  below = Math.min(below, 0.9 * yStep * k);
  const longest = Math.min(V_LONGEST, ((below - 8) * vmax) / Math.max(landing, 1e-9));
  const plot = graph(PLOT, { min: -LEFT / k, max: (PLOT.w - LEFT) / k, name: along, step: xStep }, { min: -below / k, max: (PLOT.h - below) / k, name: "y (m)", step: yStep });
  const path = Array.from({ length: 49 }, (_, i) => {
    const q = flightAt(f, (f.T * i) / 48);
    return plot.at(q.x, q.y);
  });
  const done = path.filter((_, i) => (f.T * i) / 48 <= u);
  const now = flightAt(f, Math.min(u, f.T));
  const [bx, by] = plot.at(now.x, Math.max(0, now.y));
  done.push([bx, by]);
  const still = keep(JSON.stringify(["throw", f, range, peak, along]), () => throwAxes(f, plot, path));
  const V = (u < f.T ? longest : 0) / Math.max(vmax, 1e-9);
  return [
    still,
    el("path", { d: pathData(done), fill: "none", stroke: COLORS.body, "stroke-width": 2.5 }),
    circle(bx, by, 8, { fill: COLORS.brass, stroke: COLORS.ink, "stroke-width": 1.5 }),
    arrow(bx, by, bx + f.vx * V, by, COLORS.velocity, { name: "v_x", min: 8 }),
    arrow(bx, by, bx, by - now.vy * V, COLORS.velocity, { name: "v_y", min: 8, flip: true }),
    // Where v lies along vₓ (at the top of the path, at a level launch) its name goes under it, vₓ's over.
    arrow(bx, by, bx + f.vx * V, by - now.vy * V, COLORS.velocity, { name: "v", min: 8, flip: Math.abs(now.vy * V) < 14 }),
  ];
}

/** Axes, the ground with the launch ledge and the whole path, dashed: the same in every frame of a run. */
function throwAxes(f: Flight, plot: Graph, path: readonly (readonly [number, number])[]): Child {
  const [x0, y0] = plot.at(0, 0);
  // The ledge's top just under the ball's centre, so that the ball sits on it.
  const top = plot.at(0, f.y0)[1] + 8;
  const bottom = PLOT.y + PLOT.h;
  return group({}, [
    plot.axes,
    // The ground the ball lands on, and for a level throw the ledge it leaves from.
    ground(PLOT.x + 1, y0, PLOT.w - 1, bottom - y0),
    el("rect", { x: PLOT.x + 1, y: top, width: x0 - PLOT.x - 1, height: Math.max(0, y0 - top), fill: COLORS.surface, stroke: COLORS.ink, "stroke-width": 1, opacity: f.y0 > 0 ? 1 : 0 }),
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
