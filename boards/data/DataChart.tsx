// The data board's graph: gridlines, ticks, both axes through zero, the data
// as a line with dots, an optional area under it and a fitted curve.
import { memo, useMemo } from "react";
import { formatNumber } from "../../shell/fields/format";
import { observeElementSize } from "../shared/size";
import { dataRange, ticksOf } from "./nice-range";
import {
  AREA_OPACITY,
  AXIS_WIDTH,
  CHART_MARGIN as M,
  DATA_COLORS as C,
  DOT_RADIUS,
  FIT_CURVE_MAX_POINTS,
  FIT_CURVE_POINTS,
  FIT_POINTS_PER_PERIOD,
  FIT_WIDTH,
  LINE_OPACITY,
  LINE_WIDTH,
  MAX_DOTS,
} from "./theme";

export interface DataChartProps {
  xs: readonly number[];
  ys: readonly number[];
  xLabel: string;
  yLabel: string;
  fit?: ((x: number) => number) | null;
  /** The period of a periodic fit, in units of x. */
  fitPeriod?: number;
  area?: boolean;
  pointsOnly?: boolean;
}

const tickLabel = (value: number, step: number) => formatNumber(value, step < 1 ? 2 : 0);

/**
 * How many points the fitted curve is drawn with, so that the polyline follows
 * its function: at least one a pixel column of the span it covers and 24 a
 * period of a periodic fit.
 */
export function fitCurvePoints(spanPx: number, span: number, period?: number): number {
  let n = Math.max(FIT_CURVE_POINTS, Math.ceil(Math.abs(spanPx)) + 1);
  if (period !== undefined && Number.isFinite(period) && period > 0) n = Math.max(n, Math.ceil((FIT_POINTS_PER_PERIOD * Math.abs(span)) / period) + 1);
  return Number.isFinite(n) ? Math.min(n, FIT_CURVE_MAX_POINTS) : FIT_CURVE_POINTS;
}

/**
 * The line through the points as the screen can show it. Successive points
 * that fall in one pixel column are drawn as the first, lowest, highest and
 * last of them, in their order: the same picture, but a recording of thousands
 * of samples costs the browser a few points per column instead of every one.
 */
export function screenLine(count: number, at: (i: number) => [number, number]): string {
  let text = "";
  let column = NaN;
  let run: [number, number][] = [];
  const flush = () => {
    if (run.length <= 4) {
      for (const [x, y] of run) text += `${x.toFixed(1)},${y.toFixed(1)} `;
    } else {
      let lo = run[0];
      let hi = run[0];
      let loAt = 0;
      let hiAt = 0;
      run.forEach((p, k) => {
        if (p[1] < lo[1]) (lo = p), (loAt = k);
        if (p[1] > hi[1]) (hi = p), (hiAt = k);
      });
      const keep = [0, loAt, hiAt, run.length - 1].sort((a, b) => a - b).filter((k, j, all) => j === 0 || k !== all[j - 1]);
      for (const k of keep) text += `${run[k][0].toFixed(1)},${run[k][1].toFixed(1)} `;
    }
    run = [];
  };
  for (let i = 0; i < count; i++) {
    const p = at(i);
    if (!Number.isFinite(p[0]) || !Number.isFinite(p[1])) continue;
    const c = Math.floor(p[0]);
    if (c !== column) {
      flush();
      column = c;
    }
    run.push(p);
  }
  flush();
  return text;
}

export const DataChart = memo(function DataChart({ xs, ys, xLabel, yLabel, fit, fitPeriod, area = false, pointsOnly = false }: DataChartProps) {
  const [ref, size] = observeElementSize<HTMLDivElement>();
  const { w: W, h: H } = size;
  const n = Math.min(xs.length, ys.length);
  const X = useMemo(() => dataRange(xs), [xs]);
  const Y = useMemo(() => dataRange(ys), [ys]);
  const plotW = W - M.left - M.right;
  const plotH = H - M.top - M.bottom;
  const sx = (x: number) => M.left + ((x - X.lo) / (X.hi - X.lo)) * plotW;
  const sy = (y: number) => H - M.bottom - ((y - Y.lo) / (Y.hi - Y.lo)) * plotH;

  const line = useMemo(() => (n >= 2 ? screenLine(n, (i) => [sx(xs[i]), sy(ys[i])]) : ""), [xs, ys, n, W, H, X, Y]);
  const areaText = useMemo(
    () => (area && n >= 2 ? `${sx(xs[0]).toFixed(1)},${sy(0).toFixed(1)} ${line}${sx(xs[n - 1]).toFixed(1)},${sy(0).toFixed(1)}` : ""),
    [area, line, n],
  );
  const curve = useMemo(() => {
    if (!fit || n < 2) return "";
    const first = xs[0];
    const last = xs[n - 1];
    const count = fitCurvePoints(sx(last) - sx(first), last - first, fitPeriod);
    return screenLine(count, (k) => {
      const x = first + ((last - first) * k) / (count - 1);
      return [sx(x), sy(fit(x))];
    });
  }, [fit, fitPeriod, xs, n, W, H, X, Y]);

  const xTicks = ticksOf(X);
  const yTicks = ticksOf(Y);
  const dots = n <= MAX_DOTS;

  return (
    <div ref={ref} className="data-chart-box">
      <svg data-testid="data-chart" width={W} height={H} viewBox={`0 0 ${W} ${H}`} className="data-chart" data-points={n}>
        {yTicks.map((v) => (
          <g key={`y${v}`}>
            <line x1={M.left} x2={W - M.right} y1={sy(v)} y2={sy(v)} stroke={C.gridY} />
            <text x={M.left - 8} y={sy(v) + 4} textAnchor="end" className="data-tick">
              {tickLabel(v, Y.step)}
            </text>
          </g>
        ))}
        {xTicks.map((v) => (
          <g key={`x${v}`}>
            <line x1={sx(v)} x2={sx(v)} y1={M.top} y2={H - M.bottom} stroke={C.gridX} />
            <text x={sx(v)} y={H - M.bottom + 18} textAnchor="middle" className="data-tick">
              {tickLabel(v, X.step)}
            </text>
          </g>
        ))}
        <line data-testid="axis-x" x1={M.left} x2={W - M.right} y1={sy(0)} y2={sy(0)} stroke={C.axis} strokeWidth={AXIS_WIDTH} />
        <line data-testid="axis-y" x1={sx(0)} x2={sx(0)} y1={M.top} y2={H - M.bottom} stroke={C.axis} strokeWidth={AXIS_WIDTH} />
        <text x={W - M.right} y={H - 8} textAnchor="end" className="data-axis-name">
          {xLabel}
        </text>
        <text x={M.left + 6} y={M.top - 10} className="data-axis-name">
          {yLabel}
        </text>
        {areaText && <polygon data-testid="data-area" points={areaText} fill={C.series} fillOpacity={AREA_OPACITY} />}
        {!pointsOnly && line && (
          <polyline data-testid="data-line" points={line} fill="none" stroke={C.series} strokeWidth={LINE_WIDTH} strokeOpacity={LINE_OPACITY} />
        )}
        {dots && (
          <g data-testid="data-dots" fill={C.series}>
            {Array.from({ length: n }, (_, i) =>
              Number.isFinite(xs[i]) && Number.isFinite(ys[i]) ? <circle key={i} cx={sx(xs[i])} cy={sy(ys[i])} r={DOT_RADIUS} /> : null,
            )}
          </g>
        )}
        {curve && <polyline data-testid="fit-curve" points={curve} fill="none" stroke={C.fit} strokeWidth={FIT_WIDTH} />}
      </svg>
    </div>
  );
});
