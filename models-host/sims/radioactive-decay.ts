import { DECAY_BALLS as BALLS, isUndecayed, remainingNuclei as remaining, remainingShare, sampleSize } from "../../models/laws/decay";
import type { SvgNode } from "../../common/model-frames";
import { graphKey, timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { keep, lastValue } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, group, label, svgRoot } from "../kit/svg";

// One ball for each nucleus: 400 of them fill 25 columns and 16 rows.
const GRID = { x: 40, y: 52, cols: 25, cell: 13 };
const GOLD = "#e8c14a";
const GREY = "#6b7280";

// Each ball is one of two drawings, undecayed or decayed, built once per
// sample size; the grid changes only when a nucleus decays, so frames between
// two decays share one grid and the chunk's diff passes over it at once.
function ballDrawings(N0: number): readonly (readonly [SvgNode, SvgNode])[] {
  return keep(`decay-balls|${N0}`, () =>
    Array.from({ length: BALLS }, (_, g) => {
      const cx = GRID.x + GRID.cell * (g % GRID.cols) + GRID.cell / 2;
      const cy = GRID.y + GRID.cell * Math.floor(g / GRID.cols) + GRID.cell / 2;
      const opacity = g < N0 ? 1 : 0;
      // Decayed nuclei shrink and turn grey, as in the realistic view.
      return [
        circle(cx, cy, 5.5, { fill: GOLD, opacity, stroke: "#a8801f" }),
        circle(cx, cy, 3, { fill: GREY, opacity, stroke: "none" }),
      ] as const;
    }),
  );
}

const lastGrid = lastValue<SvgNode>();

function frame(t: number, p: SimParams) {
  const N0 = sampleSize(p.N0);
  const T = Math.max(0.5, p.T);
  const share = remainingShare(t, T);
  const balls = lastGrid(`${N0}|${T}|${remaining(t, N0, T)}`, () => {
    const drawings = ballDrawings(N0);
    return group({}, drawings.map(([alive, decayed], g) => (isUndecayed(g, t, N0, T) ? alive : decayed)));
  });
  const span = 5 * T;
  const points = Array.from({ length: 61 }, (_, i) => [(span * i) / 60, remaining((span * i) / 60, N0, T)] as const);
  const N = remaining(t, N0, T);
  return {
    svg: svgRoot("#fff1eb", [
      label(40, 40, "Mẫu chất phóng xạ", { "font-weight": 600 }),
      balls,
      label(40, 284, "● vàng: chưa phân rã", { fill: "#a8801f", "font-size": 13 }),
      label(200, 284, "● xám: đã phân rã", { fill: GREY, "font-size": 13 }),
      label(40, 310, `N₀ = ${fmt(N0, 0)} hạt · T = ${fmt(T, 1)} s`, { "font-style": "italic" }),
      timeGraph({ x: 390, y: 44, w: 220, h: 230 }, { min: 0, max: span, name: "t (s)" }, { min: 0, max: 400, name: "N (hạt)", step: 100 }, [{ points, color: "#c2410c", name: "N = N₀·2^(−t/T)" }], t, { key: graphKey("radioactive-decay", { N0, T }) }),
      caption("Mỗi quả cầu là một hạt nhân; sau mỗi chu kì T số hạt còn lại giảm một nửa"),
    ]),
    metrics: [
      metric("Số hạt nhân còn lại", N, "hạt", 0),
      metric("Số hạt đã phân rã", N0 - N, "hạt", 0),
      metric("Phần còn lại", 100 * share, "%", 2),
      metric("Số chu kì đã qua", Math.max(0, t) / T, "", 2),
    ],
  };
}

export const radioactiveDecayModel: CuratedModel = { id: "radioactive-decay", timing: { duration: 10, fps: 30 }, frame };
