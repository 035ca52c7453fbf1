// The waveform and the spectrum of the microphone analyser.
import { formatNumber } from "../../../shell/fields/format";
import { WAVE_COLORS } from "../theme";

/** The waveform's polyline: the loudest sample reaches 6 px from the edge; sound below 0.05 is not magnified further. */
const tenth = (v: number) => Math.round(v * 10) / 10;

export function wavePoints(wave: ArrayLike<number>, W: number, H: number): string {
  const n = wave.length;
  let g = 0.05;
  for (let i = 0; i < n; i++) g = Math.max(g, Math.abs(wave[i]));
  const pts: string[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const x = (W * i) / Math.max(1, n - 1);
    const y = H / 2 - ((H / 2 - 6) * wave[i]) / g;
    pts[i] = `${tenth(x)},${tenth(y)}`;
  }
  return pts.join(" ");
}

/** All bars as one path, standing on y = H − 16: one element to update per frame instead of a hundred. */
export function barsPath(bars: ArrayLike<number>, W: number, H: number): string {
  const width = Math.max(0, W / 100 - 2);
  const parts: string[] = [];
  for (let b = 0; b < bars.length; b++) {
    const height = barHeight(bars[b], H);
    if (height <= 0) continue;
    parts.push(`M${tenth((b * W) / 100 + 1)} ${tenth(H - 16 - height)}h${tenth(width)}v${tenth(height)}h${tenth(-width)}z`);
  }
  return parts.join("");
}

/** The height of a bar: −110 dB and below is empty, −20 dB and above full. */
export function barHeight(dB: number, H: number): number {
  const share = Math.min(1, Math.max(0, (dB + 110) / 90));
  return (H - 18) * (Number.isFinite(share) ? share : 0);
}

export function WaveformView({ wave, W, H }: { wave: ArrayLike<number>; W: number; H: number }) {
  return (
    <figure className="mic-figure">
      <figcaption>Dạng sóng</figcaption>
      <svg data-testid="mic-wave" width={W} height={H} viewBox={`0 0 ${W} ${H}`}>
        <rect width={W} height={H} fill="#ffffff" stroke={WAVE_COLORS.border} />
        <line x1={0} y1={H / 2} x2={W} y2={H / 2} stroke={WAVE_COLORS.guide} />
        <polyline points={wavePoints(wave, W, H)} fill="none" stroke={WAVE_COLORS.trace} strokeWidth={1.6} strokeLinejoin="round" />
      </svg>
    </figure>
  );
}

const LABELS = [0, 500, 1000, 1500, 2000];

export function SpectrumView({ bars, f, W, H }: { bars: ArrayLike<number>; f: number | null; W: number; H: number }) {
  return (
    <figure className="mic-figure">
      <figcaption>Phổ tần số (0 – 2 000 Hz)</figcaption>
      <svg data-testid="mic-spectrum" width={W} height={H} viewBox={`0 0 ${W} ${H}`}>
        <rect width={W} height={H} fill="#ffffff" stroke={WAVE_COLORS.border} />
        <path data-testid="mic-bars" d={barsPath(bars, W, H)} fill={WAVE_COLORS.trace} />
        {LABELS.map((hz) => (
          // The last label ends at the right edge rather than running past it.
          <text
            key={hz}
            x={hz === 2000 ? W - 2 : Math.min(W - 30, (W * hz) / 2000 + 2)}
            y={H - 3}
            textAnchor={hz === 2000 ? "end" : "start"}
            className="ui-t"
            fill={WAVE_COLORS.muted}
          >
            {formatNumber(hz, 0)} Hz
          </text>
        ))}
        {f !== null && f < 2000 && (
          <line data-testid="mic-peak-line" x1={(W * f) / 2000} y1={0} x2={(W * f) / 2000} y2={H - 16} stroke={WAVE_COLORS.force} strokeDasharray="3 3" strokeWidth={1.5} />
        )}
      </svg>
    </figure>
  );
}
