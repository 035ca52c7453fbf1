// Interference sources with their maxima, Young's slits and fringes, and the
// Doppler wavefronts.
import { formatNumber } from "../../../shell/fields/format";
import {
  DOPPLER_FRONTS,
  DOPPLER_FRONT_GAP_S,
  DOPPLER_FRONT_GROWTH_PX,
  DOPPLER_LOOP_S,
  DOPPLER_SOUND_PX_PER_S,
  WAVE_COLORS,
  YOUNG_EDGE_PX,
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

/**
 * The offsets from the axis, in px, of the screen's 3 px strips: 160 centred
 * on the axis, less those beyond the barrier's span, so that on a low stage the
 * screen does not run over its caption.
 */
export function youngStripOffsets(cy: number, h: number): number[] {
  const offsets: number[] = [];
  for (let k = 0; k < YOUNG_STRIPS; k++) {
    const offset = 3 * (k - YOUNG_STRIPS / 2);
    if (cy + offset >= YOUNG_EDGE_PX && cy + offset + 3 <= h - YOUNG_EDGE_PX) offsets.push(offset);
  }
  return offsets;
}

export function YoungView({ f, iMm }: { f: Frame; iMm: number }) {
  const { cx, cy, h } = f;
  const b = youngScale(iMm);
  const strips = youngStripOffsets(cy, h).map((offset) => (
    <rect key={offset} x={cx + 160} y={cy + offset} width={60} height={3} fill={fringeColour(offset / b, iMm)} />
  ));
  const mark = cy + iMm * b;
  return (
    <g data-testid="young-view">
      <rect x={cx - 220} y={YOUNG_EDGE_PX} width={10} height={Math.max(0, h - 2 * YOUNG_EDGE_PX)} fill={WAVE_COLORS.barrier} />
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

/** The source's x at time s: it moves at vs/v of the speed of sound in the picture and starts over every 8 s. */
export function dopplerSourceX(cx: number, vs: number, v: number, s: number): number {
  const loop = ((s % DOPPLER_LOOP_S) + DOPPLER_LOOP_S) % DOPPLER_LOOP_S;
  const x = cx - 200 + (vs / v) * DOPPLER_SOUND_PX_PER_S * loop;
  return Number.isFinite(x) ? x : cx - 200;
}

export interface DopplerFront {
  /** Where the source was when it sent the front. */
  x: number;
  r: number;
  opacity: number;
}

/** The fronts shown at time t, newest first: each sent 0.25 s after the next, centred where the source then was. */
export function dopplerFronts(cx: number, vs: number, v: number, t: number): DopplerFront[] {
  const fronts: DopplerFront[] = [];
  for (let k = 0; k < DOPPLER_FRONTS; k++) {
    const sent = t - DOPPLER_FRONT_GAP_S * k;
    if (sent < 0) continue;
    fronts.push({ x: dopplerSourceX(cx, vs, v, sent), r: DOPPLER_FRONT_GROWTH_PX * k, opacity: Math.max(0.1, 1 - k / 10) });
  }
  return fronts;
}

export function DopplerView({ f, freq, v, vs }: { f: Frame; freq: number; v: number; vs: number }) {
  const { cx, cy, h, t } = f;
  const fronts = dopplerFronts(cx, vs, v, t).map((front, k) => (
    <circle
      key={k}
      data-testid="doppler-front"
      cx={front.x}
      cy={cy}
      r={front.r}
      fill="none"
      stroke={WAVE_COLORS.dopplerFront}
      strokeWidth={1.5}
      opacity={front.opacity}
    />
  ));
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
