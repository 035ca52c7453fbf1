import { memo } from "react";
import { WAVE_COLORS } from "../theme";
import { RESONANCE_TOP_RATIO, resonanceAmplitudes, resonanceTop } from "./resonance";

const W = 240;
const BASE = 90;
const RISE = 84;

/** Worked out again only when a parameter changes: the inspector redraws with every frame of the clock. */
export const ResonanceCurve = memo(function ResonanceCurve({ k, m, gamma, F0, ratio }: { k: number; m: number; gamma: number; F0: number; ratio: number }) {
  const samples = resonanceAmplitudes(k, m, gamma, F0);
  const top = resonanceTop(samples.map((s) => s.A));
  // An infinite amplitude is drawn at the top edge, so the undamped curve rises out of the frame at ω₀.
  const points = samples
    .map(({ r, A }) => {
      const y = Number.isFinite(A) ? BASE - (RISE * A) / top : 0;
      return `${((W * r) / RESONANCE_TOP_RATIO).toFixed(1)},${Math.max(0, Math.min(BASE, y)).toFixed(1)}`;
    })
    .join(" ");
  const mark = (W * ratio) / RESONANCE_TOP_RATIO;
  return (
    <svg className="wave-resonance" data-testid="resonance-curve" width={W} height={106} viewBox={`0 0 ${W} 106`} role="img" aria-label="Đường cộng hưởng">
      <line x1={0} y1={BASE} x2={W} y2={BASE} stroke={WAVE_COLORS.guide} />
      <polyline points={points} fill="none" stroke={WAVE_COLORS.resonance} strokeWidth={2} strokeLinejoin="round" />
      <line x1={mark} y1={0} x2={mark} y2={BASE} stroke={WAVE_COLORS.resonanceMark} strokeDasharray="3 3" data-testid="resonance-mark" />
      <text x={88} y={103} className="lbl-s" fill={WAVE_COLORS.ink}>
        ω₀
      </text>
    </svg>
  );
});
