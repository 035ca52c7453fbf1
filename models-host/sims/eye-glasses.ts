import { COLORS } from "../kit/colours";
import { graphKey } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { round } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { circle, el, group, label, line, svgRoot } from "../kit/svg";

export const BACKGROUND = "#f4f6fa";
/** The relaxed eye's power (dp): its lens is 1/60 m from the retina. */
export const EYE_POWER = 60;
/** How far (dp) a short-sighted eye is too strong for a far object, and an old eye too weak for one at 25 cm. */
export const DEFECT_DP = 4.5;
const AXIS_Y = 170;
const LENS_X = 330;
const RETINA_X = 480;
/** Pixels per millimetre of focus shift: the figure enlarges the shift to be seen. */
const SHIFT_PX = 36;
const EYES = ["Mắt bình thường", "Mắt cận", "Mắt lão"];

export function eyeOf(defectIn: number, glasses: number) {
  const defect = Math.min(2, Math.max(0, Math.round(defectIn)));
  const excess = defect === 1 ? DEFECT_DP : defect === 2 ? -DEFECT_DP : 0;
  // Glasses worn against the eye add their power to it.
  const total = EYE_POWER + excess + glasses;
  const shift = 1000 * (1 / total - 1 / EYE_POWER);
  return { defect, needed: -excess, total, shift };
}

function frame(_t: number, p: SimParams) {
  const eye = eyeOf(p.defect, p.glasses);
  const focusX = RETINA_X + SHIFT_PX * eye.shift;
  const near = eye.defect === 2;
  const heights = [-36, 0, 36];
  const objectX = 40;
  const sharp = Math.abs(eye.shift) < 0.02;
  return {
    // Nothing in this figure moves: it is kept for the run's frames.
    svg: svgRoot(BACKGROUND, [keep(graphKey("eye-glasses", p), () => group({}, [
      line(20, AXIS_Y, 620, AXIS_Y, { stroke: COLORS.muted, "stroke-width": 1 }),
      // The eyeball, its lens and the retina at the back.
      circle(410, AXIS_Y, 90, { fill: "rgb(243, 229, 208)", stroke: COLORS.ink, "stroke-width": 1.5 }),
      el("path", { d: `M${RETINA_X - 6} ${AXIS_Y - 70} Q${RETINA_X + 14} ${AXIS_Y} ${RETINA_X - 6} ${AXIS_Y + 70}`, fill: "none", stroke: "rgb(192, 57, 43)", "stroke-width": 4 }),
      label(RETINA_X + 18, AXIS_Y - 60, "Võng mạc", { "font-size": 13, fill: "rgb(192, 57, 43)" }),
      el("ellipse", { cx: LENS_X, cy: AXIS_Y, rx: 10, ry: 42, fill: "rgb(61, 107, 79)", opacity: 0.75 }),
      label(LENS_X, AXIS_Y + 62, "Thể thủy tinh", { "font-size": 12, fill: COLORS.ink, "text-anchor": "middle" }),
      // The spectacle lens, hidden when no glasses are worn.
      group({ opacity: Math.abs(p.glasses) > 0.05 ? 1 : 0 }, [
        el("path", {
          d: p.glasses >= 0 ? `M270 ${AXIS_Y - 60} Q288 ${AXIS_Y} 270 ${AXIS_Y + 60} Q252 ${AXIS_Y} 270 ${AXIS_Y - 60} Z` : `M260 ${AXIS_Y - 60} L280 ${AXIS_Y - 60} Q272 ${AXIS_Y} 280 ${AXIS_Y + 60} L260 ${AXIS_Y + 60} Q268 ${AXIS_Y} 260 ${AXIS_Y - 60} Z`,
          fill: "rgb(143, 212, 234)",
          stroke: COLORS.ink,
          "stroke-width": 1,
        }),
        label(270, AXIS_Y - 70, `Kính ${fmt(p.glasses, 2)} dp`, { "font-size": 12, fill: COLORS.ink, "text-anchor": "middle" }),
      ]),
      // The object: far away (parallel rays) or a page at 25 cm for the old eye.
      group({ opacity: near ? 1 : 0 }, [line(objectX, AXIS_Y, objectX, AXIS_Y - 30, { stroke: "rgb(196, 92, 38)", "stroke-width": 3 }), label(objectX, AXIS_Y + 20, "Vật cách mắt 25 cm", { "font-size": 12, fill: COLORS.ink })]),
      ...heights.map((h) => {
        const from: [number, number] = near ? [objectX, AXIS_Y - 15] : [30, AXIS_Y + h];
        const at: [number, number] = [LENS_X, AXIS_Y + h];
        // From the lens towards the focus, stopped at the retina.
        const dx = focusX - LENS_X;
        const k = (RETINA_X - LENS_X) / dx;
        const end: [number, number] = [RETINA_X, AXIS_Y + h - h * k];
        return group({}, [
          line(from[0], from[1], at[0], at[1], { stroke: "rgb(224, 162, 26)", "stroke-width": 2 }),
          line(at[0], at[1], round(end[0], 1), round(end[1], 1), { stroke: "rgb(224, 162, 26)", "stroke-width": 2 }),
        ]);
      }),
      circle(round(focusX, 1), AXIS_Y, 5, { fill: "rgb(242, 193, 78)", stroke: COLORS.ink, "stroke-width": 1 }),
      label(24, 28, `${EYES[eye.defect]} · ${near ? "đọc sách ở 25 cm" : "nhìn vật ở rất xa"}`, { "font-size": 14 }),
      label(24, 290, sharp ? "Ảnh hiện rõ trên võng mạc" : eye.shift < 0 ? "Ảnh hiện trước võng mạc: nhìn mờ" : "Ảnh hiện sau võng mạc: nhìn mờ", { "font-size": 13, fill: sharp ? "rgb(31, 122, 58)" : "rgb(192, 57, 43)", "font-weight": 600 }),
      label(24, 310, eye.defect === 0 ? "Mắt bình thường không cần đeo kính" : `Kính sửa: ${eye.defect === 1 ? "phân kì" : "hội tụ"}, ${fmt(eye.needed, 2)} dp`, { "font-size": 13, fill: COLORS.ink }),
      caption("D = 1/f (dp) · kính đeo sát mắt cộng độ tụ với mắt · độ lệch ảnh được vẽ phóng to"),
    ]))]),
    metrics: [
      metric("Ảnh cách võng mạc", eye.shift, "mm", 2),
      metric("Độ kính cần đeo", eye.needed, "dp", 2),
      metric("Độ tụ mắt và kính", eye.total, "dp", 2),
    ],
  };
}

export const eyeGlassesModel: CuratedModel = { id: "eye-glasses", timing: { duration: 10, fps: 30 }, frame };
