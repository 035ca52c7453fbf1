// Interference sources with their maxima, Young's slits and fringes, and the
// Doppler wavefronts.
import { formatNumber } from "../../../shell/fields/format";
import {
  DOPPLER_FRONTS,
  DOPPLER_FRONT_GAP_S,
  DOPPLER_FRONT_GROWTH_PX,
  DOPPLER_LOOP_S,
  DOPPLER_SOURCE_PX_PER_S,
  WAVE_COLORS,
  YOUNG_FRINGE_PX,
  YOUNG_MAX_PX_PER_MM,
  YOUNG_STRIPS,
} from "../theme";
import { MaximaHyperbolas } from "./MaximaHyperbolas";
import type { Frame } from "./OscillatorViews";

export function InterferenceOverlay({ f, d, lambda, phase, scale }: { f: Frame; d: number; lambda: number; phase: number; scale: number }) {
  const { cx, cy, h } = f;
  const s1 = cx - (scale * d) / 2;
  const s2 = cx + (scale * d) / 2;
  return (
    <g data-testid="interference-view">
      <MaximaHyperbolas d={d} lambda={lambda} phase={phase} scale={scale} cx={cx} cy={cy} H={h} />
      <line x1={s1} y1={cy} x2={s2} y2={cy} stroke={WAVE_COLORS.sourceRim} strokeDasharray="3 3" />
      {[
        [s1, "S₁"],
        [s2, "S₂"],
      ].map(([x, label]) => (
        <g key={label as string}>
          <circle cx={x as number} cy={cy} r={7} fill={WAVE_COLORS.source} stroke={WAVE_COLORS.sourceRim} strokeWidth={2} />
          <text x={x as number} y={cy + 26} textAnchor="middle" className="lbl wave-source-label" fill={WAVE_COLORS.ink}>
            {label}
          </text>
        </g>
      ))}
    </g>
  );
}

/** Stage pixels per mm of Young's screen: fringes 22 px apart unless that would need more than 60 px per mm. */
export function youngScale(iMm: number): number {
  return iMm > 0 && Number.isFinite(iMm) ? Math.min(YOUNG_MAX_PX_PER_MM, YOUNG_FRINGE_PX / iMm) : YOUNG_MAX_PX_PER_MM;
}

/** The colour of one strip of the screen at y_mm: red bright fringes on black. */
export function fringeColour(yMm: number, iMm: number): string {
  const I = Math.cos((Math.PI * yMm) / iMm) ** 2;
  return `rgb(${Math.round(255 * I)},${Math.round(60 * I)},${Math.round(40 * I)})`;
}

export function YoungView({ f, iMm }: { f: Frame; iMm: number }) {
  const { cx, cy, h } = f;
  const b = youngScale(iMm);
  const strips = [];
  for (let k = 0; k < YOUNG_STRIPS; k++) {
    const y = cy + 3 * (k - YOUNG_STRIPS / 2);
    strips.push(<rect key={k} x={cx + 160} y={y} width={60} height={3} fill={fringeColour((3 * (k - YOUNG_STRIPS / 2)) / b, iMm)} />);
  }
  const mark = cy + iMm * b;
  return (
    <g data-testid="young-view">
      <rect x={cx - 220} y={40} width={10} height={Math.max(0, h - 80)} fill={WAVE_COLORS.barrier} />
      <rect x={cx - 220} y={cy - 16} width={10} height={6} fill={WAVE_COLORS.slit} />
      <rect x={cx - 220} y={cy + 10} width={10} height={6} fill={WAVE_COLORS.slit} />
      <text x={cx - 260} y={30} className="ui-t wave-caption" fill={WAVE_COLORS.ink}>
        Hai khe
      </text>
      <line x1={cx - 205} y1={cy} x2={cx + 155} y2={cy} stroke={WAVE_COLORS.guide} strokeDasharray="5 4" />
      <g data-testid="fringes">{strips}</g>
      <text x={cx + 150} y={30} className="ui-t wave-caption" fill={WAVE_COLORS.ink}>
        Màn quan sát
      </text>
      <line data-testid="fringe-measure" x1={cx + 240} y1={cy} x2={cx + 240} y2={mark} stroke={WAVE_COLORS.ink} strokeWidth={1.5} />
      <line x1={cx + 234} y1={cy} x2={cx + 246} y2={cy} stroke={WAVE_COLORS.ink} />
      <line x1={cx + 234} y1={mark} x2={cx + 246} y2={mark} stroke={WAVE_COLORS.ink} />
      <text x={cx + 252} y={(cy + mark) / 2 + 5} className="lbl" fill={WAVE_COLORS.ink}>
        i
      </text>
    </g>
  );
}

/** The source's x at time s: it moves at 160·vs/v px per second and starts over every 8 s. */
export function dopplerSourceX(cx: number, vs: number, v: number, s: number): number {
  const loop = ((s % DOPPLER_LOOP_S) + DOPPLER_LOOP_S) % DOPPLER_LOOP_S;
  const x = cx - 200 + (vs / v) * DOPPLER_SOURCE_PX_PER_S * loop;
  return Number.isFinite(x) ? x : cx - 200;
}

export function DopplerView({ f, freq, v, vs }: { f: Frame; freq: number; v: number; vs: number }) {
  const { cx, cy, h, t } = f;
  const fronts = [];
  for (let k = 0; k < DOPPLER_FRONTS; k++) {
    const sk = t - DOPPLER_FRONT_GAP_S * k;
    if (sk < 0) continue;
    fronts.push(
      <circle
        key={k}
        data-testid="doppler-front"
        cx={dopplerSourceX(cx, vs, v, sk)}
        cy={cy}
        r={DOPPLER_FRONT_GROWTH_PX * k}
        fill="none"
        stroke={WAVE_COLORS.dopplerFront}
        strokeWidth={1.5}
        opacity={Math.max(0.1, 1 - k / 10)}
      />,
    );
  }
  const sx = dopplerSourceX(cx, vs, v, t);
  return (
    <g data-testid="doppler-view">
      {/* At the bottom left: the top of the stage is where the ink pill floats. */}
      <text x={40} y={h - 32} className="ui-t wave-caption" fill={WAVE_COLORS.ink} data-testid="doppler-caption">
        f = {formatNumber(freq, 0)} Hz · sóng nén lại phía trước nguồn đang chuyển động
      </text>
      {fronts}
      <circle data-testid="doppler-source" cx={sx} cy={cy} r={10} fill={WAVE_COLORS.dopplerSource} />
      <text x={sx} y={cy - 18} textAnchor="middle" className="ui-t wave-mark" fill={WAVE_COLORS.dopplerSource}>
        Nguồn
      </text>
      <circle cx={cx + 260} cy={cy} r={10} fill={WAVE_COLORS.listener} />
      <text x={cx + 260} y={cy - 18} textAnchor="middle" className="ui-t wave-mark" fill={WAVE_COLORS.listener}>
        Người nghe
      </text>
    </g>
  );
}
