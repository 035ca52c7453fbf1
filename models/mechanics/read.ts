// The world's own copy of a scene. Files can bring anything, so every item
// becomes a well-typed record here: a number that is absent, not finite or
// written as text takes the field's default, and an item that is not a
// record is dropped. Nothing of the caller's scene is shared with the copy.
import type {
  MechBody, MechBodyKind, MechForce, MechPulley, MechRod, MechRodLoad, MechRodPull,
  MechSpring, MechSurface, MechSurfaceKind, Point, RopeNode, SpringEnd,
} from "./scene";
import { ropePath } from "./scene";
import { isFiniteNumber, isPlainObject } from "../../common/plain";

export interface WorldSpring extends Omit<MechSpring, "a" | "b"> {
  /** null: an end that can never be found, so the spring exerts nothing. */
  a: SpringEnd | null;
  b: SpringEnd | null;
}

export interface WorldRope {
  id: string;
  nodes: RopeNode[];
  /** A node that is no valid node makes the rope inactive for good. */
  broken: boolean;
  length?: number;
}

export interface WorldScene {
  g: number;
  bodies: MechBody[];
  surfaces: MechSurface[];
  springs: WorldSpring[];
  ropes: WorldRope[];
  pulleys: MechPulley[];
  forces: MechForce[];
  rods: MechRod[];
}

type Rec = Record<string, unknown>;

const BODY_KINDS: readonly string[] = ["block", "ball", "cart", "polygon"];
const SURFACE_KINDS: readonly string[] = ["floor", "ceiling", "wall", "incline", "curve"];

function num(v: unknown, fallback: number): number {
  return isFiniteNumber(v) ? v : fallback;
}

function text(v: unknown, fallback = ""): string {
  return typeof v === "string" ? v : fallback;
}

function records(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isPlainObject) : [];
}

function point(v: unknown): Point | null {
  if (!Array.isArray(v) || v.length < 2) return null;
  const [x, y] = v;
  return isFiniteNumber(x) && isFiniteNumber(y) ? [x, y] : null;
}

function points(v: unknown): Point[] {
  if (!Array.isArray(v)) return [];
  const out: Point[] = [];
  for (const p of v) {
    const q = point(p);
    if (q) out.push(q);
  }
  return out;
}

const positive = (v: unknown, fallback: number) => {
  const n = num(v, fallback);
  return n > 0 ? n : fallback;
};

export function readBody(r: Rec): MechBody {
  const kind = BODY_KINDS.includes(r.kind as string) ? (r.kind as MechBodyKind) : "block";
  const body: MechBody = {
    id: text(r.id),
    label: text(r.label),
    color: text(r.color, "#2b5fd9"),
    kind,
    mass: num(r.mass, 1),
    w: positive(r.w, 0.6),
    h: positive(r.h, 0.4),
    x: num(r.x, 0),
    y: num(r.y, 0),
    vx: num(r.vx, 0),
    vy: num(r.vy, 0),
    // Negative friction or a restitution above 1 would make energy from nothing.
    mu: Math.max(0, num(r.mu, 0)),
    muS: Math.max(0, num(r.muS, 0)),
    restitution: Math.min(1, Math.max(0, num(r.restitution, 0))),
    fixed: r.fixed === true,
    // Always present, so that every body record the solver reads has one shape.
    drag: num(r.drag, 0),
    vertices: undefined,
  };
  if (kind === "polygon") {
    const v = points(r.vertices);
    if (v.length > 0) body.vertices = v;
  }
  return body;
}

function readSurface(r: Rec): MechSurface {
  const kind = SURFACE_KINDS.includes(r.kind as string) ? (r.kind as MechSurfaceKind) : "incline";
  const s: MechSurface = { id: text(r.id), kind, x: num(r.x, 0), y: num(r.y, 0), length: num(r.length, 0), angle: num(r.angle, 0) };
  if (kind === "curve") s.points = points(r.points);
  return s;
}

function readEnd(v: unknown): SpringEnd | null {
  if (!isPlainObject(v)) return null;
  if (Object.hasOwn(v, "body")) return typeof v.body === "string" ? { body: v.body } : null;
  if (Object.hasOwn(v, "anchor")) {
    const p = point(v.anchor);
    return p ? { anchor: p } : null;
  }
  return null;
}

function readSpring(r: Rec): WorldSpring {
  return { id: text(r.id), a: readEnd(r.a), b: readEnd(r.b), k: num(r.k, 0), rest: num(r.rest, 0), damping: num(r.damping, 0) };
}

function readNode(v: unknown): RopeNode | null {
  if (!isPlainObject(v)) return null;
  if (Object.hasOwn(v, "body")) return typeof v.body === "string" ? { body: v.body } : null;
  if (Object.hasOwn(v, "anchor")) {
    const p = point(v.anchor);
    return p ? { anchor: p } : null;
  }
  if (Object.hasOwn(v, "pull")) {
    const p = point(v.at);
    return p ? { pull: num(v.pull, 0), at: p } : null;
  }
  if (Object.hasOwn(v, "pulley")) return typeof v.pulley === "string" ? { pulley: v.pulley } : null;
  return null;
}

/** null counts as absent; anything else that is no text makes the rope inactive. */
function shortField(v: unknown): string | undefined {
  return v === null ? undefined : (v as string | undefined);
}

function readRope(r: Rec): WorldRope {
  const raw = ropePath({
    id: "",
    path: Array.isArray(r.path) ? (r.path as RopeNode[]) : undefined,
    a: shortField(r.a),
    via: shortField(r.via),
    b: shortField(r.b),
  });
  const nodes: RopeNode[] = [];
  let broken = false;
  for (const n of raw) {
    const node = readNode(n);
    if (node) nodes.push(node);
    else broken = true;
  }
  const rope: WorldRope = { id: text(r.id), nodes, broken };
  // A zero length means "none" in stored ropes; a negative one has no meaning.
  const length = num(r.length, 0);
  if (length > 0) rope.length = length;
  return rope;
}

function readPulley(r: Rec): MechPulley {
  const p: MechPulley = { id: text(r.id), x: num(r.x, 0), y: num(r.y, 0), r: Math.max(0, num(r.r, 0)) };
  if (typeof r.body === "string") p.body = r.body;
  return p;
}

function readForce(r: Rec): MechForce {
  return { id: text(r.id), body: text(r.body), magnitude: num(r.magnitude, 0), angle: num(r.angle, 0) };
}

function readRod(r: Rec): MechRod {
  const loads: MechRodLoad[] = records(r.loads).map((l) => ({ id: text(l.id), at: num(l.at, 0), mass: num(l.mass, 0) }));
  const pulls: MechRodPull[] = records(r.pulls).map((p) => ({ id: text(p.id), at: num(p.at, 0), force: num(p.force, 0) }));
  const rod: MechRod = {
    id: text(r.id), x: num(r.x, 0), y: num(r.y, 0), length: num(r.length, 0), mass: num(r.mass, 0),
    pivot: num(r.pivot, 0.5), damping: num(r.damping, 0), loads, pulls,
  };
  if (isFiniteNumber(r.maxAngle)) rod.maxAngle = r.maxAngle;
  return rod;
}

export function readMechanicsScene(raw: unknown): WorldScene {
  const s = isPlainObject(raw) ? raw : {};
  return {
    g: num(s.g, 9.8),
    bodies: records(s.bodies).map(readBody),
    surfaces: records(s.surfaces).map(readSurface),
    springs: records(s.springs).map(readSpring),
    ropes: records(s.ropes).map(readRope),
    pulleys: records(s.pulleys).map(readPulley),
    forces: records(s.forces).map(readForce),
    rods: records(s.rods).map(readRod),
  };
}
