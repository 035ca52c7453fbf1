/*
 * Draws a light ray meeting a plane mirror and reports its angles. The incidence angle comes in as
 * a parameter, `reflect` derives the other two angles from it, and `frame` turns them into end
 * points of rays that meet at I. The time argument is ignored, so the figure and the metrics
 * depend on the parameters alone.
 */
import { COLORS } from "../kit/colours";
import { graphKey } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { angleArc, lightRay } from "../kit/light-rays";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { ground } from "../kit/supports";
import { group, label, line, rect, svgRoot } from "../kit/svg";

export const BACKGROUND = "#f3f8fc";
/**
 * The mirror's surface, the foot of the normal and both rays are placed from this point.
 */
const I = { x: 320, y: 270 };
/**
 * At i = 0 both rays end at y = 270 − 220 = 50, just below the top of the dashed normal at 36.
 */
const RAY_LENGTH = 220;

/** The law of reflection: the reflected ray leaves at the angle of incidence, on the other side of the normal. */
export function reflect(angle: number): { r: number; between: number } {
  // The rays lie on opposite sides of the normal, so their angles add up: 40° in and 40° out leave
  // 80° between them.
  return { r: angle, between: 2 * angle };
}

function frame(_t: number, p: SimParams) {
  const i = p.angle;
  const { r, between } = reflect(i);
  const rad = (i * Math.PI) / 180;
  // SVG's y grows downwards, so subtracting the cosine puts S above the mirror. At i = 40° S is
  // about (320 − 141.4, 270 − 168.5) = (178.6, 101.5).
  const sx = I.x - RAY_LENGTH * Math.sin(rad);
  const sy = I.y - RAY_LENGTH * Math.cos(rad);
  // The plus sign puts R on the other side of the normal, at about (461.4, 101.5) for 40°.
  const ex = I.x + RAY_LENGTH * Math.sin((r * Math.PI) / 180);
  const ey = I.y - RAY_LENGTH * Math.cos((r * Math.PI) / 180);
  // The metrics come back in the order r, i, between, and the test compares them by position.
  return {
    // Nothing in this figure moves: it is kept for the run's frames.
    svg: svgRoot(BACKGROUND, [keep(graphKey("reflection", p), () => group({}, [
      // The mirror: a silvered strip with hatching behind it.
      ground(120, I.y, 400, 14),
      rect(120, I.y - 4, 400, 4, { fill: "rgb(176, 190, 197)" }),
      label(524, I.y + 4, "Gương phẳng", { "font-size": 13, fill: COLORS.ink }),
      line(I.x, I.y, I.x, 36, { stroke: COLORS.muted, "stroke-width": 1.2, "stroke-dasharray": "6 4" }),
      label(I.x + 6, 48, "N (pháp tuyến)", { "font-size": 13, fill: COLORS.muted }),
      lightRay(sx, sy, I.x, I.y, COLORS.light),
      lightRay(I.x, I.y, ex, ey, COLORS.lightOut),
      label(sx - 6, sy - 8, "S", { "font-size": 14, "font-style": "italic", "font-weight": 600, fill: COLORS.light, "text-anchor": "end" }),
      label(ex + 6, ey - 8, "R", { "font-size": 14, "font-style": "italic", "font-weight": 600, fill: COLORS.lightOut }),
      label(I.x - 4, I.y + 28, "I", { "font-size": 14, "font-style": "italic", "font-weight": 600, fill: COLORS.ink, "text-anchor": "end" }),
      group({ opacity: i >= 3 ? 1 : 0 }, [angleArc(I.x, I.y, 56, -i, 0, "i", COLORS.light), angleArc(I.x, I.y, 70, 0, r, "i′", COLORS.lightOut)]),
      label(24, 28, `Góc tới i = ${fmt(i, 0)}° · góc phản xạ i′ = ${fmt(r, 0)}°`, { "font-size": 14 }),
      label(24, 322, "Tia tới SI, pháp tuyến IN và tia phản xạ IR cùng nằm trong mặt phẳng tới", { "font-size": 12, fill: COLORS.muted }),
      caption("Định luật phản xạ: góc phản xạ bằng góc tới (i′ = i)"),
    ]))]),
    metrics: [
      metric("Góc phản xạ", r, "°", 0),
      metric("Góc tới", i, "°", 0),
      metric("Góc giữa tia tới và tia phản xạ", between, "°", 0),
    ],
  };
}

export const reflectionModel: CuratedModel = { id: "reflection", timing: { duration: 10, fps: 30 }, frame };
