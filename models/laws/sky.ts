// Positions of the sky models, shared by their 2D figures and realistic scenes.

export const DEG = Math.PI / 180;
const finite = (x: number, fallback: number) => (Number.isFinite(x) ? x : fallback);

/** "eclipse": the Moon on its level circle of radius 0,48 around the Earth at (0,15; 0,95; 0). */
export function eclipseMoon(angleDeg: number): [number, number, number] {
  const a = finite(angleDeg, 180) * DEG;
  return [0.15 + 0.48 * Math.cos(a), 0.95, 0.48 * Math.sin(a)];
}

/** Degrees from the nearest line-up of the three bodies: 0 at a solar (180°) or lunar (0°) eclipse. */
export function alignmentOffset(angleDeg: number): number {
  const a = ((finite(angleDeg, 180) % 360) + 360) % 360;
  return Math.min(a, Math.abs(180 - a), 360 - a);
}

export type EclipseKind = "solar" | "lunar" | "none";

/** Within 5° of a line-up the Moon's or the Earth's shadow falls on the other body. */
export function eclipseKind(angleDeg: number): EclipseKind {
  const a = ((finite(angleDeg, 180) % 360) + 360) % 360;
  if (Math.abs(a - 180) <= 5) return "solar";
  if (a <= 5 || a >= 355) return "lunar";
  return "none";
}
