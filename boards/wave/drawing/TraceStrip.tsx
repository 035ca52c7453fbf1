/*
 * Draws one quantity as a curve with its zero line, a dot for the present moment and a label.
 * Curve and dot are worked out from the same fn, t, W and baseline, so they share one time window
 * and one scale.
 */
import { STRIP_MARGIN } from "../theme";
import { WAVE_COLORS } from "../theme";
import { polyline, stripNow, stripPoints } from "./strip";

export interface TraceStripProps {
  /**
   * Is also read at times after t while the strip still shows its first window.
   */
  fn: (s: number) => number;
  t: number;
  W: number;
  baseline: number;
  label: string;
  color?: string;
  testId?: string;
}

/** A strip chart of the last 4 s of a quantity scaled to about ±1. */
export function TraceStrip({ fn, t, W, baseline, label, color = WAVE_COLORS.trace, testId }: TraceStripProps) {
  const [nx, ny] = stripNow(fn, t, W, baseline);
  return (
    <g data-testid={testId}>
      <line x1={STRIP_MARGIN} y1={baseline} x2={W - STRIP_MARGIN} y2={baseline} stroke={WAVE_COLORS.guide} strokeWidth={1} />
      <polyline points={polyline(stripPoints(fn, t, W, baseline))} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <circle cx={nx} cy={ny} r={4} fill={color} />
      <text x={STRIP_MARGIN} y={baseline - 44} fill={color} className="lbl-s">
        {label}
      </text>
    </g>
  );
}
