import { GRAVITATIONAL_CONSTANT } from "./constants";

export interface OrbitParams {
  /** Mass of the central body, kg. */
  M: number;
  /** Radius of the central body, m. */
  R: number;
  /** Height above its surface, m. */
  h: number;
}

export interface OrbitInfo {
  r: number;
  v: number;
  T: number;
  a: number;
}

export function circularOrbit({ M, R, h }: OrbitParams): OrbitInfo {
  const r = R + h;
  const v = Math.sqrt((GRAVITATIONAL_CONSTANT * M) / r);
  return { r, v, T: (2 * Math.PI * r) / v, a: (v * v) / r };
}
