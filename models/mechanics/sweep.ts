// Swept moves. Contacts are found between sub-steps, within a few millimetres
// of a surface; a small body moving fast could step right over a wall or
// another body between two of them. A body that moves more than a share of
// its own size in a sub-step is therefore swept along its path, and goes only
// as far as the first thing it would meet; the next sub-step then meets it.
import { supportDistance } from "./contacts";
import { CONTACT_SLOP, INSIDE_SHARE, LEAST_SEGMENT_LENGTH, SEGMENT_END_TOLERANCE, SWEEP_SHARE, type BodyState, type SurfaceSegment } from "./state";

/** The body's least extent: what it may move in a sub-step without being swept. */
function leastExtent(st: BodyState): number {
  return st.body.kind === "ball" ? st.body.w : Math.min(st.body.w, st.body.h);
}

/** The share of the move (dx, dy) after which the body first meets the segment, or 1. */
function segmentHit(st: BodyState, seg: SurfaceSegment, dx: number, dy: number): number {
  if (seg.length < LEAST_SEGMENT_LENGTH) return 1;
  const rx = st.pos[0] - seg.ax;
  const ry = st.pos[1] - seg.ay;
  const across = rx * seg.qx + ry * seg.qy;
  const side = across >= 0 ? 1 : -1;
  const nx = side * seg.qx;
  const ny = side * seg.qy;
  const s = supportDistance(st.body, st.rot, nx, ny);
  const dist = Math.abs(across);
  // Touching or already inside: the contacts see to it.
  if (dist - s <= CONTACT_SLOP || dist < INSIDE_SHARE * s) return 1;
  const towards = -(dx * nx + dy * ny);
  if (!(towards > dist - s)) return 1;
  const t = (dist - s) / towards;
  const along = (rx + t * dx) * seg.ux + (ry + t * dy) * seg.uy;
  if (along < -SEGMENT_END_TOLERANCE || along > seg.length + SEGMENT_END_TOLERANCE) return 1;
  return t;
}

/**
 * The share of the relative move (dx, dy) of B seen from A after which the
 * two first meet, as boxes of their size (or as discs for two balls, as the
 * pair contacts take them), or 1.
 */
function pairHit(a: BodyState, b: BodyState, dx: number, dy: number): number {
  const px = b.pos[0] - a.pos[0];
  const py = b.pos[1] - a.pos[1];
  if (a.body.kind === "ball" && b.body.kind === "ball") {
    const r = a.body.w / 2 + b.body.w / 2;
    const c = px * px + py * py - r * r;
    if (c <= 0) return 1;
    const qa = dx * dx + dy * dy;
    const qb = 2 * (px * dx + py * dy);
    const disc = qb * qb - 4 * qa * c;
    if (!(qa > 0) || qb >= 0 || disc < 0) return 1;
    const t = (-qb - Math.sqrt(disc)) / (2 * qa);
    return t >= 0 && t < 1 ? t : 1;
  }
  const hx = a.body.w / 2 + b.body.w / 2;
  const hy = a.body.h / 2 + b.body.h / 2;
  if (Math.abs(px) < hx + CONTACT_SLOP && Math.abs(py) < hy + CONTACT_SLOP) return 1;
  // slabs: when the moving centre is within the box of both half extents along each axis
  let enter = 0;
  let leave = 1;
  for (const [p, d, half] of [[px, dx, hx], [py, dy, hy]] as const) {
    if (d === 0) {
      if (Math.abs(p) >= half) return 1;
      continue;
    }
    const t1 = (-half - p) / d;
    const t2 = (half - p) / d;
    enter = Math.max(enter, Math.min(t1, t2));
    leave = Math.min(leave, Math.max(t1, t2));
  }
  return enter < leave && enter < 1 ? enter : 1;
}

/**
 * For each body in order, the share of its move of this sub-step that it may
 * make: 1 for all but the fast ones that would meet something on the way.
 */
export function sweptShares(bodies: readonly BodyState[], segments: readonly SurfaceSegment[], h: number): Float64Array {
  const shares = new Float64Array(bodies.length).fill(1);
  for (let i = 0; i < bodies.length; i++) {
    const st = bodies[i];
    if (st.invMass === 0) continue;
    const dx = st.vel[0] * h;
    const dy = st.vel[1] * h;
    if (!(Math.hypot(dx, dy) > SWEEP_SHARE * leastExtent(st))) continue;
    let share = 1;
    for (const seg of segments) share = Math.min(share, segmentHit(st, seg, dx, dy));
    for (let j = 0; j < bodies.length; j++) {
      const other = bodies[j];
      if (j === i) continue;
      const t = pairHit(st, other, other.vel[0] * h - dx, other.vel[1] * h - dy);
      if (t < 1) {
        share = Math.min(share, t);
        shares[j] = Math.min(shares[j], t);
      }
    }
    shares[i] = Math.min(shares[i], share);
  }
  return shares;
}
