import { pathData } from "./svg";

/** A coil spring drawn as a zigzag from (x1, y1) to (x2, y2), with straight ends. */
export function springPath(x1: number, y1: number, x2: number, y2: number, coils = 10, width = 10): string {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy) || 1;
  const ux = dx / len;
  const uy = dy / len;
  const end = Math.min(10, len * 0.15);
  const pts: [number, number][] = [[x1, y1], [x1 + ux * end, y1 + uy * end]];
  const n = coils * 2;
  for (let i = 1; i < n; i++) {
    const d = end + ((len - 2 * end) * i) / n;
    const side = i % 2 ? width : -width;
    pts.push([x1 + ux * d - uy * side, y1 + uy * d + ux * side]);
  }
  pts.push([x2 - ux * end, y2 - uy * end], [x2, y2]);
  return pathData(pts);
}
