import { isFiniteNumber, isPlainObject } from "../../common/plain";
/** A point or vector on the bench, in cm, y up. */
export type Vec = [number, number];

export type OpticKind = "lens" | "mirror" | "screen" | "aperture" | "block";

/** A thick lens made into a glass block; a radius is positive when its centre lies right of its vertex, 0 when flat. */
export interface ThickLens {
  x: number;
  y: number;
  R1: number;
  R2: number;
  thickness: number;
  height: number;
}

export interface OpticElement {
  id: string;
  kind: OpticKind;
  /** Flat elements: centre, length of the element's line and direction of its axis in degrees. */
  x?: number;
  y?: number;
  height?: number;
  angle?: number;
  /** Lens: signed focal length. Mirror: 0 for plane, positive concave, negative convex. */
  f?: number;
  /** Aperture: width of the opening, centred on the element. */
  gap?: number;
  /** Block: polygon corners in bench coordinates, either winding. */
  points?: Vec[];
  /** Block: refractive index; the surroundings have 1. */
  n?: number;
  lens?: ThickLens;
}

export type LightKind = "ray" | "beam" | "point" | "object";

export interface LightSource {
  id: string;
  kind: LightKind;
  x: number;
  y: number;
  /** "#" and six hexadecimal digits. */
  color: string;
  /** Direction of a ray, a beam or the middle of a fan, in degrees. */
  angle?: number;
  count?: number;
  /** Beam: width across its direction. */
  width?: number;
  /** Fan: full angle in degrees. */
  spread?: number;
  /** Object: the arrow runs from (x, y) up to (x, y + height). */
  height?: number;
}

export interface OpticsScene {
  version: 1;
  elements: OpticElement[];
  sources: LightSource[];
}

export interface RayEvent {
  kind: "refract" | "tir" | "lens" | "mirror" | "absorb";
  element: string;
  point: Vec;
  /** Degrees, 0 … 90, from the surface normal (glass) or the element's axis (flat elements). */
  angleIn: number;
  angleOut: number;
}

export interface TracedRay {
  source: string;
  color: string;
  points: Vec[];
  events: RayEvent[];
  /** Object sources: 0 parallel to the axis, 1 through the centre, 2 through the focal point. */
  principal?: 0 | 1 | 2;
}

export const MAX_RAY_HITS = 60;
/** The longest path traced, and the length of the final free segment, in cm. */
export const MAX_RAY_LENGTH = 4000;
/** The least distance to the next hit, so a ray does not meet the surface it leaves. */
export const RAY_EPSILON = 1e-7;
export const SEGMENT_TOLERANCE = 1e-9;
export const PARALLEL_TOLERANCE = 1e-12;

/** The elements and sources that can take part in a trace; entries that are not objects are left out. */
export function elementsOf(scene: OpticsScene): OpticElement[] {
  const list: unknown = scene?.elements;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function sourcesOf(scene: OpticsScene): LightSource[] {
  const list: unknown = scene?.sources;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

const isRecord = (v: unknown): boolean => isPlainObject(v);

/** A stored number, or the fallback when it is not a finite number. */
export function finiteOr(value: unknown, fallback: number): number {
  return isFiniteNumber(value) ? value : fallback;
}
