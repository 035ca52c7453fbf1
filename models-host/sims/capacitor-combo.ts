/*
 * Draws two capacitors charging from one cell, in series or in parallel, and reports the
 * equivalent capacitance, both charges and the stored energy. The model module gives the final
 * charges and energy for the chosen wiring, and one charging fraction taken from t scales them for
 * the plates and the readouts. The graph runs the same fraction along its own time axis, so its
 * curves agree with the numbers. Both circuits are put into each frame, the one not chosen at
 * opacity 0. The equivalent capacitance does not depend on t.
 */
import { capacitorPair, chargingFraction, CHARGING_TIME, isSeries } from "../../models/electricity/capacitor-combo";
import { cellSymbol, wire } from "../kit/circuit-symbols";
import { COLORS } from "../kit/colours";
import { graphKey, niceCeil, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { memoLast } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, group, label, line, svgRoot } from "../kit/svg";

const BACKGROUND = "#eef8f0";
/**
 * Seconds on the graph's time axis. The animation lasts 10 s, so the marker waits at the right end
 * for its second half.
 */
const SHOWN = 5;

/** A capacitor across an upright wire at (x, y): two plates, with its charges showing as they gather. */
function capacitor(x: number, y: number, name: string, fill: number) {
  // The number of signs is fixed at three per plate; a growing charge shows only through the
  // opacity of their group.
  const signs = [-16, 0, 16];
  return group({}, [
    line(x - 24, y - 7, x + 24, y - 7, { stroke: COLORS.ink, "stroke-width": 4 }),
    line(x - 24, y + 7, x + 24, y + 7, { stroke: COLORS.ink, "stroke-width": 4 }),
    group({ opacity: Math.round(1000 * fill) / 1000 }, [
      ...signs.map((dx) => label(x + dx, y - 12, "+", { "text-anchor": "middle", fill: COLORS.current, "font-size": 12, "font-weight": 700 })),
      ...signs.map((dx) => label(x + dx, y + 22, "−", { "text-anchor": "middle", fill: COLORS.negative, "font-size": 12, "font-weight": 700 })),
    ]),
    label(x + 30, y + 5, name, { "font-size": 13 }),
  ]);
}

const GRAPH_BOX = { x: 440, y: 70, w: 170, h: 200 };

/**
 * Depends on U and the wiring but not on t, so one result can serve successive frames.
 */
const titles = memoLast((U: number, series: boolean) =>
  group({}, [
    cellSymbol(60, 180, "", BACKGROUND),
    label(24, 230, `U = ${fmt(U, 0)} V`, { "font-size": 13 }),
    label(24, 40, series ? "Ghép nối tiếp: 1/C = 1/C₁ + 1/C₂" : "Ghép song song: C = C₁ + C₂", { "font-size": 14, "font-weight": 600 }),
  ]),
);

function frame(t: number, p: SimParams) {
  const { C1, C2, U } = p;
  const series = isSeries(p.mode);
  const pair = capacitorPair(C1, C2, series, U);
  // The charges scale with this fraction, the energy with its square, since W = q²/2C. At 0.8 s it
  // is 1 − 1/e ≈ 0.632, so a final 2 μC reads 1.264 and a final 1 μJ reads 0.40.
  const kappa = chargingFraction(t);
  // The larger final charge sets full opacity and the top of the graph. With 2 and 3 μF in
  // parallel at 10 V the charges are 20 and 30 μC, so the signs reach 2/3 and 1.
  const full = Math.max(pair.q1, pair.q2);
  // Keeps the marker inside the axis: t = 8 gives 5.
  const now = Math.min(SHOWN, Math.max(0, t));
  const curve = (q: number) => (x: number) => q * chargingFraction(x);
  const c1 = `C₁ = ${fmt(C1, 1)} μF`;
  const c2 = `C₂ = ${fmt(C2, 1)} μF`;
  return {
    svg: svgRoot(BACKGROUND, [
      // Series: the cell, C₁ and C₂ around one loop.
      group({ opacity: series ? 1 : 0 }, [
        wire([[60, 165], [60, 80], [200, 80], [200, 120]]),
        wire([[200, 134], [200, 226]]),
        wire([[200, 240], [200, 290], [60, 290], [60, 195]]),
        capacitor(200, 127, c1, series ? kappa * (pair.q1 / full) : 0),
        capacitor(200, 233, c2, series ? kappa * (pair.q2 / full) : 0),
      ]),
      // Parallel: each capacitor on its own branch across the cell.
      group({ opacity: series ? 0 : 1 }, [
        wire([[60, 165], [60, 80], [310, 80], [310, 173]]),
        wire([[150, 80], [150, 173]]),
        wire([[60, 195], [60, 290], [310, 290], [310, 187]]),
        wire([[150, 290], [150, 187]]),
        circle(150, 80, 4, { fill: COLORS.ink }),
        circle(150, 290, 4, { fill: COLORS.ink }),
        capacitor(150, 180, c1, series ? 0 : kappa * (pair.q1 / full)),
        capacitor(310, 180, c2, series ? 0 : kappa * (pair.q2 / full)),
      ]),
      titles(U, series),
      timeGraph(
        GRAPH_BOX,
        { min: 0, max: SHOWN, name: "t (s)" },
        { min: 0, max: niceCeil(full), name: "q (μC)" },
        [
          { f: curve(pair.q1), color: COLORS.current, name: "q₁" },
          // In series both carry the same charge: the dashes let the curve below show through.
          { f: curve(pair.q2), color: COLORS.negative, name: "q₂", dash: series ? "6 4" : undefined },
        ],
        now,
        { key: graphKey("capacitor-combo", p) },
      ),
      caption(`Tụ nạp qua dây nối với thời gian đặc trưng ${fmt(CHARGING_TIME, 1)} s · W = CU²/2`),
    ]),
    metrics: [
      metric("Điện dung tương đương", pair.capacitance, "μF", 3),
      metric("Điện tích q₁", pair.q1 * kappa, "μC", 3),
      metric("Điện tích q₂", pair.q2 * kappa, "μC", 3),
      metric("Năng lượng bộ tụ", pair.energy * kappa * kappa, "μJ", 2),
    ],
  };
}

export const capacitorComboModel: CuratedModel = { id: "capacitor-combo", timing: { duration: 10, fps: 30 }, frame };
