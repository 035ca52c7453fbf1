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
/**
 * To a tenth of a pixel: a body at rest jitters by far less between frames,
 * and an arrow whose numbers stay the same is not painted again.
 */
const tenth = (v: number) => Math.round(v * 10) / 10;

export function ForceArrow(props: ForceArrowProps) {
  const { color, label, labelAt, testId } = props;
  if (![props.x1, props.y1, props.x2, props.y2].every(Number.isFinite)) return null;
  const [x1, y1, x2, y2] = [tenth(props.x1), tenth(props.y1), tenth(props.x2), tenth(props.y2)];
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
        <text x={tenth(labelAt?.x ?? x2 + 6)} y={tenth(labelAt?.y ?? y2 - 6)} className="lbl" fill={color} fontWeight="bold">
          {label}
        </text>
      )}
    </g>
  );
}
