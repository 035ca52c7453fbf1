import "../shared/drawing.css";

export interface ForceArrowProps {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  color: string;
  label?: string;
  /** Where the label's baseline starts; beside the head when not given. */
  labelAt?: { x: number; y: number };
  testId?: string;
}

const HEAD = 10;
const HALF_HEAD = 4.5;

/** An arrow in stage pixels from its tail to its tip; nothing when a coordinate is not finite. */
export function ForceArrow({ x1, y1, x2, y2, color, label, labelAt, testId }: ForceArrowProps) {
  if (![x1, y1, x2, y2].every(Number.isFinite)) return null;
  const th = Math.atan2(y2 - y1, x2 - x1);
  const c = Math.cos(th);
  const s = Math.sin(th);
  const bx = x2 - HEAD * c;
  const by = y2 - HEAD * s;
  const head = `${x2},${y2} ${bx - HALF_HEAD * s},${by + HALF_HEAD * c} ${bx + HALF_HEAD * s},${by - HALF_HEAD * c}`;
  return (
    <g data-testid={testId}>
      <line x1={x1} y1={y1} x2={bx} y2={by} stroke={color} strokeWidth={2.6} strokeLinecap="round" />
      <polygon points={head} fill={color} />
      {label !== undefined && (
        <text x={labelAt?.x ?? x2 + 6} y={labelAt?.y ?? y2 - 6} className="lbl" fill={color} fontWeight="bold">
          {label}
        </text>
      )}
    </g>
  );
}
