import { arrow } from "../kit/arrow";
import { cellSymbol, driftDots, meterSymbol, resistorSymbol, wire } from "../kit/circuit-symbols";
import { COLORS } from "../kit/colours";
import { graph, graphKey, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { memoLast } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { group, label, line, svgRoot } from "../kit/svg";

const BACKGROUND = "#eef8f0";

export interface Charging {
  /** Time constant R·C in seconds, with R in kΩ and C in μF. */
  rc: number;
  /** The time constant the motion uses: R·C, but never below 0,05 s so that a charge stays visible. */
  tau: number;
  /** The charging restarts every max(5τ, 1) s. */
  period: number;
  /** Seconds since the charging last began. */
  since: number;
  u: number;
  /** Charge in μC. */
  q: number;
  /** Current in mA (V over kΩ). */
  i: number;
  /** Charge in mA·s that has gone round the loop since t = 0, over every charging so far: it only grows. */
  moved: number;
}

/** Charging through R from an ideal source: u = U(1 − e^(−s/τ)), q = C·u, i = (U − u)/R, restarted every 5τ. */
export function charging(t: number, C: number, R: number, U: number): Charging {
  const rc = R * C * 0.001;
  const tau = Math.max(0.05, rc);
  const period = Math.max(5 * tau, 1);
  const since = wrap(t, period);
  const u = U * (1 - Math.exp(-since / tau));
  const passed = (s: number) => (U / R) * tau * (1 - Math.exp(-s / tau));
  const moved = Math.max(0, Math.round((t - since) / period)) * passed(period) + passed(since);
  return { rc, tau, period, since, u, q: C * u, i: (U - u) / R, moved };
}

const LOOP = { left: 70, top: 90, right: 330, bottom: 270 };
const GRAPH_BOX = { x: 430, y: 70, w: 180, h: 200 };
const CAP_Y = 180;
/** Pixels per mA·s of charge moved: the dots go as far as the charge that has flowed, so they slow as the current dies and never turn back. */
const DRIFT = 40;

// The loop runs down the right side to the capacitor's plates; it is the same in every frame.
const loop = wire([[LOOP.right, CAP_Y - 8], [LOOP.right, LOOP.top], [LOOP.left, LOOP.top], [LOOP.left, LOOP.bottom], [LOOP.right, LOOP.bottom], [LOOP.right, CAP_Y + 8]]);
// The parts are drawn over the moving charges, which pass behind the cell and the meter rather than across their symbols.
const parts = memoLast((R: number, U: number) =>
  group({}, [
    cellSymbol(LOOP.left, 180, `U = ${fmt(U, 1)} V`, BACKGROUND),
    resistorSymbol(200, LOOP.top, `R = ${fmt(R, 0)} kΩ`, false, 64, true),
    meterSymbol(200, LOOP.bottom, "A"),
  ]),
);

function frame(t: number, p: SimParams) {
  const { C, R, U } = p;
  const c = charging(t, C, R, U);
  const fill = c.u / U;
  const plot = graph(GRAPH_BOX, { min: 0, max: c.period, name: "t (s)" }, { min: 0, max: U, name: "u (V)" });
  const law = (s: number) => U * (1 - Math.exp(-s / c.tau));
  const [gx, gy] = plot.at(c.since, c.u);
  const [tauX, tauY] = plot.at(c.tau, law(c.tau));
  const plateGap = 16;
  return {
    svg: svgRoot(BACKGROUND, [
      loop,
      driftDots([[LOOP.left, LOOP.bottom], [LOOP.left, LOOP.top], [LOOP.right, LOOP.top], [LOOP.right, CAP_Y - plateGap / 2]], 8, DRIFT * c.moved, COLORS.current, false),
      driftDots([[LOOP.right, CAP_Y + plateGap / 2], [LOOP.right, LOOP.bottom], [LOOP.left, LOOP.bottom]], 7, DRIFT * c.moved, COLORS.current, false),
      parts(R, U),
      // The capacitor: two plates, the charges on them showing as they gather.
      group({}, [
        line(LOOP.right - 34, CAP_Y - plateGap / 2, LOOP.right + 34, CAP_Y - plateGap / 2, { stroke: COLORS.ink, "stroke-width": 5 }),
        line(LOOP.right - 34, CAP_Y + plateGap / 2, LOOP.right + 34, CAP_Y + plateGap / 2, { stroke: COLORS.ink, "stroke-width": 5 }),
        group({ opacity: Math.round(fill * 1000) / 1000 }, [
          ...[-24, -8, 8, 24].map((dx) => label(LOOP.right + dx, CAP_Y - plateGap / 2 - 6, "+", { "text-anchor": "middle", fill: COLORS.current, "font-weight": 700 })),
          ...[-24, -8, 8, 24].map((dx) => label(LOOP.right + dx, CAP_Y + plateGap / 2 + 16, "−", { "text-anchor": "middle", fill: COLORS.negative, "font-weight": 700 })),
        ]),
        label(LOOP.right - 44, CAP_Y + 5, `C = ${fmt(C, 0)} μF`, { "text-anchor": "end" }),
      ]),
      arrow(LOOP.right - 50, LOOP.bottom - 20, LOOP.right - 100, LOOP.bottom - 20, COLORS.current),
      label(LOOP.right - 75, LOOP.bottom - 28, "i", { "text-anchor": "middle", fill: COLORS.current, "font-style": "italic", "font-weight": 600 }),
      timeGraph(GRAPH_BOX, plot.xAxis, plot.yAxis, [{ f: law, color: COLORS.current }], c.since, {
        key: graphKey("capacitor", p),
        under: [
          line(tauX, GRAPH_BOX.y + GRAPH_BOX.h, tauX, tauY, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
          label(tauX + 4, GRAPH_BOX.y + GRAPH_BOX.h - 6, "τ", { "font-size": 12, fill: COLORS.muted, "font-style": "italic" }),
          line(GRAPH_BOX.x, gy, gx, gy, { stroke: COLORS.muted, "stroke-dasharray": "4 4", opacity: 0.6 }),
        ],
      }),
      caption(`Tụ nạp lại sau mỗi ${fmt(c.period, 2)} s · τ = RC`),
    ]),
    metrics: [
      metric("Điện áp trên tụ", c.u, "V", 3),
      metric("Điện tích của tụ", c.q, "μC", 1),
      metric("Cường độ dòng điện", c.i, "mA", 4),
      metric("Hằng số thời gian RC", c.rc, "s", 3),
    ],
  };
}

export const capacitorModel: CuratedModel = { id: "capacitor", timing: { duration: 10, fps: 30 }, frame };
