/*
 * Turns the lines traced by maximaLines into SVG polylines, with order 0 solid and the other
 * orders thinner and dashed. Order 0 gets the central colour only while the phase is exactly 0.
 * The props are all plain numbers, which is what lets memo's shallow comparison work; an object
 * built anew on each render would bring the tracing back into every frame.
 */
import { memo } from "react";
import { WAVE_COLORS } from "../theme";
import { maximaLines } from "./hyperbolas";
import { polyline } from "./strip";

export interface MaximaHyperbolasProps {
  d: number;
  lambda: number;
  /** Phase lead of S₂, radians. */
  phase: number;
  scale: number;
  cx: number;
  cy: number;
  H: number;
}

/** Traced again only when the geometry changes, not with every frame of the clock. */
export const MaximaHyperbolas = memo(function MaximaHyperbolas({ d, lambda, phase, scale, cx, cy, H }: MaximaHyperbolasProps) {
  const lines = maximaLines(d, lambda, phase, scale, cx, cy, H);
  return (
    <g data-testid="maxima" opacity={0.85} fill="none">
      {lines.map((line) =>
        line.k === 0 ? (
          <polyline
            key={line.k}
            data-testid="maximum-0"
            data-delta={line.delta}
            points={polyline(line.points)}
            stroke={phase === 0 ? WAVE_COLORS.centralMaximum : WAVE_COLORS.otherMaximum}
            strokeWidth={2}
          />
        ) : (
          <polyline
            key={line.k}
            data-testid="maximum"
            data-delta={line.delta}
            points={polyline(line.points)}
            stroke={WAVE_COLORS.otherMaximum}
            strokeWidth={1.3}
            strokeDasharray="5 4"
          />
        ),
      )}
    </g>
  );
});
