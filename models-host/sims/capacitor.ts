import { arrow } from "../kit/arrow";
import { cellSymbol, driftDots, meterSymbol, resistorSymbol, wire } from "../kit/circuit-symbols";
import { COLORS } from "../kit/colours";
import { graph, graphKey, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { memoLast } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { rcCycle } from "../../models/electricity/rc-cycle";
import { group, label, line, svgRoot } from "../kit/svg";

const BACKGROUND = "#eef8f0";

const LOOP = { left: 70, top: 90, right: 330, bottom: 270 };
const GRAPH_BOX = { x: 430, y: 70, w: 180, h: 200 };
const CAP_Y = 180;
/**
 * Pixels per mA·s of charge moved: the dots go as far as the charge that has flowed onto the plates, so they slow as
 * the current dies and run back while the capacitor discharges.
 */
const DRIFT = 40;

// The loop runs down the right side to the capacitor's plates; it is the same in every frame.
const loop = wire([[LOOP.right, CAP_Y - 8], [LOOP.right, LOOP.top], [LOOP.left, LOOP.top], [LOOP.left, LOOP.bottom], [LOOP.right, LOOP.bottom], [LOOP.right, CAP_Y + 8]]);
// The parts are drawn over the moving charges, which pass behind the cell and the meter rather than across their symbols.
const BYPASS: [number, number][] = [[LOOP.left, 220], [LOOP.left - 30, 220], [LOOP.left - 30, 140], [LOOP.left, 140]];
// While the capacitor discharges, the switch K takes the source out of the loop and closes it past the cell.
const parts = memoLast((R: number, U: number, charging: boolean) =>
  group({}, [
    group({ opacity: charging ? 1 : 0.35 }, [cellSymbol(LOOP.left, 180, `U = ${fmt(U, 1)} V`, BACKGROUND)]),
    group({ opacity: charging ? 0 : 1 }, [
      wire(BYPASS),
      // The cell's branch stands open at K.
      line(LOOP.left, 141, LOOP.left, 153, { stroke: BACKGROUND, "stroke-width": 6 }),
      line(LOOP.left, 153, LOOP.left + 10, 143, { stroke: COLORS.ink, "stroke-width": 2 }),
    ]),
    label(LOOP.left - 34, 136, "K", { "text-anchor": "end", "font-size": 12, fill: COLORS.muted }),
    resistorSymbol(200, LOOP.top, `R = ${fmt(R, 0)} kΩ`, false, 64, true),
    meterSymbol(200, LOOP.bottom, "A"),
  ]),
);

function frame(t: number, p: SimParams) {
  const { C, R, U } = p;
  const c = rcCycle(t, C, R, U);
  const fill = c.u / U;
  // The charge moved round the loop, mA·s, is the charge on the plates.
  const moved = c.q * 0.001;
  const plot = graph(GRAPH_BOX, { min: 0, max: 2 * c.half, name: "t (s)" }, { min: 0, max: U, name: "u (V)" });
  const law = (s: number) => rcCycle(s, C, R, U).u;
  const [gx, gy] = plot.at(c.since, c.u);
  const [tauX, tauY] = plot.at(c.tau, law(c.tau));
  const plateGap = 16;
  return {
    svg: svgRoot(BACKGROUND, [
      loop,
      driftDots([[LOOP.left, LOOP.bottom], ...(c.charging ? [] : BYPASS), [LOOP.left, LOOP.top], [LOOP.right, LOOP.top], [LOOP.right, CAP_Y - plateGap / 2]], 8, DRIFT * moved, COLORS.current, false),
      driftDots([[LOOP.right, CAP_Y + plateGap / 2], [LOOP.right, LOOP.bottom], [LOOP.left, LOOP.bottom]], 7, DRIFT * moved, COLORS.current, false),
      parts(R, U, c.charging),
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
      // The current's arrow turns with the current.
      c.charging
        ? arrow(LOOP.right - 50, LOOP.bottom - 20, LOOP.right - 100, LOOP.bottom - 20, COLORS.current)
        : arrow(LOOP.right - 100, LOOP.bottom - 20, LOOP.right - 50, LOOP.bottom - 20, COLORS.current),
      label(LOOP.right - 75, LOOP.bottom - 28, "i", { "text-anchor": "middle", fill: COLORS.current, "font-style": "italic", "font-weight": 600 }),
      timeGraph(GRAPH_BOX, plot.xAxis, plot.yAxis, [{ f: law, color: COLORS.current }], c.since, {
        key: graphKey("capacitor", p),
        under: [
          line(tauX, GRAPH_BOX.y + GRAPH_BOX.h, tauX, tauY, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
          label(tauX + 4, GRAPH_BOX.y + GRAPH_BOX.h - 6, "τ", { "font-size": 12, fill: COLORS.muted, "font-style": "italic" }),
          line(GRAPH_BOX.x, gy, gx, gy, { stroke: COLORS.muted, "stroke-dasharray": "4 4", opacity: 0.6 }),
        ],
      }),
      caption(`${c.charging ? "Tụ đang nạp" : "Tụ đang phóng điện qua R"} · nạp trong ${fmt(c.half, 2)} s rồi phóng cũng ngần ấy · τ = RC`),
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
