// Where a body on a rope meets the pulley the rope runs over. The body may
// come no nearer along the rope than where its outline touches the pulley's
// rim, as a hand-pulled rope stops where its pulleys meet; past that the rope
// holds it there and the other side hangs still.
import type { MechBody } from "./scene";
import type { RopeGeometry } from "./ropes";
import { CONTACT_SLOP, type BodyState } from "./state";

/** Signed distance from the point (px, py) to the outline of the body centred at (cx, cy): negative inside. */
export function outlineDistance(body: MechBody, rotation: number, cx: number, cy: number, px: number, py: number): number {
  const dx = px - cx;
  const dy = py - cy;
  if (body.kind === "ball") return Math.hypot(dx, dy) - body.w / 2;
  const v = body.kind === "polygon" ? body.vertices : undefined;
  if (v && v.length >= 3) return polygonDistance(v, dx, dy);
  // the point in the box's own frame
  const c = Math.cos(rotation);
  const s = Math.sin(rotation);
  const qx = Math.abs(dx * c + dy * s) - body.w / 2;
  const qy = Math.abs(-dx * s + dy * c) - body.h / 2;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0);
}

/** Signed distance from (x, y) to the convex polygon of the corners, whichever way round they go. */
function polygonDistance(v: readonly (readonly [number, number])[], x: number, y: number): number {
  let area = 0;
  for (let i = 0; i < v.length; i++) {
    const [ax, ay] = v[i];
    const [bx, by] = v[(i + 1) % v.length];
    area += ax * by - bx * ay;
  }
  const turn = area < 0 ? -1 : 1;
  let outside = -Infinity;
  let nearest = Infinity;
  for (let i = 0; i < v.length; i++) {
    const [ax, ay] = v[i];
    const [bx, by] = v[(i + 1) % v.length];
    const ex = bx - ax;
    const ey = by - ay;
    const len = Math.hypot(ex, ey);
    if (len === 0) continue;
    // distance past the edge's line, outwards
    outside = Math.max(outside, (turn * (ex * (y - ay) - ey * (x - ax))) / -len);
    const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / (len * len)));
    nearest = Math.min(nearest, Math.hypot(x - ax - t * ex, y - ay - t * ey));
  }
  return outside <= 0 ? outside : nearest;
}

/** The largest distance of the body's outline from its centre. */
export function reachOf(body: MechBody): number {
  if (body.kind === "ball") return body.w / 2;
  const v = body.kind === "polygon" ? body.vertices : undefined;
  if (v && v.length >= 3) return Math.max(...v.map(([x, y]) => Math.hypot(x, y)));
  return Math.hypot(body.w, body.h) / 2;
}

const BISECTIONS = 30;

/** The length between lo (not clear) and hi (clear) where the body first clears the pulley: each step halves the bracket. */
function bisect(clear: (L: number) => boolean, lo: number, hi: number, steps: number): number {
  for (let i = 0; i < steps; i++) {
    const mid = (lo + hi) / 2;
    if (clear(mid)) hi = mid;
    else lo = mid;
  }
  return hi;
}

/**
 * The least free rope between the body's centre and the point (tx, ty) where
 * the rope leaves the pulley's rim, towards which the unit (ux, uy) points:
 * nearer, the body's outline would cut into the pulley of centre (cx, cy) and
 * radius r. Null when the body, at `length` of free rope, is farther than a
 * contact's slop from that stop.
 */
export function stopLength(
  body: MechBody, rotation: number, length: number, tx: number, ty: number, ux: number, uy: number, cx: number, cy: number, r: number,
): number | null {
  const clear = (L: number) => outlineDistance(body, rotation, tx - L * ux, ty - L * uy, cx, cy) >= r;
  // The body clears the disc at every length past its stop, so one look says whether it is near it.
  if (clear(length - CONTACT_SLOP)) return null;
  if (clear(0)) return 0;
  // Touching, as it mostly is when it rests there: the stop lies within the slop
  // about it, and ten halvings of that bracket find it to 6 µm.
  if (clear(length + CONTACT_SLOP)) return bisect(clear, Math.max(0, length - CONTACT_SLOP), length + CONTACT_SLOP, 10);
  // At no length the centre sits on the rim; at 2r + reach the whole body is clear of the disc.
  return bisect(clear, 0, 2 * r + reachOf(body), BISECTIONS);
}

export class PulleyStop {
  /** 1 / (inverse mass of the body + inverse mass of the pulley's body). */
  readonly share: number;
  impulse = 0;
  /**
   * n: unit along the rope from the pulley towards the body, the way the
   * stop pushes. other: the body the pulley hangs on, if any.
   */
  constructor(
    readonly state: BodyState,
    readonly other: BodyState | null,
    readonly nx: number,
    readonly ny: number,
    /** How much shorter the free rope is than the stop allows. */
    readonly depth: number,
  ) {
    this.share = 1 / (state.invMass + (other ? other.invMass : 0));
  }
}

/** Every body end of the rope that is at, or within a contact's slop of, the pulley next to it. */
export function pulleyStops(geo: RopeGeometry): PulleyStop[] {
  const out: PulleyStop[] = [];
  for (let i = 0; i < geo.segments.length; i++) {
    const seg = geo.segments[i];
    const a = geo.nodes[i];
    const b = geo.nodes[i + 1];
    const bodyFirst = a.kind === "body" && b.kind === "pulley";
    if (!bodyFirst && !(b.kind === "body" && a.kind === "pulley")) continue;
    const end = bodyFirst ? a : b;
    const pulley = bodyFirst ? b : a;
    const st = end.state!;
    const other = pulley.state;
    if (st === other || (st.invMass === 0 && (!other || other.invMass === 0))) continue;
    // quickly: a body farther than this from the rim cannot touch it
    if (seg.length > 2 * pulley.radius + reachOf(st.body) + CONTACT_SLOP) continue;
    if (!(seg.length > 0)) continue;
    // towards the pulley along the free rope, and the point where the rope leaves its rim
    const ux = bodyFirst ? seg.e[0] : -seg.e[0];
    const uy = bodyFirst ? seg.e[1] : -seg.e[1];
    const [tx, ty] = bodyFirst ? seg.p2 : seg.p1;
    const least = stopLength(st.body, st.rot, seg.length, tx, ty, ux, uy, pulley.x, pulley.y, pulley.radius);
    if (least === null) continue;
    out.push(new PulleyStop(st, other, -ux, -uy, least - seg.length));
  }
  return out;
}
