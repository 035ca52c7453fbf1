/*
 * Draws an angle in radians as a point on a circle of radius 34 centred at (44, 43), with the
 * radius to it and a label beside it. No state is kept, so the angle passed in alone places the
 * phasor.
 */
import { WAVE_COLORS } from "../theme";

/** A rotating phasor card: the radius turns counter-clockwise as the angle grows. */
export function PhaseCircle({ angle, label }: { angle: number; label: string }) {
  const a = Number.isFinite(angle) ? angle : 0;
  const x = 44 + 34 * Math.cos(a);
  // Subtracted because SVG y grows downwards: a = π/2 puts the tip at (44, 9), the top of the
  // circle.
  const y = 43 - 34 * Math.sin(a);
  return (
    <div className="board-card wave-card wave-phase" data-testid="phase-circle">
      <div className="wave-card-title">Vòng tròn pha</div>
      <svg width={160} height={86} viewBox="0 0 160 86" overflow="visible" aria-hidden="true">
        <circle cx={44} cy={43} r={34} fill="none" stroke={WAVE_COLORS.guide} strokeWidth={1.5} />
        <line x1={4} y1={43} x2={84} y2={43} stroke={WAVE_COLORS.guide} />
        <line x1={44} y1={3} x2={44} y2={83} stroke={WAVE_COLORS.guide} />
        <line x1={44} y1={43} x2={x} y2={y} stroke={WAVE_COLORS.phasor} strokeWidth={2.5} strokeLinecap="round" />
        <circle cx={x} cy={y} r={4} fill={WAVE_COLORS.phasor} />
        <text x={92} y={48} className="ui-t" fill={WAVE_COLORS.ink} data-testid="phase-label">
          {label}
        </text>
      </svg>
    </div>
  );
}
