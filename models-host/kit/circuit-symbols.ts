// Circuit symbols as a textbook draws them, and the charges drifting along
// the wires.
import { COLORS } from "./colours";
import { round } from "./numbers";
import { circle, el, group, label, line, pathData, rect } from "./svg";

// Each symbol stands centred on (x, y) along a horizontal (or, for
// `vertical`, upright) wire.

/** A resistor: a white box on the wire, named above. */
export function resistorSymbol(x: number, y: number, name: string, vertical = false, length = 64, below = false) {
  const w = vertical ? 22 : length;
  const h = vertical ? length : 22;
  return group({}, [
    rect(x - w / 2, y - h / 2, w, h, { fill: COLORS.paper, stroke: COLORS.ink, "stroke-width": 2 }),
    vertical ? label(x + 18, y + 5, name) : label(x, below ? y + 30 : y - 18, name, { "text-anchor": "middle" }),
  ]);
}

/** A cell on an upright wire: long thin plate (+) above, short thick plate (−) below, named on its right. */
export function cellSymbol(x: number, y: number, name: string, background: string) {
  return group({}, [
    rect(x - 24, y - 8, 48, 16, { fill: background }),
    line(x - 22, y - 6, x + 22, y - 6, { stroke: COLORS.ink, "stroke-width": 2.5 }),
    line(x - 12, y + 6, x + 12, y + 6, { stroke: COLORS.ink, "stroke-width": 6 }),
    label(x - 30, y - 4, "+", { "text-anchor": "middle", fill: COLORS.positive, "font-weight": 700 }),
    label(x - 30, y + 14, "−", { "text-anchor": "middle", fill: COLORS.negative, "font-weight": 700 }),
    label(x + 30, y + 5, name),
  ]);
}

/** A meter: a circle with its letter (A or V). */
export function meterSymbol(x: number, y: number, letter: string) {
  return group({}, [
    circle(x, y, 16, { fill: COLORS.paper, stroke: COLORS.ink, "stroke-width": 2 }),
    label(x, y + 5, letter, { "text-anchor": "middle", "font-weight": 700 }),
  ]);
}

/** A lamp: a circle with a cross, and a glow whose opacity is the brightness 0 … 1. */
export function lampSymbol(x: number, y: number, brightness: number, r = 16) {
  const b = Number.isFinite(brightness) ? Math.min(1, Math.max(0, brightness)) : 0;
  const d = r * Math.SQRT1_2;
  return group({}, [
    circle(x, y, r * 2, { fill: COLORS.light, opacity: round(0.45 * b, 3) }),
    circle(x, y, r, { fill: "#fffbe8", stroke: COLORS.ink, "stroke-width": 2 }),
    line(x - d, y - d, x + d, y + d, { stroke: COLORS.ink, "stroke-width": 2 }),
    line(x - d, y + d, x + d, y - d, { stroke: COLORS.ink, "stroke-width": 2 }),
  ]);
}

/** A wire through points. */
export function wire(points: readonly (readonly [number, number])[]) {
  return el("path", { d: pathData(points), fill: "none", stroke: COLORS.ink, "stroke-width": 2.5 });
}

/**
 * Dots drifting along a path of the given corner points, `shift` pixels along;
 * the same count in every frame. A closed path joins its last point to its
 * first; on an open one a dot leaving the end enters again at the start.
 */
export function driftDots(points: readonly (readonly [number, number])[], count: number, shift: number, colour = COLORS.current, closed = true) {
  const segs = (closed ? points : points.slice(0, -1)).map((p, i) => [p, points[(i + 1) % points.length]] as const);
  const lengths = segs.map(([a, b]) => Math.hypot(b[0] - a[0], b[1] - a[1]));
  const total = lengths.reduce((s, l) => s + l, 0) || 1;
  const at = (s: number): [number, number] => {
    let d = ((s % total) + total) % total;
    for (let i = 0; i < segs.length; i++) {
      if (d <= lengths[i] || i === segs.length - 1) {
        const f = lengths[i] > 0 ? d / lengths[i] : 0;
        const [a, b] = segs[i];
        return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
      }
      d -= lengths[i];
    }
    return [points[0][0], points[0][1]];
  };
  const s0 = Number.isFinite(shift) ? shift % total : 0;
  return group({}, Array.from({ length: count }, (_, i) => {
    const [x, y] = at((i * total) / count + s0);
    return circle(x, y, 3.5, { fill: colour });
  }));
}
