// Small geometry helpers for building scenes.
import type { MechBody, MechSurface, Point } from "./scene";

/** The plain block that the preset scenes are built from. */
export function presetBlock(id: string, label: string, mass: number, x: number, y: number, color: string, w = 0.3): MechBody {
  return { id, label, color, kind: "block", mass, w, h: 0.3, x, y, vx: 0, vy: 0, mu: 0.2, muS: 0.2, restitution: 0, fixed: false };
}

/** Centre of a body of height h standing `distance` metres up an incline from its start. */
export function inclinePlacement(surface: MechSurface, distance: number, h = 0.4): { x: number; y: number; angle: number } {
  const a = (surface.angle * Math.PI) / 180;
  return {
    x: surface.x + distance * Math.cos(a) - (h / 2) * Math.sin(a),
    y: surface.y + distance * Math.sin(a) + (h / 2) * Math.cos(a),
    angle: surface.angle,
  };
}

/** A symmetric U-shaped track, `depth` high at both ends and 0 in the middle. */
export function curveTrackPoints(width: number, depth: number, n = 16): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i <= n; i++) {
    const x = (width * i) / n;
    pts.push([x, depth * (2 * x / width - 1) ** 2]);
  }
  return pts;
}

/** Corners of a regular polygon whose first two corners form a flat bottom edge. */
export function regularPolygon(sides: number, radius: number): Point[] {
  const n = Number.isFinite(sides) ? Math.min(12, Math.max(3, Math.round(sides))) : 3;
  const pts: Point[] = [];
  for (let i = 0; i < n; i++) {
    const a = ((-90 - 180 / n + (i * 360) / n) * Math.PI) / 180;
    pts.push([radius * Math.cos(a), radius * Math.sin(a)]);
  }
  return pts;
}
