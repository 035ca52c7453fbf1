/** A solenoid seen in its axial section: axis along x, centred on the origin, in drawing units. */
export interface Coil {
  length: number;
  radius: number;
  turns: number;
}

export type FieldPoint = [number, number];

/** [Bx, By] of the coil's turns as pairs of opposite line currents, softened near the wires. */
export function coilFieldAt(coil: Coil, x: number, y: number): [number, number] {
  const n = Math.max(1, Math.round(coil.turns));
  const soft = (0.15 * coil.radius) ** 2;
  let bx = 0;
  let by = 0;
  const line = (c: number, x0: number, y0: number) => {
    const d = (x - x0) ** 2 + (y - y0) ** 2 + soft;
    bx -= (c * (y - y0)) / (2 * Math.PI * d);
    by += (c * (x - x0)) / (2 * Math.PI * d);
  };
  for (let i = 0; i < n; i++) {
    const xi = -coil.length / 2 + ((i + 0.5) * coil.length) / n;
    line(1, xi, coil.radius);
    line(-1, xi, -coil.radius);
  }
  return [bx, by];
}

const MAX_STEPS = 4000;

/** Field lines started inside the coil, half above and half below the axis, each a polyline. */
export function coilFieldLines(coil: Coil, count = 8): FieldPoint[][] {
  const { length, radius } = coil;
  if (!(Number.isFinite(length) && Number.isFinite(radius) && radius > 0 && Number.isFinite(coil.turns))) return [];
  const lines = Math.max(0, Math.round(Number.isFinite(count) ? count : 0));
  const half = Math.max(1, Math.floor(lines / 2));
  const bound = 6 * Math.max(length, radius);
  const direction = (x: number, y: number): [number, number] => {
    const [bx, by] = coilFieldAt(coil, x, y);
    const m = Math.hypot(bx, by) || 1;
    return [bx / m, by / m];
  };
  const result: FieldPoint[][] = [];
  for (let k = 0; k < lines; k++) {
    const sign = k < half ? 1 : -1;
    const h = sign * radius * (0.15 + (0.55 * (k % half)) / Math.max(1, half - 1));
    const start: FieldPoint = [0, h];
    const points: FieldPoint[] = [start];
    let [x, y] = start;
    for (let step = 1; step <= MAX_STEPS; step++) {
      const g = 0.04 * radius * Math.max(1, Math.hypot(x, y) / radius);
      const [d1x, d1y] = direction(x, y);
      const [d2x, d2y] = direction(x + (d1x * g) / 2, y + (d1y * g) / 2);
      x += d2x * g;
      y += d2y * g;
      points.push([x, y]);
      if (Math.abs(x) > bound || Math.abs(y) > bound) break;
      if (step > 20 && Math.hypot(x - start[0], y - start[1]) < 1.5 * g) {
        points.push([start[0], start[1]]);
        break;
      }
    }
    result.push(points);
  }
  return result;
}
