// The stored description of a 2D mechanics setup. SI units, angles in
// degrees counter-clockwise from +x, y up.

export type Point = [number, number];
export type Segment = [Point, Point];

export type MechBodyKind = "block" | "ball" | "cart" | "polygon";

export interface MechBody {
  id: string;
  label: string;
  color: string;
  kind: MechBodyKind;
  /** 0 or less: immovable, like a fixed body. */
  mass: number;
  /** Width and height of the box; a ball's diameter is `w`. */
  w: number;
  h: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Sliding friction with surfaces. */
  mu: number;
  /** Static friction with surfaces. */
  muS: number;
  restitution: number;
  fixed: boolean;
  /** Linear drag in N·s/m. */
  drag?: number;
  /** Polygons only: corner offsets from the centre, never rotated. */
  vertices?: Point[];
}

export type MechSurfaceKind = "floor" | "ceiling" | "wall" | "incline" | "curve";

export interface MechSurface {
  id: string;
  kind: MechSurfaceKind;
  x: number;
  y: number;
  length: number;
  angle: number;
  /** Curves only: offsets from (x, y), joined in order. */
  points?: Point[];
}

export type SpringEnd = { body: string } | { anchor: Point };

export interface MechSpring {
  id: string;
  a: SpringEnd;
  b: SpringEnd;
  k: number;
  rest: number;
  damping: number;
}

export type RopeNode =
  | { body: string }
  | { anchor: Point }
  | { pull: number; at: Point }
  | { pulley: string };

export interface MechRope {
  id: string;
  path?: RopeNode[];
  /** Older short form, kept for reading: body, pulley, body. */
  a?: string;
  via?: string;
  b?: string;
  /** Absent: the length at reset is the rest length. */
  length?: number;
}

export interface MechPulley {
  id: string;
  x: number;
  y: number;
  r: number;
  /** A pulley with a body moves with it. */
  body?: string;
}

export interface MechForce {
  id: string;
  body: string;
  magnitude: number;
  angle: number;
}

export interface MechRodLoad {
  id: string;
  /** Signed distance from the pivot along the bar, negative to the left. */
  at: number;
  mass: number;
}

export interface MechRodPull {
  id: string;
  at: number;
  /** Pulls down like a weight when positive. */
  force: number;
}

export interface MechRod {
  id: string;
  x: number;
  y: number;
  length: number;
  mass: number;
  /** Pivot position along the bar as a fraction from its left end. */
  pivot: number;
  damping: number;
  maxAngle?: number;
  loads: MechRodLoad[];
  pulls?: MechRodPull[];
}

export interface MechanicsScene {
  version: 1;
  g: number;
  bodies: MechBody[];
  surfaces: MechSurface[];
  springs: MechSpring[];
  ropes: MechRope[];
  pulleys: MechPulley[];
  forces: MechForce[];
  rods?: MechRod[];
}

export function emptyMechanicsScene(): MechanicsScene {
  return { version: 1, g: 9.8, bodies: [], surfaces: [], springs: [], ropes: [], pulleys: [], forces: [] };
}

/** The rope as its node list, whichever of the two stored forms it uses. */
export function ropePath(rope: MechRope): RopeNode[] {
  if (Array.isArray(rope.path)) return rope.path.slice();
  const nodes: RopeNode[] = [];
  if (rope.a !== undefined) nodes.push({ body: rope.a });
  if (rope.via !== undefined) nodes.push({ pulley: rope.via });
  if (rope.b !== undefined) nodes.push({ body: rope.b });
  return nodes;
}

/** Both sides of every segment are solid. */
export function surfaceSegments(surface: MechSurface): Segment[] {
  const { x, y, length } = surface;
  switch (surface.kind) {
    case "floor":
    case "ceiling":
      return [[[x, y], [x + length, y]]];
    case "wall":
      return [[[x, y], [x, y + length]]];
    case "curve": {
      const pts = Array.isArray(surface.points) ? surface.points : [];
      const out: Segment[] = [];
      for (let i = 1; i < pts.length; i++) {
        out.push([
          [x + pts[i - 1][0], y + pts[i - 1][1]],
          [x + pts[i][0], y + pts[i][1]],
        ]);
      }
      return out;
    }
    default: {
      const a = (surface.angle * Math.PI) / 180;
      const top: Point = [x + length * Math.cos(a), y + length * Math.sin(a)];
      return [
        [[x, y], top],
        [[top[0], y], [top[0], top[1]]],
      ];
    }
  }
}
