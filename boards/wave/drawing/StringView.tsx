// A string: a travelling wave over three wavelengths, or a standing wave over
// its length with node and antinode marks.
import type { StandingWavePattern } from "../../../models/waves/standing-wave";
import type { TravellingWavePattern } from "../../../models/waves/travelling-wave";
import { STRING_POINTS, STRING_SWING_PX, WAVE_COLORS } from "../theme";
import type { Frame } from "./OscillatorViews";

/**
 * One curve to sample: u is read for x from 0 to span, and a displacement equal to normaliser is
 * drawn at the full STRING_SWING_PX.
 */
export interface StringShape {
  span: number;
  normaliser: number;
  u: (x: number, t: number) => number;
}

/**
 * Samples STRING_POINTS + 1 points, both ends included, between margins of 60 px. The x given to u
 * is in the shape's own units and the drawn x in pixels, so span alone decides how much of the
 * wave fills the width.
 */
export function stringPoints(shape: StringShape, f: Frame): string {
  const x0 = 60;
  const x1 = f.w - 60;
  // An amplitude of 0 would divide by zero; with 1 in its place a u of 0 gives the flat line at
  // f.cy.
  const norm = shape.normaliser > 0 ? shape.normaliser : 1;
  const pts: string[] = [];
  for (let i = 0; i <= STRING_POINTS; i++) {
    const u = shape.u((shape.span * i) / STRING_POINTS, f.t);
    const y = f.cy - (STRING_SWING_PX * (Number.isFinite(u) ? u : 0)) / norm;
    pts.push(`${(x0 + ((x1 - x0) * i) / STRING_POINTS).toFixed(1)},${y.toFixed(1)}`);
  }
  return pts.join(" ");
}

/**
 * x is the left edge of the 14 px block, so a clamp at the string's left end starts 14 px before
 * it.
 */
function Clamp({ x, cy }: { x: number; cy: number }) {
  return <rect x={x} y={cy - 40} width={14} height={80} fill={WAVE_COLORS.surfaceFill} stroke={WAVE_COLORS.hatch} />;
}

export function TravellingView({ f, pattern, A }: { f: Frame; pattern: TravellingWavePattern; A: number }) {
  return (
    <g data-testid="string-view">
      <line x1={60} y1={f.cy} x2={f.w - 60} y2={f.cy} stroke={WAVE_COLORS.guide} />
      <Clamp x={46} cy={f.cy} />
      <polyline data-testid="string" points={stringPoints({ span: 3 * pattern.lambda, normaliser: A, u: pattern.u }, f)} fill="none" stroke={WAVE_COLORS.string} strokeWidth={3} strokeLinejoin="round" />
      <text x={60} y={f.cy + 110} className="ui-t wave-caption" fill={WAVE_COLORS.muted}>
        Ba bước sóng λ của sóng truyền sang phải
      </text>
    </g>
  );
}

/**
 * The string spans exactly L here, so its samples and the marks share one mapping and the marks
 * stay on the curve at any width. The normaliser 2A gives a displacement of 2A the full swing.
 */
export function StandingView({ f, pattern, L, A, fixedBoth }: { f: Frame; pattern: StandingWavePattern; L: number; A: number; fixedBoth: boolean }) {
  const x0 = 60;
  const x1 = f.w - 60;
  // Position 0 … L to stage pixels: for f.w = 860 and L = 1.2, x = 0.6 lands at 60 + 740 / 2 =
  // 430.
  const along = (x: number) => x0 + ((x1 - x0) * x) / L;
  return (
    <g data-testid="standing-view">
      <line x1={x0} y1={f.cy} x2={x1} y2={f.cy} stroke={WAVE_COLORS.guide} />
      <Clamp x={x0 - 14} cy={f.cy} />
      {fixedBoth && <Clamp x={x1} cy={f.cy} />}
      <polyline data-testid="string" points={stringPoints({ span: L, normaliser: 2 * A, u: pattern.u }, f)} fill="none" stroke={WAVE_COLORS.string} strokeWidth={3} strokeLinejoin="round" />
      {pattern.nodes.map((x, i) => (
        <g key={`n${i}`} data-testid="node-mark">
          <circle cx={along(x)} cy={f.cy} r={5} fill={WAVE_COLORS.node} />
          <text x={along(x)} y={f.cy + 24} textAnchor="middle" className="ui-t wave-mark" fill={WAVE_COLORS.node}>
            N
          </text>
        </g>
      ))}
      {pattern.antinodes.map((x, i) => (
        <text key={`b${i}`} data-testid="antinode-mark" x={along(x)} y={f.cy - 84} textAnchor="middle" className="ui-t wave-mark" fill={WAVE_COLORS.antinode}>
          B
        </text>
      ))}
    </g>
  );
}
