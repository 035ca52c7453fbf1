import { flatElementFrame, type FlatElementFrame } from "./frame";
import { raySegmentHit } from "./hit";
import {
  elementsOf,
  finiteOr,
  MAX_RAY_HITS,
  MAX_RAY_LENGTH,
  type OpticElement,
  type OpticsScene,
  type RayEvent,
  type TracedRay,
  type Vec,
} from "./scene";
import { thickLensNormal } from "./thick-lens";
import { add, cross, dot, isFiniteVec, lineAngle, scale, sub, unit } from "./vec";

interface Hit {
  t: number;
  item: Prepared;
  /** Blocks: the edge hit and its outward normal. */
  edge?: number;
  normal?: Vec;
}

/** An element with what every hit test needs worked out once per trace. */
export interface Prepared {
  element: OpticElement;
  /** Blocks: corners and whether their outward normal lies to the right of each edge. */
  corners?: Vec[];
  outwardRight?: boolean;
  /** Blocks: runs of consecutive edges with the box that holds them, so a ray tests only the edges near it. */
  runs?: EdgeRun[];
  /** Blocks: the box of the whole outline, so a ray far from the block tests nothing more. */
  box?: EdgeRun;
  /** Flat elements: their frame. */
  frame?: FlatElementFrame;
}

function blockCorners(element: OpticElement): Vec[] {
  const points: unknown = element.points;
  if (!Array.isArray(points)) return [];
  return points.map((p): Vec => (Array.isArray(p) ? [Number(p[0]), Number(p[1])] : [NaN, NaN]));
}

function signedArea(points: Vec[]): number {
  let s = 0;
  for (let i = 0; i < points.length; i++) s += cross(points[i], points[(i + 1) % points.length]);
  return s;
}

/** Edges from..to − 1 (the last one closing back to corner 0) and their bounding box. */
interface EdgeRun {
  from: number;
  to: number;
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** Edges per run: a thick lens's outline of 98 corners makes 13 runs. */
const EDGES_PER_RUN = 8;
/** Boxes are grown by this much, in cm, so a hit that the segment test takes at an end is never left out. */
const BOX_MARGIN = 1e-6;

function edgeRuns(corners: Vec[]): EdgeRun[] {
  const runs: EdgeRun[] = [];
  for (let from = 0; from < corners.length; from += EDGES_PER_RUN) {
    const to = Math.min(corners.length, from + EDGES_PER_RUN);
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = from; i <= to; i++) {
      const [x, y] = corners[i % corners.length];
      // A corner that is not a number makes the box NaN, which no test rejects: its edges are always tried.
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
    runs.push({ from, to, minX: minX - BOX_MARGIN, minY: minY - BOX_MARGIN, maxX: maxX + BOX_MARGIN, maxY: maxY + BOX_MARGIN });
  }
  return runs;
}

function wholeBox(runs: EdgeRun[]): EdgeRun {
  const box: EdgeRun = { from: 0, to: 0, minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const r of runs) {
    // NaN spreads, as in each run's own box, so a block with a broken corner is always tried.
    box.minX = r.minX < box.minX || Number.isNaN(r.minX) ? r.minX : box.minX;
    box.minY = r.minY < box.minY || Number.isNaN(r.minY) ? r.minY : box.minY;
    box.maxX = r.maxX > box.maxX || Number.isNaN(r.maxX) ? r.maxX : box.maxX;
    box.maxY = r.maxY > box.maxY || Number.isNaN(r.maxY) ? r.maxY : box.maxY;
  }
  return box;
}

/** Whether the ray may meet something in the box nearer than `reach`: the slab test, kept conservative. */
function mayHitBox(box: EdgeRun, p: Vec, d: Vec, reach: number): boolean {
  let near = -Infinity;
  let far = Infinity;
  for (let axis = 0; axis < 2; axis++) {
    const lo = axis === 0 ? box.minX : box.minY;
    const hi = axis === 0 ? box.maxX : box.maxY;
    if (d[axis] === 0) {
      if (p[axis] < lo || p[axis] > hi) return false;
      continue;
    }
    let t0 = (lo - p[axis]) / d[axis];
    let t1 = (hi - p[axis]) / d[axis];
    if (t0 > t1) [t0, t1] = [t1, t0];
    if (t0 > near) near = t0;
    if (t1 < far) far = t1;
  }
  return !(near > far || far < 0 || near > reach);
}

const FLAT_KINDS = new Set(["lens", "mirror", "screen", "aperture"]);

export function prepareScene(scene: OpticsScene): Prepared[] {
  const prepared: Prepared[] = [];
  for (const element of elementsOf(scene)) {
    if (element.kind === "block") {
      const corners = blockCorners(element);
      const runs = edgeRuns(corners);
      prepared.push({ element, corners, outwardRight: signedArea(corners) > 0, runs, box: wholeBox(runs) });
    } else if (FLAT_KINDS.has(element.kind)) {
      prepared.push({ element, frame: flatElementFrame(element) });
    }
  }
  return prepared;
}

function nearestHit(items: Prepared[], position: Vec, direction: Vec): Hit | null {
  let best: Hit | null = null;
  for (const item of items) {
    if (item.corners) {
      const corners = item.corners;
      if (!mayHitBox(item.box!, position, direction, best ? best.t : Infinity)) continue;
      for (const run of item.runs!) {
        if (!mayHitBox(run, position, direction, best ? best.t : Infinity)) continue;
        for (let i = run.from; i < run.to; i++) {
          const A = corners[i];
          const B = corners[(i + 1) % corners.length];
          const hit = raySegmentHit(position, direction, A, B);
          if (!hit || (best && !(hit.t < best.t))) continue;
          const e = unit(sub(B, A));
          if (!e) continue;
          best = { t: hit.t, item, edge: i, normal: item.outwardRight ? [e[1], -e[0]] : [-e[1], e[0]] };
        }
      }
    } else {
      const hit = raySegmentHit(position, direction, item.frame!.p0, item.frame!.p1);
      if (hit && (!best || hit.t < best.t)) best = { t: hit.t, item };
    }
  }
  return best;
}

/** A refractive index from a file; anything but a finite positive number leaves light unbent. */
function indexOf(element: OpticElement): number {
  const n = finiteOr(element.n, 1);
  return n > 0 ? n : 1;
}

/**
 * Follows one ray through the scene: refraction and total reflection at glass,
 * paraxial thin lenses and mirrors, absorption at screens and aperture stops.
 * At most 60 interactions and 4000 cm; a ray without a direction stays a point.
 */
export function traceRay(scene: OpticsScene, start: Vec, direction: Vec, sourceId: string, color: string): TracedRay {
  return tracePrepared(prepareScene(scene), start, direction, sourceId, color);
}

export function tracePrepared(items: Prepared[], start: Vec, direction: Vec, sourceId: string, color: string): TracedRay {
  const ray: TracedRay = { source: sourceId, color, points: [], events: [] };
  if (!isFiniteVec(start)) return ray;
  let position: Vec = [start[0], start[1]];
  ray.points.push(position);
  let d = unit(direction);
  if (!d) return ray;
  let travelled = 0;

  for (let n = 0; n < MAX_RAY_HITS; n++) {
    const hit = nearestHit(items, position, d);
    if (!hit) break;
    travelled += hit.t;
    position = add(position, scale(d, hit.t));
    const event = act(hit, position, d);
    ray.points.push(position);
    if (event) ray.events.push(event.event);
    if (event?.absorbed || travelled > MAX_RAY_LENGTH) return ray;
    if (event?.direction) d = event.direction;
  }
  ray.points.push(add(position, scale(d, MAX_RAY_LENGTH)));
  return ray;
}

interface Action {
  event: RayEvent;
  direction?: Vec;
  absorbed?: boolean;
}

function act(hit: Hit, point: Vec, d: Vec): Action | null {
  const element = hit.item.element;
  if (element.kind === "block") return refract(hit, point, d);

  const { a, l, c } = hit.item.frame!;
  const T = dot(sub(point, c), l);
  const E = dot(d, a);
  const N: Vec = E >= 0 ? a : scale(a, -1);
  const D = dot(d, l) / (Math.abs(E) || 1e-12);
  const theta = lineAngle(d, a);
  const at: Vec = [point[0], point[1]];
  const event = (kind: RayEvent["kind"], angleOut: number): RayEvent => ({ kind, element: element.id, point: at, angleIn: theta, angleOut });

  if (element.kind === "screen" || (element.kind === "aperture" && Math.abs(T) > finiteOr(element.gap, 0) / 2)) {
    return { event: event("absorb", 0), absorbed: true };
  }
  if (element.kind === "aperture") return null;

  const f = finiteOr(element.f, 0);
  let next: Vec | null;
  if (element.kind === "lens") {
    // A lens of focal length 0 has no power to give; it lets light through unbent.
    next = f === 0 ? d : unit(add(N, scale(l, D - T / f)));
  } else {
    next = unit(add(scale(N, -1), scale(l, f === 0 ? D : D - T / f)));
  }
  // A focal length so short that the bend overflows leaves the ray as it came.
  if (!next) next = d;
  return { event: event(element.kind, lineAngle(next, a)), direction: next };
}

function refract(hit: Hit, point: Vec, d: Vec): Action {
  const element = hit.item.element;
  let U = hit.normal!;
  if (element.lens) {
    const curved = thickLensNormal(element.lens, hit.item.corners!.length, hit.edge!, point);
    if (curved) U = curved;
  }
  const entering = dot(d, U) < 0;
  const R = entering ? U : scale(U, -1);
  const n = indexOf(element);
  const eta = entering ? 1 / n : n;
  const cosI = -dot(d, R);
  const k = 1 - eta * eta * (1 - cosI * cosI);
  const angleIn = lineAngle(d, R);
  const at: Vec = [point[0], point[1]];
  if (k < 0) {
    const reflected = unit(sub(d, scale(R, 2 * dot(d, R)))) ?? d;
    return { event: { kind: "tir", element: element.id, point: at, angleIn, angleOut: angleIn }, direction: reflected };
  }
  const refracted = unit(add(scale(d, eta), scale(R, eta * cosI - Math.sqrt(k)))) ?? d;
  return { event: { kind: "refract", element: element.id, point: at, angleIn, angleOut: lineAngle(refracted, R) }, direction: refracted };
}
