import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { graphKey } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { lightRay } from "../kit/light-rays";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, rect, svgRoot } from "../kit/svg";

export const BACKGROUND = "#f3f8fc";
const MIRROR_X = 320;
const FLOOR_Y = 272;
/** Pixels per centimetre on the bench. */
const SCALE = 7;
const EYE = { x: 96, y: 64 };
const OBJECT = "#c45c26";
const IMAGE = "rgb(136, 160, 208)";

/** A plane mirror's virtual image: as far behind the mirror as the object is before it, and as tall. */
export function planeMirrorImage(d: number, h: number): { dPrime: number; hPrime: number; apart: number } {
  return { dPrime: d, hPrime: h, apart: 2 * d };
}

/** Where the line from the eye to a point of the image crosses the mirror: the ray reflects there. */
function onMirror(x: number, y: number): number {
  return EYE.y + ((y - EYE.y) * (MIRROR_X - EYE.x)) / (x - EYE.x);
}

function frame(_t: number, p: SimParams) {
  const { d, h } = p;
  const image = planeMirrorImage(d, h);
  const xo = MIRROR_X - d * SCALE;
  const xi = MIRROR_X + image.dPrime * SCALE;
  const top = FLOOR_Y - h * SCALE;
  const topI = FLOOR_Y - image.hPrime * SCALE;
  const mTop = onMirror(xi, topI);
  const mFoot = onMirror(xi, FLOOR_Y);
  const dash = { stroke: COLORS.light, "stroke-width": 1.5, "stroke-dasharray": "6 4" };
  const name = (x: number, y: number, s: string, fill: string) =>
    label(x, y, s, { "text-anchor": "middle", "font-size": 14, "font-style": "italic", "font-weight": 600, fill });
  return {
    // Nothing in this figure moves: it is kept for the run's frames.
    svg: svgRoot(BACKGROUND, [keep(graphKey("mirror-image", p), () => group({}, [
      line(20, FLOOR_Y, 620, FLOOR_Y, { stroke: COLORS.muted, "stroke-width": 1.2 }),
      // The mirror, silvered face to the left, hatched at the back.
      rect(MIRROR_X, 40, 6, FLOOR_Y - 28, { fill: "rgb(197, 216, 224)" }),
      line(MIRROR_X, 40, MIRROR_X, FLOOR_Y + 12, { stroke: COLORS.ink, "stroke-width": 2.5 }),
      el("path", { d: Array.from({ length: 12 }, (_, k) => `M${MIRROR_X} ${52 + 20 * k} L${MIRROR_X + 12} ${40 + 20 * k}`).join(" "), stroke: COLORS.muted, "stroke-width": 1.2 }),
      label(MIRROR_X - 8, 36, "Gương phẳng", { "font-size": 13, fill: COLORS.ink, "text-anchor": "end" }),
      // Rays from the object's top and foot to the eye, and their extensions behind the mirror.
      lightRay(xo, top, MIRROR_X, mTop, COLORS.light),
      lightRay(MIRROR_X, mTop, EYE.x, EYE.y, COLORS.light),
      lightRay(xo, FLOOR_Y, MIRROR_X, mFoot, COLORS.light, 0.7),
      lightRay(MIRROR_X, mFoot, EYE.x, EYE.y, COLORS.light, 0.7),
      line(MIRROR_X, mTop, xi, topI, dash),
      line(MIRROR_X, mFoot, xi, FLOOR_Y, dash),
      // The eye.
      group({}, [
        el("path", { d: `M${EYE.x - 18} ${EYE.y} Q${EYE.x} ${EYE.y - 14} ${EYE.x + 18} ${EYE.y} Q${EYE.x} ${EYE.y + 14} ${EYE.x - 18} ${EYE.y} Z`, fill: "#ffffff", stroke: COLORS.ink, "stroke-width": 1.5 }),
        circle(EYE.x + 4, EYE.y, 5, { fill: COLORS.ink }),
        label(EYE.x, EYE.y - 16, "Mắt", { "text-anchor": "middle", "font-size": 13, fill: COLORS.ink }),
      ]),
      arrow(xo, FLOOR_Y, xo, top, OBJECT),
      group({ opacity: 0.85 }, [arrow(xi, FLOOR_Y, xi, topI, IMAGE)]),
      name(xo - 12, top + 4, "B", OBJECT),
      name(xo, FLOOR_Y + 20, "A", OBJECT),
      name(xi + 14, topI + 4, "B′", IMAGE),
      name(xi, FLOOR_Y + 20, "A′", IMAGE),
      // The two equal distances, measured along the floor.
      line(xo, FLOOR_Y + 30, xi, FLOOR_Y + 30, { stroke: COLORS.muted, "stroke-width": 1 }),
      line(MIRROR_X, FLOOR_Y + 26, MIRROR_X, FLOOR_Y + 38, { stroke: COLORS.muted, "stroke-width": 1 }),
      label((xo + MIRROR_X) / 2, FLOOR_Y + 46, `d = ${fmt(d, 0)} cm`, { "font-size": 12, "text-anchor": "middle" }),
      label((xi + MIRROR_X) / 2, FLOOR_Y + 46, `d′ = ${fmt(image.dPrime, 0)} cm`, { "font-size": 12, "text-anchor": "middle" }),
      label(616, 28, `Ảnh ảo A′B′ cao ${fmt(image.hPrime, 0)} cm, bằng vật`, { "font-size": 14, "text-anchor": "end" }),
      caption("Ảnh ảo nằm sau gương, cách gương bằng vật; mắt thấy ảnh trên đường kéo dài của tia phản xạ"),
    ]))]),
    metrics: [
      metric("Khoảng cách ảnh – gương", image.dPrime, "cm", 0),
      metric("Chiều cao ảnh", image.hPrime, "cm", 0),
      metric("Khoảng cách vật – ảnh", image.apart, "cm", 0),
    ],
  };
}

export const mirrorImageModel: CuratedModel = { id: "mirror-image", timing: { duration: 10, fps: 30 }, frame };
