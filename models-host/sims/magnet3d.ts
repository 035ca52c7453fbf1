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

/** A dipole field line r = k sin²θ about the centre, θ from the magnet's axis, on one side. */
function fieldLine(k: number, side: 1 | -1): string {
  const pts = Array.from({ length: 41 }, (_, i) => {
    const th = 0.12 + ((Math.PI - 0.24) * i) / 40;
    const r = k * Math.sin(th) ** 2;
    return [C.x + r * Math.cos(th), C.y - side * r * Math.sin(th)] as const;
  });
  return pathData(pts);
}

// Nothing here moves with t: a chunk's frames share one drawing per parameter set.
const frame = (_t: number, p: SimParams) => keep(`magnet3d|${JSON.stringify(p)}`, () => drawFrame(p));

function drawFrame(p: SimParams) {
  const { moment, r } = p;
  const B = axisField(moment, r);
  const h = magnetHalf(moment) * PX;
  const px = C.x + probeX(moment, r) * PX;
  const lines = [55, 90, 130].flatMap((k) =>
    ([1, -1] as const).map((side) =>
      group({}, [
        el("path", { d: fieldLine(k, side), fill: "none", stroke: COLORS.field, "stroke-width": 1.5, opacity: 0.75 }),
        // At the top of the loop the field runs from the north end (right) back towards the south end.
        arrow(C.x + 6, C.y - side * k, C.x - 6, C.y - side * k, COLORS.field, { width: 1.5, head: 12 }),
      ]),
    ),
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
