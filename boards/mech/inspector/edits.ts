// The changes that the inspector's fields make to the selected object. Each
// takes the object as stored now and gives the fields to replace, so that a
// commit builds on the newest record.
import type { MechBody, MechRod, MechRodLoad, MechRodPull, MechRope, MechSurface, Point, RopeNode } from "../../../models/mechanics/scene";
import { ropePath } from "../../../models/mechanics/scene";
import { curveTrackPoints, regularPolygon } from "../../../models/mechanics/shapes";

const CURVE_INTERVALS = 16;
const DEFAULT_POLYGON_RADIUS = 0.3;
const DEFAULT_CURVE_DEPTH = 1;

/** A regular polygon with its box. */
export function polygonBody(sides: number, radius: number): { vertices: Point[]; w: number; h: number } {
  const vertices = regularPolygon(sides, radius);
  const xs = vertices.map((v) => v[0]);
  const ys = vertices.map((v) => v[1]);
  return { vertices, w: Math.max(...xs) - Math.min(...xs), h: Math.max(...ys) - Math.min(...ys) };
}

function vertexList(body: MechBody): Point[] {
  return Array.isArray(body.vertices) ? body.vertices.filter((v) => Array.isArray(v) && Number.isFinite(v[0]) && Number.isFinite(v[1])) : [];
}

export function polygonSides(body: MechBody): number {
  const n = vertexList(body).length;
  return n > 0 ? n : 3;
}

/** The largest distance of a vertex from the centre. */
export function polygonRadius(body: MechBody): number {
  const v = vertexList(body);
  return v.length > 0 ? Math.max(...v.map(([x, y]) => Math.hypot(x, y))) : DEFAULT_POLYGON_RADIUS;
}

/** How far the body's outline reaches below its centre. */
function depthBelow(body: Pick<MechBody, "vertices" | "h">): number {
  const v = vertexList(body as MechBody);
  return v.length > 0 ? -Math.min(...v.map((p) => p[1])) : body.h / 2;
}

/**
 * The new outline moved so that its lowest point stays where the old one's
 * was: a polygon standing on the floor keeps standing on it.
 */
function keepingLowestPoint(body: MechBody, shape: { vertices: Point[]; w: number; h: number }): Partial<MechBody> {
  const y = typeof body.y === "number" && Number.isFinite(body.y) ? body.y : 0;
  return { ...shape, y: y - depthBelow(body) + depthBelow(shape) };
}

export function withSides(body: MechBody, sides: number): Partial<MechBody> {
  return keepingLowestPoint(body, polygonBody(sides, polygonRadius(body)));
}

export function withCircumradius(body: MechBody, radius: number): Partial<MechBody> {
  return keepingLowestPoint(body, polygonBody(polygonSides(body), radius));
}

export function withBallRadius(radius: number): Partial<MechBody> {
  return { w: 2 * radius, h: 2 * radius };
}

/** Static friction is never below sliding friction, so raising μ raises μn with it. */
export function withSlidingFriction(body: MechBody, mu: number): Partial<MechBody> {
  const muS = typeof body.muS === "number" && Number.isFinite(body.muS) ? body.muS : 0;
  return { mu, muS: Math.max(mu, muS) };
}

export function curveDepth(surface: MechSurface): number {
  const pts = Array.isArray(surface.points) ? surface.points.filter((p) => Array.isArray(p) && Number.isFinite(p[1])) : [];
  return pts.length > 0 ? Math.max(...pts.map((p) => p[1])) : DEFAULT_CURVE_DEPTH;
}

export function withCurveWidth(surface: MechSurface, width: number): Partial<MechSurface> {
  return { length: width, points: curveTrackPoints(width, curveDepth(surface), CURVE_INTERVALS) };
}

export function withCurveDepth(surface: MechSurface, depth: number): Partial<MechSurface> {
  return { points: curveTrackPoints(surface.length, depth, CURVE_INTERVALS) };
}

/** The pivot keeps its place along the bar as a fraction; loads and pulls keep their distance from it. */
export function withRodLength(length: number): Partial<MechRod> {
  return { length };
}

export function withPivotAt(rod: MechRod, fromLeft: number): Partial<MechRod> {
  return { pivot: rod.length > 0 ? fromLeft / rod.length : 0.5 };
}

function listOf<T>(v: T[] | undefined): T[] {
  return Array.isArray(v) ? v : [];
}

export function withLoad(rod: MechRod, index: number, change: Partial<MechRodLoad>): Partial<MechRod> {
  return { loads: listOf(rod.loads).map((l, i) => (i === index ? { ...l, ...change } : l)) };
}

export function withPull(rod: MechRod, index: number, change: Partial<MechRodPull>): Partial<MechRod> {
  return { pulls: listOf(rod.pulls).map((p, i) => (i === index ? { ...p, ...change } : p)) };
}

/** Loads alternate sides: a quarter of the bar left of the pivot, then right, and so on. */
export function withNewLoad(rod: MechRod, now = Date.now()): Partial<MechRod> {
  const loads = listOf(rod.loads);
  const quarter = rod.length / 4;
  const load: MechRodLoad = { id: `w${now.toString(36)}${loads.length}`, at: loads.length % 2 === 0 ? -quarter : quarter, mass: 1 };
  return { loads: [...loads, load] };
}

export function withNewPull(rod: MechRod, now = Date.now()): Partial<MechRod> {
  const pulls = listOf(rod.pulls);
  const pull: MechRodPull = { id: `f${now.toString(36)}${pulls.length}`, at: rod.length / 4, force: 5 };
  return { pulls: [...pulls, pull] };
}

export type RopeEnd = "anchor" | "pull";

/** How the rope's last node ends, when it is a free end the panel can switch. */
export function ropeEnd(rope: MechRope): RopeEnd | null {
  const last = ropePath(rope).at(-1);
  if (!last || typeof last !== "object") return null;
  if ("body" in last) return null;
  if ("anchor" in last) return "anchor";
  if ("pull" in last) return "pull";
  return null;
}

function withLastNode(rope: MechRope, node: RopeNode): MechRope {
  const path = ropePath(rope);
  return { id: rope.id, path: [...path.slice(0, -1), node] };
}

/** An anchor becomes a hand pulling with 10 N at the same point; a hand becomes an anchor where it was. */
export function withRopeEnd(rope: MechRope, end: RopeEnd): MechRope {
  const last = ropePath(rope).at(-1);
  if (!last) return rope;
  if (end === "pull" && "anchor" in last) return withLastNode(rope, { pull: 10, at: [last.anchor[0], last.anchor[1]] });
  if (end === "anchor" && "pull" in last) return withLastNode(rope, { anchor: [last.at[0], last.at[1]] });
  return rope;
}

export function withRopePull(rope: MechRope, pull: number): MechRope {
  const last = ropePath(rope).at(-1);
  if (!last || !("pull" in last)) return rope;
  return withLastNode(rope, { pull, at: [last.at[0], last.at[1]] });
}

/** The list with the id added once, or with every copy of it gone. */
export function withMember(list: readonly string[], id: string, on: boolean): string[] {
  const rest = list.filter((x) => x !== id);
  return on ? [...rest, id] : rest;
}
