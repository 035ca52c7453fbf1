// Rope geometry: nodes, tangent segments around pulleys, length and its
// gradient with respect to the bodies the rope moves.
import { COLLINEAR_CROSS, ZERO_LENGTH, type BodyState, type RopeRuntime, type Vec, type WorldState } from "./state";

export class RopeGeometryNode {
  /** Side × radius, set once the wrap sides are known. */
  rho = 0;
  /** radius: a pulley node's radius, 0 for every other node. state: the body the node moves with. */
  constructor(
    readonly x: number,
    readonly y: number,
    readonly radius: number,
    readonly state: BodyState | null,
    readonly kind: "body" | "pulley" | "point",
  ) {}
}

export class TangentSegment {
  constructor(readonly p1: Vec, readonly p2: Vec, readonly e: Vec, readonly length: number) {}
}

export class RopeGradient {
  constructor(readonly state: BodyState, public gx: number, public gy: number) {}
}

export class RopeGeometry {
  constructor(
    readonly nodes: RopeGeometryNode[],
    readonly segments: TangentSegment[],
    readonly sides: number[],
    readonly length: number,
    /** d(length)/d(position) per movable body, in order of first appearance. */
    readonly gradient: RopeGradient[],
    /** The constant pull of a free end, or null when the rope has none. */
    readonly pull: number | null,
  ) {}
}

const TWO_PI = 2 * Math.PI;

/** The straight run of rope between two nodes, touching both of their circles. */
export function tangentSegment(a: Vec, rhoA: number, b: Vec, rhoB: number): TangentSegment {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const L = Math.hypot(dx, dy);
  const delta = rhoB - rhoA;
  if (L <= Math.abs(delta) + 1e-9) {
    const e: Vec = L < ZERO_LENGTH ? [0, 0] : [dx / L, dy / L];
    return new TangentSegment([a[0], a[1]], [b[0], b[1]], e, L);
  }
  const phi = Math.atan2(dy, dx) - Math.asin(delta / L);
  const e: Vec = [Math.cos(phi), Math.sin(phi)];
  const mx = -e[1];
  const my = e[0];
  const p1: Vec = [a[0] - mx * rhoA, a[1] - my * rhoA];
  const p2: Vec = [b[0] - mx * rhoB, b[1] - my * rhoB];
  return new TangentSegment(p1, p2, e, Math.hypot(p2[0] - p1[0], p2[1] - p1[1]));
}

/** The angle the rope turns through on a pulley centred at c, in [0, 2π). */
export function wrapAngle(c: Vec, a: Vec, b: Vec, side: number): number {
  const alpha = Math.atan2(a[1] - c[1], a[0] - c[0]);
  const beta = Math.atan2(b[1] - c[1], b[0] - c[0]);
  const d = side > 0 ? beta - alpha : alpha - beta;
  return ((d % TWO_PI) + TWO_PI) % TWO_PI;
}

function wrapSides(nodes: RopeGeometryNode[]): number[] {
  return nodes.map((node, i) => {
    if (i === 0 || i === nodes.length - 1 || node.kind !== "pulley") return 0;
    const prev = nodes[i - 1];
    const next = nodes[i + 1];
    const c = (node.x - prev.x) * (next.y - node.y) - (node.y - prev.y) * (next.x - node.x);
    return Math.abs(c) < COLLINEAR_CROSS ? -1 : Math.sign(c);
  });
}

/** Above this many entries a rope's bodies are found through a map, so a long rope stays linear. */
const GRADIENT_SCAN = 8;

function addGradient(
  gradient: RopeGradient[], byState: Map<BodyState, RopeGradient> | null, st: BodyState | null, gx: number, gy: number,
): void {
  if (!st || st.invMass === 0) return;
  let found = byState ? byState.get(st) : undefined;
  if (!byState) {
    for (const g of gradient) if (g.state === st) found = g;
  }
  if (found) {
    found.gx += gx;
    found.gy += gy;
    return;
  }
  const g = new RopeGradient(st, gx, gy);
  gradient.push(g);
  byState?.set(st, g);
}

/**
 * The rope's geometry from the world's present positions, or null when the
 * rope is inactive. The first call after a reset fixes the rope's wrap sides.
 */
export function ropeGeometry(world: WorldState, rs: RopeRuntime): RopeGeometry | null {
  const rope = rs.rope;
  if (rope.broken || rope.nodes.length < 2) return null;
  const nodes: RopeGeometryNode[] = [];
  let pull: number | null = null;
  for (const node of rope.nodes) {
    if ("body" in node) {
      const st = world.bodyById.get(node.body);
      if (!st) return null;
      nodes.push(new RopeGeometryNode(st.pos[0], st.pos[1], 0, st, "body"));
    } else if ("anchor" in node) {
      nodes.push(new RopeGeometryNode(node.anchor[0], node.anchor[1], 0, null, "point"));
    } else if ("pull" in node) {
      nodes.push(new RopeGeometryNode(node.at[0], node.at[1], 0, null, "point"));
      pull = node.pull;
    } else {
      const p = world.pulleys.get(node.pulley);
      if (!p || p.missing) return null;
      let st: BodyState | null = null;
      let x = p.x;
      let y = p.y;
      if (p.mount) {
        st = world.bodyById.get(p.mount.bodyId) ?? null;
        if (!st) return null;
        x = st.pos[0] + p.mount.dx;
        y = st.pos[1] + p.mount.dy;
      }
      nodes.push(new RopeGeometryNode(x, y, p.r, st, "pulley"));
    }
  }
  if (!rs.sides) rs.sides = wrapSides(nodes);
  const sides = rs.sides;
  for (let i = 0; i < nodes.length; i++) nodes[i].rho = sides[i] * nodes[i].radius;

  const segments: TangentSegment[] = [];
  let length = 0;
  for (let i = 1; i < nodes.length; i++) {
    const a = nodes[i - 1];
    const b = nodes[i];
    const seg = tangentSegment([a.x, a.y], a.rho, [b.x, b.y], b.rho);
    segments.push(seg);
    length += seg.length;
  }
  for (let i = 1; i < nodes.length - 1; i++) {
    const node = nodes[i];
    if (node.rho === 0) continue;
    length += Math.abs(node.rho) * wrapAngle([node.x, node.y], segments[i - 1].p2, segments[i].p1, sides[i]);
  }

  const gradient: RopeGradient[] = [];
  const byState = nodes.length > GRADIENT_SCAN ? new Map<BodyState, RopeGradient>() : null;
  for (let i = 0; i < segments.length; i++) {
    const e = segments[i].e;
    addGradient(gradient, byState, nodes[i].state, -e[0], -e[1]);
    addGradient(gradient, byState, nodes[i + 1].state, e[0], e[1]);
  }
  return new RopeGeometry(nodes, segments, sides, length, gradient, pull);
}

/** Σ inverse mass × |gradient|²: how easily the rope's length can change. */
export function ropeStiffnessSum(geo: RopeGeometry): number {
  let k = 0;
  for (const g of geo.gradient) k += g.state.invMass * (g.gx * g.gx + g.gy * g.gy);
  return k;
}

/** The rope as a polyline to draw, following each wrapped pulley's circle. */
export function ropePolyline(geo: RopeGeometry): Vec[] {
  const pts: Vec[] = [];
  const segs = geo.segments;
  if (segs.length === 0) return pts;
  pts.push([segs[0].p1[0], segs[0].p1[1]]);
  for (let i = 0; i < segs.length; i++) {
    const seg = segs[i];
    if (i > 0) {
      const node = geo.nodes[i];
      if (node.rho !== 0) {
        const c: Vec = [node.x, node.y];
        const from = segs[i - 1].p2;
        const side = geo.sides[i];
        const wrap = wrapAngle(c, from, seg.p1, side);
        const start = Math.atan2(from[1] - c[1], from[0] - c[0]);
        const r = Math.abs(node.rho);
        for (let k = 1; k <= 7; k++) {
          const ang = start + (side > 0 ? 1 : -1) * wrap * (k / 8);
          pts.push([c[0] + r * Math.cos(ang), c[1] + r * Math.sin(ang)]);
        }
      }
      pts.push([seg.p1[0], seg.p1[1]]);
    }
    pts.push([seg.p2[0], seg.p2[1]]);
  }
  return pts;
}
