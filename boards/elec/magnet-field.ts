// The field of the board's bar magnets, each a pair of opposite poles, and
// the field lines traced from every north pole.
import { gridToPixel } from "./grid";
import type { BoardMagnet } from "./record";
import { MAGNET_LINE_START, MAGNET_LINE_STEP, MAGNET_LINE_STEPS, MAGNET_LINES, MAGNET_POLE_OFFSET } from "./theme";

type Pole = { x: number; y: number; q: number };

export function magnetPoles(m: BoardMagnet): { north: [number, number]; south: [number, number] } {
  const phi = (m.angle * Math.PI) / 180;
  const dx = MAGNET_POLE_OFFSET * Math.cos(phi);
  const dy = MAGNET_POLE_OFFSET * Math.sin(phi);
  return { north: [m.x + dx, m.y + dy], south: [m.x - dx, m.y - dy] };
}

function polesOf(magnets: readonly BoardMagnet[]): Pole[] {
  const poles: Pole[] = [];
  for (const m of magnets) {
    if (m.kind !== "magnet") continue;
    const { north, south } = magnetPoles(m);
    poles.push({ x: north[0], y: north[1], q: 1 }, { x: south[0], y: south[1], q: -1 });
  }
  return poles;
}

function fieldOfPoles(poles: readonly Pole[], x: number, y: number): [number, number] {
  let bx = 0;
  let by = 0;
  for (const p of poles) {
    const dx = x - p.x;
    const dy = y - p.y;
    const r = Math.max(0.05, Math.hypot(dx, dy));
    const k = p.q / (r * r * r);
    bx += k * dx;
    by += k * dy;
  }
  return [bx, by];
}

/** [Bx, By] at a grid point, in arbitrary units: away from north poles, into south poles, falling off as 1/r². */
export function magnetField(magnets: readonly BoardMagnet[], x: number, y: number): [number, number] {
  return fieldOfPoles(polesOf(magnets), x, y);
}

/** Ten lines per bar magnet, fanned out from its north pole, in stage pixels; each ends at its own south pole or after 400 steps. */
export function traceMagnetLines(magnets: readonly BoardMagnet[]): [number, number][][] {
  const poles = polesOf(magnets);
  const lines: [number, number][][] = [];
  for (const m of magnets) {
    if (m.kind !== "magnet") continue;
    const phi = (m.angle * Math.PI) / 180;
    const { north, south } = magnetPoles(m);
    for (let a = 0; a < MAGNET_LINES; a++) {
      const sigma = phi + ((a - 4.5) / 10) * 0.9 * Math.PI;
      let x = north[0] + MAGNET_LINE_START * Math.cos(sigma);
      let y = north[1] + MAGNET_LINE_START * Math.sin(sigma);
      const points: [number, number][] = [];
      for (let step = 0; step < MAGNET_LINE_STEPS; step++) {
        const [bx, by] = fieldOfPoles(poles, x, y);
        const b = Math.hypot(bx, by);
        if (!(b > 0) || !Number.isFinite(b)) break;
        x += (MAGNET_LINE_STEP * bx) / b;
        y += (MAGNET_LINE_STEP * by) / b;
        points.push(gridToPixel(x, y));
        if (Math.hypot(x - south[0], y - south[1]) < MAGNET_LINE_START) break;
      }
      lines.push(points);
    }
  }
  return lines;
}
