import { MU0 } from "../../models/fields/constants";
import { wireField as straightWireField } from "../../models/fields/wire-field";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { objectState, sceneBuilder } from "../kit/scene3d";
import { circle, el, group, label, line, pathData, svgRoot } from "../kit/svg";
import { arrow, BACKGROUND, caption, CURRENT, FIELD, GRID, INK, memo, MUTED, niceStep, vn } from "../kit/em-figure";

/** Turns per metre of the entry's long coil. */
export const TURNS_PER_METRE = 1000;

/** Long straight wire B = 2·10⁻⁷ I / r and long coil B = 4π·10⁻⁷ n I, both in T. */
export const wireField = (I: number, r: number) => straightWireField({ I, r });
export const coilField = (I: number) => MU0 * TURNS_PER_METRE * I;

const W = { x: 180, y: 180 };
// Drawn distance of the point M from the wire, px: 40 at 1 cm, 140 at 20 cm.
const drawnDistance = (r: number) => 40 + ((r - 0.01) / 0.19) * 100;
const G = { x: 400, y: 60, w: 190, h: 210 };

// Nothing here moves with t: a chunk's frames share one drawing per parameter set.
const frame = (_t: number, p: SimParams) => memo("wire-field3d", JSON.stringify(p), () => drawFrame(p));

function drawFrame(p: SimParams) {
  const { I, r } = p;
  const B = wireField(I, r);
  const d = drawnDistance(r);
  // The current comes out of the page (a dot); by the right-hand rule the field lines run anticlockwise.
  const rings = [35, 70, 105, 140].map((R) =>
    group({}, [
      circle(W.x, W.y, R, { fill: "none", stroke: FIELD, "stroke-width": 1.5, opacity: 0.7 }),
      arrow(W.x + R, W.y + 8, W.x + R, W.y - 8, FIELD, "", 1.5),
      arrow(W.x - R, W.y - 8, W.x - R, W.y + 8, FIELD, "", 1.5),
    ]),
  );
  const M = { x: W.x + d * Math.cos(Math.PI / 4), y: W.y - d * Math.sin(Math.PI / 4) };
  // Tangent, anticlockwise on the screen: (−sin, −cos) for y downwards.
  const arrowLength = 30 + 40 * Math.min(1, B / 2e-4);
  const tx = -Math.sin(Math.PI / 4);
  const ty = -Math.cos(Math.PI / 4);
  const bMax = wireField(I, 0.01) * 1e6;
  const step = niceStep(bMax);
  const top = Math.ceil(bMax / step - 1e-9) * step;
  const gx = (rm: number) => G.x + (G.w * rm) / 0.2;
  const gy = (b: number) => G.y + G.h - (G.h * Math.min(top, b)) / top;
  const curve = Array.from({ length: 60 }, (_, k) => {
    const rm = 0.01 + (0.19 * k) / 59;
    return [gx(rm), gy(wireField(I, rm) * 1e6)] as const;
  });
  const vTicks = [];
  for (let k = 1; k * step <= top * 1.0001 && k < 12; k++) {
    vTicks.push(line(G.x, gy(k * step), G.x + G.w, gy(k * step), { stroke: GRID }));
    vTicks.push(label(G.x - 5, gy(k * step) + 4, vn(k * step, 1), { "font-size": 12, "text-anchor": "end", fill: MUTED }));
  }
  return {
    svg: svgRoot(BACKGROUND, [
      ...rings,
      circle(W.x, W.y, 12, { fill: "#e8c39e", stroke: "#8a4f1d", "stroke-width": 2 }),
      circle(W.x, W.y, 3.5, { fill: CURRENT }),
      label(W.x - 18, W.y + 30, "I", { fill: CURRENT, "font-style": "italic", "font-weight": 600 }),
      line(W.x, W.y, M.x, M.y, { stroke: MUTED, "stroke-dasharray": "4 4" }),
      label((W.x + M.x) / 2 + 8, (W.y + M.y) / 2 + 14, `r = ${vn(r * 100, 0)} cm`, { "font-size": 13 }),
      circle(M.x, M.y, 4.5, { fill: INK }),
      label(M.x + 8, M.y + 16, "M", { "font-weight": 600 }),
      arrow(M.x, M.y, M.x + arrowLength * tx, M.y + arrowLength * ty, FIELD, "B"),
      group({}, [
        ...[0.05, 0.1, 0.15, 0.2].flatMap((rm) => [
          line(gx(rm), G.y, gx(rm), G.y + G.h, { stroke: GRID }),
          label(gx(rm), G.y + G.h + 16, vn(rm * 100, 0), { "font-size": 12, "text-anchor": "middle", fill: MUTED }),
        ]),
        ...vTicks,
        line(G.x, G.y + G.h, G.x + G.w + 12, G.y + G.h, { stroke: INK, "stroke-width": 1.5 }),
        el("path", { d: pathData([[G.x + G.w + 18, G.y + G.h], [G.x + G.w + 10, G.y + G.h - 4], [G.x + G.w + 10, G.y + G.h + 4]], true), fill: INK }),
        line(G.x, G.y + G.h, G.x, G.y - 10, { stroke: INK, "stroke-width": 1.5 }),
        el("path", { d: pathData([[G.x, G.y - 16], [G.x - 4, G.y - 8], [G.x + 4, G.y - 8]], true), fill: INK }),
        label(G.x + G.w + 14, G.y + G.h - 8, "r (cm)", { "font-size": 12, "text-anchor": "end" }),
        label(G.x + 6, G.y - 6, "B (μT)", { "font-size": 12 }),
        el("path", { d: pathData(curve), fill: "none", stroke: FIELD, "stroke-width": 2.5 }),
        circle(gx(r), gy(B * 1e6), 5, { fill: FIELD, stroke: "#ffffff", "stroke-width": 1.5 }),
      ]),
      label(24, 36, `I = ${vn(I, 1)} A, dòng điện hướng ra phía người xem`, { "font-size": 13 }),
      caption("Quy tắc nắm tay phải: ngón cái theo chiều I, các ngón khum theo chiều đường sức"),
    ]),
    metrics: [
      metric("Cảm ứng từ tại M", B * 1e6, "μT", 3),
      metric("Cảm ứng từ trong ống dây", coilField(I) * 1000, "mT", 4),
    ],
    objects: [objectState("wire-field3d-probe", { position: [0.12 + ((r - 0.01) / 0.19) * 0.22, 1.12, 0] })],
  };
}

function scene() {
  const s = sceneBuilder("wire-field3d");
  const wire = s.geometry("wire", "CylinderGeometry", { radiusTop: 0.025, radiusBottom: 0.025, height: 0.7, radialSegments: 20 });
  const dot = s.geometry("probe", "SphereGeometry", { radius: 0.02, widthSegments: 16, heightSegments: 12 });
  const copper = s.material("copper", "MeshStandardMaterial", { color: 0xb87333, roughness: 0.3, metalness: 1 });
  const dark = s.material("dark", "MeshStandardMaterial", { color: 0x2b2e32, roughness: 0.5, metalness: 0.5 });
  s.light("wire-field3d-ambient", "AmbientLight", 0xffffff, 0.5);
  s.light("wire-field3d-sun", "DirectionalLight", 0xffffff, 2, { position: [2, 4, 3] });
  s.mesh("wire-field3d-wire", wire, copper, { position: [0, 1.12, 0] }, s.root, "Dây dẫn");
  s.mesh("wire-field3d-probe", dot, dark, { position: [0.19, 1.12, 0] }, s.root, "Điểm M");
  return s.document();
}

export const wireField3dModel: CuratedModel = { id: "wire-field3d", timing: { duration: 10, fps: 30 }, frame, scene };
