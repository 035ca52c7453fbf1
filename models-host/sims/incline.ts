// The figure shared by the block-on-an-incline models: the wedge with its
// angle, the block on its face and the forces on it, all in the force red and
// told apart by their names, each from where a textbook draws it so that no
// two of them meet: the weight straight down and the normal force outward
// from the block's centre, the friction along the face from the block's
// trailing or leading bottom edge, a pull along the face from its front.
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { type Child, el, label, pathData } from "../kit/svg";

export interface Incline {
  /** The wedge's low corner on the ground, in view units. */
  low: { x: number; y: number };
  /** Length of the sloping face in view units. */
  face: number;
  /** Angle of the face, radians. */
  angle: number;
  /** 1 when the face rises to the right of the low corner, −1 to the left. */
  rises: 1 | -1;
}

export interface BlockForces {
  weight: number;
  normal: number;
  /** Its size along the face; positive up the face, negative down it. */
  friction: number;
  /** A pull up the face, when there is one. */
  pull?: number;
  /** View units per newton, fixed for the run. */
  scale: number;
}

/** Unit vectors on the page (y down): up the face, and away from it. */
export function inclineAxes(w: Incline) {
  const c = Math.cos(w.angle);
  const s = Math.sin(w.angle);
  return { up: { x: w.rises * c, y: -s }, out: { x: -w.rises * s, y: -c } };
}

/** The wedge with its angle at the low corner and, `along` view units up the face, a block of side `size` with its forces. */
export function inclineFigure(w: Incline, along: number, size: number, fill: string, f: BlockForces): Child[] {
  const { up, out } = inclineAxes(w);
  const top = { x: w.low.x + up.x * w.face, y: w.low.y + up.y * w.face };
  const r = 40;
  const arcEnd = { x: w.low.x + up.x * r, y: w.low.y + up.y * r };
  // Half way round the arc, inside the wedge.
  const mid = { x: w.low.x + w.rises * (r + 14) * Math.cos(w.angle / 2), y: w.low.y - (r + 14) * Math.sin(w.angle / 2) + 5 };
  const foot = { x: w.low.x + up.x * along, y: w.low.y + up.y * along };
  const at = (a: number, o: number) => [foot.x + up.x * a + out.x * o, foot.y + up.y * a + out.y * o] as [number, number];
  const centre = at(0, size / 2);
  const [cx, cy] = centre;
  const k = f.scale;
  const rub = f.friction >= 0 ? at(size / 2, 0) : at(-size / 2, 0);
  const front = at(size / 2, size / 2);
  return [
    el("path", { d: pathData([[w.low.x, w.low.y], [top.x, w.low.y], [top.x, top.y]], true), fill: COLORS.surface, stroke: COLORS.ink, "stroke-width": 2 }),
    el("path", { d: `M${w.low.x + w.rises * r} ${w.low.y} A${r} ${r} 0 0 ${w.rises > 0 ? 0 : 1} ${arcEnd.x} ${arcEnd.y}`, fill: "none", stroke: COLORS.muted, "stroke-width": 1.5 }),
    label(mid.x, mid.y, "α", { "font-style": "italic", "text-anchor": "middle", opacity: w.angle >= 0.14 ? 1 : 0 }),
    el("path", { d: pathData([at(-size / 2, 0), at(size / 2, 0), at(size / 2, size), at(-size / 2, size)], true), fill, stroke: COLORS.ink, "stroke-width": 1.5 }),
    arrow(cx, cy, cx, cy + k * f.weight, COLORS.force, { name: "P" }),
    arrow(cx, cy, cx + out.x * k * f.normal, cy + out.y * k * f.normal, COLORS.force, { name: "N" }),
    arrow(rub[0], rub[1], rub[0] + up.x * k * f.friction, rub[1] + up.y * k * f.friction, COLORS.force, { name: "F_ms", min: 8 }),
    arrow(front[0], front[1], front[0] + up.x * k * (f.pull ?? 0), front[1] + up.y * k * (f.pull ?? 0), COLORS.force, { name: f.pull === undefined ? "" : "F", min: 8 }),
  ];
}
