// The scene as the bench traces and draws it: the stored items that can take
// part, with counts and indexes held to the inspector's limits. The stored
// record keeps its own values; a file asking for a billion rays traces 61.
import type { LightSource, OpticElement, OpticsScene, Vec } from "../../models/optics/scene";
import { isFiniteNumber, isPlainObject } from "../../common/plain";
import { LIMITS, SOURCE_COLORS } from "./theme";

const FLAT = new Set(["lens", "mirror", "screen", "aperture"]);
const LIGHT = new Set(["ray", "beam", "point", "object"]);

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

const clamp = (v: number, [lo, hi]: readonly [number, number]) => Math.min(hi, Math.max(lo, v));

/** A stored count as traced: a whole number within the limits, 1 when it is not a number. */
export function tracedCount(value: unknown, limits: readonly [number, number]): number {
  return clamp(Math.round(isFiniteNumber(value) ? value : 1), limits);
}

/** Corners of a glass block that are traced (a thick lens has 98): every ray meets every edge at each of its bends. */
export const MAX_BLOCK_CORNERS = 200;

function finiteCorners(points: unknown): Vec[] {
  if (!Array.isArray(points)) return [];
  const out: Vec[] = [];
  for (const p of points.slice(0, MAX_BLOCK_CORNERS)) if (Array.isArray(p) && isFiniteNumber(p[0]) && isFiniteNumber(p[1])) out.push([p[0], p[1]]);
  return out;
}

function benchElement(e: Record<string, unknown>): OpticElement | null {
  const element = e as unknown as OpticElement;
  if (element.kind === "block") {
    const corners = finiteCorners(element.points);
    // Fewer than three corners enclose nothing: no glass to refract in.
    if (corners.length < 3) return null;
    const whole = Array.isArray(element.points) && corners.length === element.points.length;
    const n = isFiniteNumber(element.n) ? clamp(element.n, LIMITS.n) : element.n;
    const out: OpticElement = { ...element, points: corners, n };
    // The curved faces are found by corner index, which only a whole outline keeps.
    if (!whole || !isPlainObject(element.lens)) delete out.lens;
    return out;
  }
  if (!FLAT.has(element.kind)) return null;
  if (!isFiniteNumber(element.x) || !isFiniteNumber(element.y)) return null;
  return element;
}

function benchSource(s: Record<string, unknown>): LightSource | null {
  const source = s as unknown as LightSource;
  if (!LIGHT.has(source.kind) || !isFiniteNumber(source.x) || !isFiniteNumber(source.y)) return null;
  // A colour that is not "#" and six hex digits would leave the ray unpainted, or paint whatever the text says.
  if (typeof source.color !== "string" || !HEX_COLOR.test(source.color)) {
    return benchSource({ ...s, color: source.kind === "ray" ? SOURCE_COLORS.ray : SOURCE_COLORS.light });
  }
  if (source.kind === "beam") return { ...source, count: tracedCount(source.count, LIMITS.beamCount) };
  if (source.kind === "point") {
    const spread = isFiniteNumber(source.spread) ? clamp(source.spread, LIMITS.spread) : source.spread;
    return { ...source, count: tracedCount(source.count, LIMITS.pointCount), spread };
  }
  return source;
}

// Stored items are never changed in place, so each is read once: an item that a
// drag leaves alone comes back as the same object and is not drawn again.
const elementCache = new WeakMap<object, OpticElement | null>();
const sourceCache = new WeakMap<object, LightSource | null>();

function cached<T>(cache: WeakMap<object, T | null>, item: Record<string, unknown>, read: (item: Record<string, unknown>) => T | null): T | null {
  if (cache.has(item)) return cache.get(item)!;
  const out = read(item);
  cache.set(item, out);
  return out;
}

export function benchScene(scene: OpticsScene): OpticsScene {
  const elements: OpticElement[] = [];
  const sources: LightSource[] = [];
  for (const e of scene.elements as unknown[]) {
    const kept = isPlainObject(e) ? cached(elementCache, e, benchElement) : null;
    if (kept) elements.push(kept);
  }
  for (const s of scene.sources as unknown[]) {
    const kept = isPlainObject(s) ? cached(sourceCache, s, benchSource) : null;
    if (kept) sources.push(kept);
  }
  return { version: 1, elements, sources };
}
