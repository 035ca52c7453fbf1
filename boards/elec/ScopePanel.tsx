// The oscilloscope card over the stage's bottom-right corner: every scope
// channel's voltage over the last 40 ms on one shared scale.
import type { CircuitComponent } from "../../models/circuit/scene";
import { formatNumber } from "../../shell/fields/format";
import { channelMaxima, scopePoint, scopeScale, type ScopeSample } from "./scope";
import { ELEC_COLORS as C, SCOPE_COLORS, SCOPE_HEIGHT, SCOPE_WIDTH, SCOPE_WINDOW } from "./theme";

/**
 * Channels and samples are matched by position: `v[i]` of each sample belongs to `channels[i]`, so
 * both must keep the same order. A sample with no value for a channel is drawn at 0 V.
 */
export interface ScopePanelProps {
  channels: readonly Pick<CircuitComponent, "id" | "label">[];
  trace: readonly ScopeSample[];
}

/**
 * Colours repeat once the palette is used up; trace and legend both call this, so they agree.
 */
export const scopeColor = (i: number): string => SCOPE_COLORS[i % SCOPE_COLORS.length];

/**
 * Seven inner lines cut the screen into eight columns, each 5 ms wide for a 40 ms window.
 */
const VERTICAL_LINES = [1, 2, 3, 4, 5, 6, 7].map((i) => (i * SCOPE_WIDTH) / 8);
/**
 * The second of the three lines falls at half the height, where the render picks the axis colour
 * to mark 0 V.
 */
const HORIZONTAL_LINES = [1, 2, 3].map((i) => (i * SCOPE_HEIGHT) / 4);

/**
 * A trace needs two samples to form a line, so with none or one the graticule and legend appear
 * with the hint and no polyline.
 */
export function ScopePanel({ channels, trace }: ScopePanelProps) {
  // The channel count is passed along because an empty trace cannot supply it, and the legend
  // reads one maximum per channel.
  const maxima = channelMaxima(trace, channels.length);
  // One scale for all channels keeps their heights comparable.
  const scale = scopeScale(maxima);
  // Times are plotted relative to the oldest sample held, which puts the start of the trace at the
  // same place however long the circuit has run.
  const t0 = trace[0]?.t ?? 0;
  return (
    <div className="elec-scope" data-testid="scope-panel" data-scale={scale}>
      <div className="elec-scope-title">Dao động ký · {formatNumber(SCOPE_WINDOW * 1000, 0)} ms</div>
      <svg width={SCOPE_WIDTH} height={SCOPE_HEIGHT} className="elec-scope-screen">
        <rect width={SCOPE_WIDTH} height={SCOPE_HEIGHT} fill={C.scopeScreen} />
        {VERTICAL_LINES.map((x) => (
          <line key={`v${x}`} x1={x} y1={0} x2={x} y2={SCOPE_HEIGHT} stroke={C.scopeGrid} />
        ))}
        {HORIZONTAL_LINES.map((y) => (
          <line key={`h${y}`} x1={0} y1={y} x2={SCOPE_WIDTH} y2={y} stroke={y === SCOPE_HEIGHT / 2 ? C.scopeAxis : C.scopeGrid} />
        ))}
        {trace.length > 1 &&
          channels.map((ch, i) => (
            <polyline
              key={ch.id}
              data-testid={`scope-trace-${ch.id}`}
              points={trace.map((s) => scopePoint(s.t, t0, s.v[i] ?? 0, scale).map((n) => n.toFixed(1)).join(",")).join(" ")}
              fill="none"
              stroke={scopeColor(i)}
              strokeWidth={1.6}
            />
          ))}
      </svg>
      <div className="elec-scope-legend">
        {channels.map((ch, i) => (
          <span key={ch.id} style={{ color: scopeColor(i) }}>
            {ch.label || `CH${i + 1}`}: U<sub>max</sub> = <b data-testid={`scope-max-${ch.id}`}>{formatNumber(maxima[i])}</b> V
          </span>
        ))}
      </div>
      {trace.length < 2 && <div className="elec-scope-hint">Bấm Chạy để quét tín hiệu.</div>}
    </div>
  );
}
