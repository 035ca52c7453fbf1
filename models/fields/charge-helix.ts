import type { Vec3 } from "./vector";

export interface ChargeHelixParams {
  m: number;
  q: number;
  /** Field strength along +y, T. */
  B: number;
  v: number;
  /** Degrees between the velocity and the field. */
  angle: number;
}

export interface HelixMotion {
  radius: number;
  period: number;
  pitch: number;
  /** Positions from the origin, steps + 1 of them, over the given duration. */
  path: (duration: number, steps: number) => Vec3[];
}

export function chargeHelix({ m, q, B, v, angle }: ChargeHelixParams): HelixMotion {
  const across = v * Math.sin((angle * Math.PI) / 180);
  const along = v * Math.cos((angle * Math.PI) / 180);
  const period = (2 * Math.PI * m) / (Math.abs(q) * B);
  const path = (duration: number, steps: number): Vec3[] => {
    const dt = duration / steps;
    // A Boris rotation turns the velocity exactly, so the speed, and with it
    // the drawn radius, does not drift however long the path.
    const h = (q * B * dt) / (2 * m);
    const u = (2 * h) / (1 + h * h);
    let vx = across;
    let vz = 0;
    const p: Vec3 = [0, 0, 0];
    const out: Vec3[] = [[0, 0, 0]];
    for (let i = 0; i < steps; i++) {
      const a = vx - vz * h;
      const b = vz + vx * h;
      vx -= b * u;
      vz += a * u;
      p[0] += vx * dt;
      p[1] += along * dt;
      p[2] += vz * dt;
      out.push([p[0], p[1], p[2]]);
    }
    return out;
  };
  return { radius: (m * across) / (Math.abs(q) * B), period, pitch: along * period, path };
}
