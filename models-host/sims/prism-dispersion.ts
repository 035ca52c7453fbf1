/*
 * Draws white light split by a glass prism and reports the deviation of the violet and red rays
 * and the angle between them. For each of the six colours, frame asks throughPrism for the path at
 * that colour's index, then turns the angles into page points: entry E, exit X and an end point. A
 * null path means the colour does not leave the second face. Its lines are then still built but
 * transparent, and metrics that depend on it become null.
 */
import { prismIndex, throughPrism } from "../../models/optics/prism";
import { COLORS } from "../kit/colours";
import { graphKey } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { angleArc } from "../kit/light-rays";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { DEG, round } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { el, group, label, line, pathData, svgRoot } from "../kit/svg";

export const BACKGROUND = "#f4f6fa";
/** Six colours from red to violet, with the glass's index from 1,51 to 1,53. */
export const PRISM_COLOURS = ["rgb(192, 57, 43)", "rgb(230, 126, 34)", "rgb(241, 196, 15)", "rgb(39, 174, 96)", "rgb(41, 128, 185)", "rgb(142, 68, 173)"];
/**
 * Page pixels: the apex, the length of each slanted side, and how far the rays are drawn beyond
 * the right face.
 */
const APEX = { x: 300, y: 60 };
const SIDE = 240;
const OUT = 250;

// Page directions: angles measured from +x, counter-clockwise as on paper (the page's y runs down).
const dir = (deg: number): [number, number] => [Math.cos(deg * DEG), -Math.sin(deg * DEG)];

function frame(_t: number, p: SimParams) {
  const { A, i } = p;
  // The prism is symmetric about the vertical through the apex, so each side leans by A/2. With A
  // = 60 the left corner is (180, 267.8) and E is (240, 163.9).
  const half = A / 2;
  const left: [number, number] = [APEX.x - SIDE * Math.sin(half * DEG), APEX.y + SIDE * Math.cos(half * DEG)];
  const right: [number, number] = [APEX.x + SIDE * Math.sin(half * DEG), APEX.y + SIDE * Math.cos(half * DEG)];
  // The white ray enters halfway down the left face.
  const E: [number, number] = [(APEX.x + left[0]) / 2, (APEX.y + left[1]) / 2];
  // The inward normal of the left face points at -half, and the incidence angle is added to it.
  // For A = 60, i = 50 the white ray climbs at 20°.
  const din = dir(-half + i);
  const S: [number, number] = [E[0] - 200 * din[0], E[1] - 200 * din[1]];
  const rays = PRISM_COLOURS.map((colour, m) => {
    const path = throughPrism(A, i, prismIndex(m));
    // Without a path, refraction at the first face still gives a direction, so the hidden lines
    // keep finite coordinates.
    const r1 = path ? path.r1 : Math.asin(Math.sin(i * DEG) / prismIndex(m)) / DEG;
    const d = dir(-half + r1);
    // Where the ray inside meets the right face (the line from the apex to the right base corner).
    const fx = right[0] - APEX.x;
    const fy = right[1] - APEX.y;
    // Cramer's rule for E + tHit·d = APEX + s·f. As d has length 1, tHit is in pixels; a ray
    // parallel to the face has det 0 and stays at E.
    const det = d[0] * -fy - d[1] * -fx;
    const tHit = det !== 0 ? ((APEX.x - E[0]) * -fy - (APEX.y - E[1]) * -fx) / det : 0;
    const X: [number, number] = [E[0] + tHit * d[0], E[1] + tHit * d[1]];
    // The outward normal of the right face points at +half. Violet at A = 60, i = 50 leaves at 30
    // - 49.81 = -19.81°, which is 39.81° below the incoming 20° and so equals D.
    const dout = dir(half - (path ? path.iOut : 0));
    const end: [number, number] = [X[0] + OUT * dout[0], X[1] + OUT * dout[1]];
    return { colour, path, X, end };
  });
  // Indexes 0 and 5 rely on PRISM_COLOURS holding six entries ordered from red to violet.
  const red = rays[0].path;
  const violet = rays[5].path;
  const leaves = red !== null && violet !== null;
  const r = (pt: readonly [number, number]) => [round(pt[0], 1), round(pt[1], 1)] as const;
  return {
    // Nothing in this figure moves: it is kept for the run's frames.
    svg: svgRoot(BACKGROUND, [keep(graphKey("prism-dispersion", p), () => group({}, [
      el("path", { d: pathData([[APEX.x, APEX.y], left, right], true), fill: "rgb(220, 238, 245)", stroke: COLORS.ink, "stroke-width": 2 }),
      angleArc(APEX.x, APEX.y, 30, 180 - half, 180 + half, "", COLORS.ink),
      label(APEX.x, APEX.y + 50, "A", { "font-size": 14, "font-style": "italic", "font-weight": 600, fill: COLORS.ink, "text-anchor": "middle" }),
      line(...r(S), ...r(E), { stroke: "rgb(120, 120, 110)", "stroke-width": 3.5 }),
      label(round(S[0], 1), round(S[1], 1) + 20, "Ánh sáng trắng", { "font-size": 13, fill: COLORS.ink }),
      ...rays.map((ray) =>
        group({ opacity: ray.path ? 1 : 0 }, [
          line(...r(E), ...r(ray.X), { stroke: ray.colour, "stroke-width": 1.5, opacity: 0.8 }),
          line(...r(ray.X), ...r(ray.end), { stroke: ray.colour, "stroke-width": 2.5 }),
        ]),
      ),
      label(round(rays[0].end[0], 1) - 6, round(rays[0].end[1], 1) - 8, "Đỏ", { "font-size": 13, fill: PRISM_COLOURS[0], "text-anchor": "end", opacity: red ? 1 : 0 }),
      label(round(rays[5].end[0], 1) - 6, round(rays[5].end[1], 1) + 16, "Tím", { "font-size": 13, fill: PRISM_COLOURS[5], "text-anchor": "end", opacity: violet ? 1 : 0 }),
      label(24, 28, `A = ${fmt(A, 0)}° · i = ${fmt(i, 0)}° · n từ 1,51 (đỏ) đến 1,53 (tím)`, { "font-size": 14 }),
      label(24, 300, leaves ? "Tia tím lệch nhiều nhất, tia đỏ lệch ít nhất" : "Một phần tia sáng phản xạ toàn phần ở mặt bên thứ hai, không ló ra", { "font-size": 13, fill: leaves ? COLORS.ink : "rgb(192, 57, 43)", "font-weight": 600 }),
      caption("Góc lệch D = i + i′ − A, chiết suất thủy tinh lớn nhất với ánh sáng tím"),
    ]))]),
    metrics: [
      metric("Góc lệch tia tím", violet ? violet.D : null, "°", 2),
      metric("Góc lệch tia đỏ", red ? red.D : null, "°", 2),
      metric("Góc tán sắc (tím − đỏ)", red && violet ? violet.D - red.D : null, "°", 2),
    ],
  };
}

export const prismDispersionModel: CuratedModel = { id: "prism-dispersion", timing: { duration: 10, fps: 30 }, frame };
