import { CATEGORY_COLORS } from "../../common/catalog/categories";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { graph, niceStep } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { barMagnet } from "../kit/magnets";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { objectState, sceneBuilder } from "../kit/scene3d";
import { circle, el, group, label, line, pathData, svgRoot } from "../kit/svg";

/** Field on the axis of a dipole far from it: B = μ₀ m / (2π r³), T. */
export const axisField = (moment: number, r: number) => (2e-7 * moment) / (r * r * r);

/** Half the drawn length of one half of the magnet, and the probe's drawn place, scene units (as the realistic scene draws them). */
export const magnetHalf = (moment: number) => 0.14 + 0.012 * moment;
export const probeX = (moment: number, r: number) => magnetHalf(moment) + 0.18 + ((r - 1) / 2) * 0.45;

const C = { x: 200, y: 180 };
const PX = 170;
const G = { x: 430, y: 70, w: 170, h: 200 };

/**
 * A field line of the bar magnet in view units, traced along B from its north
 * pole until it enters the magnet at the south end (or leaves the drawing):
 * the poles as two opposite magnetic charges a little inside the ends, so
 * that the lines leave and enter near the poles, not the middle. The line
 * starts at angle `start` from the axis towards the north end, above it (side 1)
 * or below it (side −1).
 */
export function poleFieldLine(h: number, start: number, side: 1 | -1): [number, number][] {
  const pole = 0.8 * 2 * h;
  const n = { x: C.x + pole, y: C.y };
  const sPole = { x: C.x - pole, y: C.y };
  let x = n.x + 8 * Math.cos(start);
  let y = n.y - side * 8 * Math.sin(start);
  const points: [number, number][] = [[x, y]];
  // The line starts inside the magnet, at its north pole; it ends when it comes back in.
  let out = false;
  for (let i = 0; i < 900; i++) {
    const ax = x - n.x, ay = y - n.y, bx = x - sPole.x, by = y - sPole.y;
    const ra = Math.hypot(ax, ay) ** 3, rb = Math.hypot(bx, by) ** 3;
    const fx = ax / ra - bx / rb, fy = ay / ra - by / rb;
    const m = Math.hypot(fx, fy);
    if (!(m > 0)) break;
    x += (2 * fx) / m;
    y += (2 * fy) / m;
    points.push([x, y]);
    const inMagnet = Math.abs(x - C.x) < 2 * h && Math.abs(y - C.y) < 0.05 * PX;
    if ((out && inMagnet) || x < 24 || x > 416 || y < 44 || y > 326) break;
    out ||= !inMagnet;
  }
  return points;
}

// Nothing here moves with t: a chunk's frames share one drawing per parameter set.
const frame = (_t: number, p: SimParams) => keep(`magnet3d|${JSON.stringify(p)}`, () => drawFrame(p));

function drawFrame(p: SimParams) {
  const { moment, r } = p;
  const B = axisField(moment, r);
  const h = magnetHalf(moment) * PX;
  const px = C.x + probeX(moment, r) * PX;
  const lines = [1.55, 1.95, 2.35].flatMap((start) =>
    ([1, -1] as const).map((side) => {
      const points = poleFieldLine(magnetHalf(moment) * PX, start, side);
      // The arrow at the line's farthest point from the axis: there the field runs from the north end back towards the south end.
      const far = points.reduce((best, q, i) => (Math.abs(q[1] - C.y) > Math.abs(points[best][1] - C.y) ? i : best), 0);
      const [ax, ay] = points[Math.max(0, far - 3)];
      const [bx, by] = points[Math.min(points.length - 1, far + 3)];
      return group({}, [
        el("path", { d: pathData(points.map(([px, py]) => [Math.round(px * 10) / 10, Math.round(py * 10) / 10] as const)), fill: "none", stroke: COLORS.field, "stroke-width": 1.5, opacity: 0.75 }),
        arrow(ax, ay, bx, by, COLORS.field, { width: 1.5, head: 12 }),
      ]);
    }),
  );
  const bMax = axisField(moment, 1) * 1e9;
  const step = niceStep(bMax);
  const top = Math.ceil(bMax / step - 1e-9) * step;
  const plot = graph(G, { min: 1, max: 3, name: "r (m)", step: 1 }, { min: 0, max: top, name: "B (nT)" });
  const bLen = 20 + 50 * Math.min(1, B / 2e-6);
  return {
    svg: svgRoot(CATEGORY_COLORS["Điện & từ"].background, [
      ...lines,
      line(24, C.y, 416, C.y, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      barMagnet(C.x - 2 * h, C.x + 2 * h, C.y, 0.1 * PX, true),
      circle(px, C.y, 0.05 * PX, { fill: "#3a3f47", stroke: COLORS.ink, "stroke-width": 1.5 }),
      arrow(px + 12, C.y - 22, px + 12 + bLen, C.y - 22, COLORS.field, { name: "B" }),
      label(px, C.y + 30, "đầu đo", { "font-size": 12, "text-anchor": "middle", fill: COLORS.muted }),
      label((C.x + px) / 2, C.y + 52, `r = ${fmt(r, 1)} m`, { "font-size": 13, "text-anchor": "middle" }),
      group({}, [
        plot.axes,
        plot.curve((rr) => axisField(moment, rr) * 1e9, COLORS.field, 49),
        circle(...plot.at(r, B * 1e9), 5, { fill: COLORS.field, stroke: COLORS.paper, "stroke-width": 1.5 }),
      ]),
      label(24, 36, `Mômen từ m = ${fmt(moment, 1)} A·m²`, { "font-size": 13 }),
      caption("Đường sức đi ra từ cực Bắc (N), vào cực Nam (S) · khoảng cách không theo tỉ lệ"),
    ]),
    metrics: [
      metric("Cảm ứng từ trên trục", B * 1e9, "nT", 3),
      metric("Khoảng cách đầu đo", r, "m", 2),
    ],
    objects: [objectState("magnet3d-probe", { position: [probeX(moment, r), 0.9, 0] })],
  };
}

function scene(params: SimParams) {
  const s = sceneBuilder("magnet3d");
  const h = magnetHalf(params.moment ?? 4);
  const half = s.geometry("half", "BoxGeometry", { width: 2 * h, height: 0.1, depth: 0.1 });
  const ball = s.geometry("probe", "SphereGeometry", { radius: 0.05, widthSegments: 20, heightSegments: 14 });
  const red = s.material("north", "MeshStandardMaterial", { color: 0xc0392b, roughness: 0.5, metalness: 0 });
  const blue = s.material("south", "MeshStandardMaterial", { color: 0x2b6fd9, roughness: 0.5, metalness: 0 });
  const dark = s.material("dark", "MeshStandardMaterial", { color: 0x2b2e32, roughness: 0.5, metalness: 0.5 });
  s.light("magnet3d-ambient", "AmbientLight", 0xffffff, 0.5);
  s.light("magnet3d-sun", "DirectionalLight", 0xffffff, 2, { position: [2, 4, 3] });
  s.mesh("magnet3d-south", half, blue, { position: [-h, 0.9, 0] }, s.root, "Cực Nam");
  s.mesh("magnet3d-north", half, red, { position: [h, 0.9, 0] }, s.root, "Cực Bắc");
  s.mesh("magnet3d-probe", ball, dark, { position: [probeX(params.moment ?? 4, params.r ?? 2), 0.9, 0] }, s.root, "Đầu đo");
  return s.document();
}

export const magnet3dModel: CuratedModel = { id: "magnet3d", timing: { duration: 10, fps: 30 }, frame, scene };
