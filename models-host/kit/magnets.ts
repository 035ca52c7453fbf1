// Magnets as a textbook draws them: north in the red family, south in the
// blue, each pole lettered.
import { arrow } from "./arrow";
import { COLORS } from "./colours";
import { keep } from "./memo";
import { el, group, label, type Child } from "./svg";

const poleLetter = { fill: COLORS.paper, "text-anchor": "middle", "font-weight": 700 };

/** A bar magnet lying along x from x0 to x1, north half on the side given. */
export function barMagnet(x0: number, x1: number, cy: number, h: number, northRight: boolean): Child {
  const mid = (x0 + x1) / 2;
  const left = northRight ? COLORS.south : COLORS.north;
  const right = northRight ? COLORS.north : COLORS.south;
  return group({}, [
    el("rect", { x: x0, y: cy - h / 2, width: mid - x0, height: h, fill: left, stroke: COLORS.ink, "stroke-width": 1.5 }),
    el("rect", { x: mid, y: cy - h / 2, width: x1 - mid, height: h, fill: right, stroke: COLORS.ink, "stroke-width": 1.5 }),
    label((x0 + mid) / 2, cy + 5, northRight ? "S" : "N", poleLetter),
    label((mid + x1) / 2, cy + 5, northRight ? "N" : "S", poleLetter),
  ]);
}

/** Two magnet poles seen from above, north on the left, with the field between them. */
export function polesTopView(left: number, right: number, top: number, bottom: number): Child {
  return keep(`polesTopView|${left},${right},${top},${bottom}`, () => {
    const cy = (top + bottom) / 2;
    const rows = [0.12, 0.3, 0.7, 0.88].map((f) => top + f * (bottom - top));
    return group({}, [
      el("rect", { x: left - 50, y: top, width: 50, height: bottom - top, fill: COLORS.north, stroke: COLORS.ink, "stroke-width": 2 }),
      el("rect", { x: right, y: top, width: 50, height: bottom - top, fill: COLORS.south, stroke: COLORS.ink, "stroke-width": 2 }),
      label(left - 25, cy + 5, "N", poleLetter),
      label(right + 25, cy + 5, "S", poleLetter),
      ...rows.map((y) => arrow(left + 6, y, right - 6, y, COLORS.field, { width: 1.5 })),
      label(right - 14, rows[0] - 6, "B", { fill: COLORS.field, "font-style": "italic", "font-weight": 600 }),
    ]);
  });
}
