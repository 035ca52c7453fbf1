import { COLORS } from "../kit/colours";
import { graphKey } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, pathData, rect, svgRoot } from "../kit/svg";

export const BACKGROUND = "#f4f6f8";
/** The screen stands this far from the lamp (cm); the object is 8 cm tall. */
export const LAMP_TO_SCREEN = 100;
export const OBJECT_HEIGHT = 8;
const AXIS_Y = 282;
const LAMP_X = 60;
/** Pixels per centimetre. */
const SCALE = 5.2;
const SCREEN_X = LAMP_X + LAMP_TO_SCREEN * SCALE;

/** A point lamp's shadow by similar triangles: H / h = (lamp to screen) / (lamp to object). */
export function shadowHeight(distance: number): { H: number; ratio: number } {
  const ratio = LAMP_TO_SCREEN / distance;
  return { H: OBJECT_HEIGHT * ratio, ratio };
}

function frame(_t: number, p: SimParams) {
  const { distance } = p;
  const { H, ratio } = shadowHeight(distance);
  const xo = LAMP_X + distance * SCALE;
  const top = AXIS_Y - OBJECT_HEIGHT * SCALE;
  const shadowTop = AXIS_Y - H * SCALE;
  const lamp = { x: LAMP_X, y: AXIS_Y };
  return {
    // Nothing in this figure moves: it is kept for the run's frames.
    svg: svgRoot(BACKGROUND, [keep(graphKey("shadow", p), () => group({}, [
      line(20, AXIS_Y, 620, AXIS_Y, { stroke: COLORS.muted, "stroke-width": 1.2 }),
      // The lit cone and, behind the object, the shadow it casts.
      el("path", { d: pathData([[lamp.x, lamp.y], [SCREEN_X, 20], [SCREEN_X, AXIS_Y]], true), fill: "rgb(255, 236, 170)", opacity: 0.45 }),
      el("path", { d: pathData([[xo, top], [SCREEN_X, shadowTop], [SCREEN_X, AXIS_Y], [xo, AXIS_Y]], true), fill: "rgb(60, 64, 72)", opacity: 0.55 }),
      line(lamp.x, lamp.y, SCREEN_X, shadowTop, { stroke: COLORS.light, "stroke-width": 2 }),
      // The screen.
      rect(SCREEN_X, 12, 10, AXIS_Y - 12 + 8, { fill: "rgb(222, 198, 160)", stroke: COLORS.ink, "stroke-width": 1.5 }),
      rect(SCREEN_X - 4, shadowTop, 4, AXIS_Y - shadowTop, { fill: "rgb(26, 26, 26)" }),
      label(SCREEN_X - 6, 28, "Màn chắn", { "font-size": 13, fill: COLORS.ink, "text-anchor": "end" }),
      // The lamp, a point source on the floor line.
      group({}, [circle(lamp.x, lamp.y, 9, { fill: "rgb(255, 224, 138)", stroke: "#c9a24a", "stroke-width": 2 }), label(lamp.x - 14, lamp.y - 14, "Đèn", { "font-size": 13, fill: COLORS.ink, "text-anchor": "middle" })]),
      rect(xo - 5, top, 10, AXIS_Y - top, { fill: "#2b6fd9" }),
      label(xo, top - 8, "Vật", { "font-size": 13, fill: COLORS.ink, "text-anchor": "middle" }),
      label(SCREEN_X - 10, (shadowTop + AXIS_Y) / 2, "Bóng", { "font-size": 13, fill: "#ffffff", "text-anchor": "end", "font-weight": 600 }),
      // Distances along the floor.
      line(lamp.x, AXIS_Y + 22, xo, AXIS_Y + 22, { stroke: COLORS.muted }),
      label((lamp.x + xo) / 2, AXIS_Y + 38, `${fmt(distance, 0)} cm`, { "font-size": 12, "text-anchor": "middle" }),
      label(24, 28, `Vật cao ${fmt(OBJECT_HEIGHT, 0)} cm · màn cách đèn ${fmt(LAMP_TO_SCREEN, 0)} cm`, { "font-size": 14 }),
      caption("Ánh sáng truyền thẳng: đèn càng gần vật thì bóng trên màn càng to"),
    ]))]),
    metrics: [
      metric("Chiều cao bóng", H, "cm", 1),
      metric("Bóng gấp vật", ratio, "lần", 2),
      metric("Khoảng cách đèn – vật", distance, "cm", 0),
    ],
  };
}

export const shadowModel: CuratedModel = { id: "shadow", timing: { duration: 10, fps: 30 }, frame };
