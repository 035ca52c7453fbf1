/*
 * Shows the magnetic field of a long straight wire: field rings and a field arrow at a point M, a
 * graph of B against r, and a 3D scene with the wire and a movable probe. The coil appears only as
 * a number in the metrics. All fields are computed in tesla and metres and converted to μT, mT or
 * cm only where they are shown. A frame depends on the parameters alone, so drawFrame runs behind
 * a cache keyed by their JSON text.
 */
import { CATEGORY_COLORS } from "../../common/catalog/categories";
import { MU0 } from "../../models/fields/constants";
import { wireField as straightWireField } from "../../models/fields/wire-field";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { graph, niceStep } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { objectState, sceneBuilder } from "../kit/scene3d";
import { circle, el, group, label, line, pathData, svgRoot } from "../kit/svg";

/** Turns per metre of the entry's long coil. */
export const TURNS_PER_METRE = 1000;

/** Long straight wire B = 2·10⁻⁷ I / r and long coil B = 4π·10⁻⁷ n I, both in T. */
export const wireField = (I: number, r: number) => straightWireField({ I, r });
/**
 * For I = 5 A this is 4π·10⁻⁷ · 1000 · 5 ≈ 6,283·10⁻³ T, shown as 6,2832 mT. The distance r plays
 * no part.
 */
export const coilField = (I: number) => MU0 * TURNS_PER_METRE * I;

const W = { x: 180, y: 190 };
// Drawn distance of the point M from the wire, px: 40 at 1 cm, 140 at 20 cm.
const drawnDistance = (r: number) => 40 + ((r - 0.01) / 0.19) * 100;
const G = { x: 400, y: 60, w: 190, h: 210 };

// Nothing here moves with t: a chunk's frames share one drawing per parameter set.
const frame = (_t: number, p: SimParams) => keep(`wire-field3d|${JSON.stringify(p)}`, () => drawFrame(p));

/**
 * The result is kept per parameter set, so everything in here must follow from p; a value taken
 * from the time would stay frozen at its first frame.
 */
function drawFrame(p: SimParams) {
  const { I, r } = p;
  const B = wireField(I, r);
  // Not to scale with the rings: r = 5 cm gives 40 + (0,04 / 0,19) · 100 ≈ 61 px.
  const d = drawnDistance(r);
  // The current comes out of the page (a dot); by the right-hand rule the field lines run anticlockwise.
  // The outer ring clears the header line above it.
  const rings = [32, 64, 96, 128].map((R) =>
    group({}, [
      circle(W.x, W.y, R, { fill: "none", stroke: COLORS.field, "stroke-width": 1.5, opacity: 0.7 }),
      arrow(W.x + R, W.y + 8, W.x + R, W.y - 8, COLORS.field, { width: 1.5, head: 12 }),
      arrow(W.x - R, W.y - 8, W.x - R, W.y + 8, COLORS.field, { width: 1.5, head: 12 }),
    ]),
  );
  // M lies up and to the right of the wire at 45°; the sine is subtracted because y grows
  // downwards.
  const M = { x: W.x + d * Math.cos(Math.PI / 4), y: W.y - d * Math.sin(Math.PI / 4) };
  // Tangent, anticlockwise on the screen: (−sin, −cos) for y downwards.
  const arrowLength = 30 + 40 * Math.min(1, B / 2e-4);
  // Both parts are about −0,707, so the arrow points up and left, at right angles to the radius.
  // Its length runs from 30 px to at most 70 px, reached at 200 μT: a field of 20 μT gives 34 px.
  const tx = -Math.sin(Math.PI / 4);
  const ty = -Math.cos(Math.PI / 4);
  // The field at 1 cm, where the plotted curve starts and is highest; at r = 0 it would have no
  // finite value. I = 5 A gives 100 μT.
  const bMax = wireField(I, 0.01) * 1e6;
  const step = niceStep(bMax);
  // Rounds the axis up to a whole number of steps. Without the 1e-9, a quotient such as
  // 5,0000000000001 would add an empty step above the curve.
  const top = Math.ceil(bMax / step - 1e-9) * step;
  // The axes are in cm and μT, so each point handed to plot.at needs r · 100 and B · 10⁶.
  const plot = graph(G, { min: 0, max: 20, name: "r (cm)", step: 5 }, { min: 0, max: top, name: "B (μT)" });
  return {
    svg: svgRoot(CATEGORY_COLORS["Điện & từ"].background, [
      ...rings,
      circle(W.x, W.y, 12, { fill: "#e8c39e", stroke: "#8a4f1d", "stroke-width": 2 }),
      circle(W.x, W.y, 3.5, { fill: COLORS.current }),
      label(W.x - 18, W.y + 30, "I", { fill: COLORS.current, "font-style": "italic", "font-weight": 600 }),
      line(W.x, W.y, M.x, M.y, { stroke: COLORS.muted, "stroke-dasharray": "4 4" }),
      label((W.x + M.x) / 2 + 8, (W.y + M.y) / 2 + 14, `r = ${fmt(r * 100, 0)} cm`, { "font-size": 13 }),
      circle(M.x, M.y, 4.5, { fill: COLORS.ink }),
      label(M.x + 8, M.y + 16, "M", { "font-weight": 600 }),
      arrow(M.x, M.y, M.x + arrowLength * tx, M.y + arrowLength * ty, COLORS.field, { name: "B" }),
      group({}, [
        plot.axes,
        el("path", { d: pathData(Array.from({ length: 60 }, (_, k) => plot.at(1 + (19 * k) / 59, wireField(I, 0.01 + (0.19 * k) / 59) * 1e6))), fill: "none", stroke: COLORS.field, "stroke-width": 2.5 }),
        circle(...plot.at(r * 100, B * 1e6), 5, { fill: COLORS.field, stroke: COLORS.paper, "stroke-width": 1.5 }),
      ]),
      label(24, 36, `I = ${fmt(I, 1)} A, dòng điện hướng ra phía người xem`, { "font-size": 13 }),
      caption("Quy tắc nắm tay phải: ngón cái theo chiều I, các ngón khum theo chiều đường sức"),
    ]),
    metrics: [
      metric("Cảm ứng từ tại M", B * 1e6, "μT", 3),
      metric("Cảm ứng từ trong ống dây", coilField(I) * 1000, "mT", 4),
    ],
    objects: [objectState("wire-field3d-probe", { position: [0.12 + ((r - 0.01) / 0.19) * 0.22, 1.12, 0] })],
  };
}

/**
 * The probe's id must match the one in drawFrame's objects, which place it by r: x goes from 0,12
 * at 1 cm to 0,34 at 20 cm, at the height of the wire.
 */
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
