import type { Vec3 } from "./vector";

export interface Projectile3dParams {
  v0: number;
  /** Degrees above the ground plane. */
  elevation: number;
  /** Degrees in the ground plane, from +x towards +z. */
  azimuth: number;
  g: number;
  /** Height of the launch above the ground. */
  h0: number;
}

export interface Projectile3dMotion {
  flightTime: number;
  range: number;
  maxHeight: number;
  at: (t: number) => Vec3;
}

const RAD = Math.PI / 180;

export function projectile3dModel({ v0, elevation, azimuth, g, h0 }: Projectile3dParams): Projectile3dMotion {
  const vh = v0 * Math.cos(elevation * RAD);
  const vy = v0 * Math.sin(elevation * RAD);
  const cosAz = Math.cos(azimuth * RAD);
  const sinAz = Math.sin(azimuth * RAD);
  const flightTime = (vy + Math.sqrt(vy * vy + 2 * g * h0)) / g;
  return {
    flightTime,
    range: vh * flightTime,
    maxHeight: h0 + (vy * vy) / (2 * g),
    at: (t) => [vh * cosAz * t, h0 + vy * t - 0.5 * g * t * t, vh * sinAz * t],
  };
}
