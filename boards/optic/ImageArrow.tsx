// A vertical arrow in stage pixels, for objects and their images: a shaft
// that stops short of the tip and a filled head whose point is the tip.
import { ARROW } from "./theme";

export interface ImageArrowProps {
  x: number;
  y1: number;
  /** The tip. */
  y2: number;
  color: string;
  dashed?: boolean;
}

export function ImageArrow({ x, y1, y2, color, dashed = false }: ImageArrowProps) {
  if (![x, y1, y2].every(Number.isFinite) || y1 === y2) return null;
  const dir = y2 > y1 ? 1 : -1;
  // A head longer than the arrow starts at its base.
  const head = Math.min(ARROW.headLength, Math.abs(y2 - y1));
  const neck = y2 - dir * head;
  const half = ARROW.headWidth / 2;
  return (
    <g>
      {neck !== y1 && (
        <line x1={x} y1={y1} x2={x} y2={neck} stroke={color} strokeWidth={ARROW.shaftWidth} strokeDasharray={dashed ? "5 4" : undefined} />
      )}
      <polygon points={`${x},${y2} ${x - half},${neck} ${x + half},${neck}`} fill={color} />
    </g>
  );
}
