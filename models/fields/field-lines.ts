/*
 * Traces electric field lines by walking steps of equal length along the direction of the summed
 * field of all charges. Each line starts on a small ring round a positive charge and grows until
 * it nears a negative one, goes far from the origin, meets a field with no usable direction, or
 * uses up its steps.
 */
import type { ReadonlyVec3, Vec3 } from "./vector";

export interface PointCharge {
  q: number;
  pos: ReadonlyVec3;
}

export interface FieldLineOptions {
  perCharge: number;
  step: number;
  maxSteps: number;
}

const START_RADIUS = 0.05;
/**
 * A step longer than 0.12, the sphere's diameter, could jump right across it without being
 * captured.
 */
const CAPTURE_RADIUS = 0.06;
const FAR = 50;
// Keeps the field finite when a trace lands on a charge.
const CORE = 1e-6;

function fieldAt(charges: readonly PointCharge[], p: ReadonlyVec3): Vec3 {
  const e: Vec3 = [0, 0, 0];
  for (const c of charges) {
    const dx = p[0] - c.pos[0];
    const dy = p[1] - c.pos[1];
    const dz = p[2] - c.pos[2];
    const r = Math.max(CORE, Math.hypot(dx, dy, dz));
    // Dividing by r³ and multiplying by the offset leaves q/r² along the unit vector.
    const k = c.q / (r * r * r);
    e[0] += k * dx;
    e[1] += k * dy;
    e[2] += k * dz;
  }
  return e;
}

/**
 * Field lines traced from a ring around every positive charge. Each line
 * begins with its starting point.
 */
export function electricFieldLines(charges: readonly PointCharge[], { perCharge, step, maxSteps }: FieldLineOptions): Vec3[][] {
  const sinks = charges.filter((c) => c.q < 0);
  const lines: Vec3[][] = [];
  for (const source of charges) {
    // Written as a negation so that a NaN charge is skipped too.
    if (!(source.q > 0)) continue;
    for (let i = 0; i < perCharge; i++) {
      const alpha = (2 * Math.PI * i) / perCharge;
      let p: Vec3 = [source.pos[0] + START_RADIUS * Math.cos(alpha), source.pos[1] + START_RADIUS * Math.sin(alpha), source.pos[2]];
      const line: Vec3[] = [p];
      for (let s = 0; s < maxSteps; s++) {
        const e = fieldAt(charges, p);
        const size = Math.hypot(e[0], e[1], e[2]);
        // Where the charges cancel there is no direction to follow, and dividing by zero would
        // fill the line with NaN.
        if (!(size > 0) || !Number.isFinite(size)) break;
        const k = step / size;
        p = [p[0] + e[0] * k, p[1] + e[1] * k, p[2] + e[2] * k];
        line.push(p);
        const captured = sinks.some((c) => Math.hypot(p[0] - c.pos[0], p[1] - c.pos[1], p[2] - c.pos[2]) < CAPTURE_RADIUS);
        if (captured || Math.hypot(p[0], p[1], p[2]) > FAR) break;
      }
      lines.push(line);
    }
  }
  return lines;
}
