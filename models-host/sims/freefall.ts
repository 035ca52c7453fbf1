/*
 * Shows a body dropped from rest, with its speed graph and landing values. dropState turns t, h
 * and g into the current fall time, height and speed, which feed the figure, the graph's marker
 * and the metrics alike.
 */
import { COLORS } from "../kit/colours";
import { axisRange, graphKey, timeGraph } from "../kit/graph";
import { caption, quantity } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { label, svgRoot } from "../kit/svg";
import { dropFigure, dropState } from "./drop";

// The fastest fall drawn; a fall from 5 m at 20 m/s² takes 0,71 s, so the sliders never reach it.
const SHORTEST = 0.15;

function frame(t: number, p: SimParams) {
  const { h, g } = p;
  const s = dropState(t, h, g, SHORTEST);
  // From v² = 2gh: 5 m at 20 m/s² gives √200 ≈ 14,14 m/s. It sets the range of the speed axis and
  // is passed to dropFigure along with the current speed.
  const vLand = Math.sqrt(2 * g * h);
  const xa = { min: 0, max: s.T, name: "t (s)" };
  const ya = axisRange([vLand], "v (m/s)");
  return {
    svg: svgRoot("#eef4ff", [
      label(24, 40, "Sự rơi tự do", { "font-size": 16, "font-weight": 600 }),
      label(24, 64, `${quantity("h", h, "m")} · ${quantity("g", g, "m/s²")}`),
      ...dropFigure(h, s.height, s.v, vLand),
      timeGraph({ x: 470, y: 70, w: 140, h: 200 }, xa, ya, [{ f: (u) => g * u, color: COLORS.velocity, name: "v" }], s.u, { key: graphKey("freefall", p) }),
      caption("Thả không vận tốc đầu, bỏ qua sức cản không khí · v = g·t"),
    ]),
    metrics: [
      metric("Vận tốc", s.v, "m/s", 3),
      metric("Độ cao", s.height, "m", 3),
      metric("Thời gian", s.u, "s", 3),
      metric("Thời gian rơi", s.T, "s", 3),
      metric("Vận tốc chạm đất", vLand, "m/s", 3),
    ],
  };
}

export const freefallModel: CuratedModel = { id: "freefall", timing: { duration: 10, fps: 30 }, frame };
