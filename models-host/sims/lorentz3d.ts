/*
 * Shows a proton or an electron circling in a uniform magnetic field, as a flat view from above
 * and as a 3D scene. For each instant lorentzState supplies two sets of values: the drawn radius,
 * angle and drawn period place the particle and the graph's marker, while the physical radius,
 * period and force go only to the readouts. The scene is built once without parameters, and each
 * frame then moves and recolours its particle through the shared id.
 */
import { CATEGORY_COLORS } from "../../common/catalog/categories";
import { lorentzState } from "../../models/fields/lorentz-orbit";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { timeGraph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { keep } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import { wrap } from "../kit/numbers";
import type { SimParams } from "../kit/params";
import { objectState, sceneBuilder } from "../kit/scene3d";
import { circle, group, label, svgRoot } from "../kit/svg";

export { lorentzState, MAX_DRAWN_RADIUS } from "../../models/fields/lorentz-orbit";

/**
 * The orbit's centre on the page. With 150 px to a scene unit, a drawn radius of 0,9 gives 135 px,
 * so the circle spans x from 55 to 325 and stays left of the graph.
 */
const C = { x: 190, y: 180 };
const PX = 150;
/**
 * The 3D particle repeats these two colours as hexadecimal numbers, so a change here must be made
 * there too.
 */
const PROTON_COLOUR = "#d94f4f";
const ELECTRON_COLOUR = "#2b6fd9";

function frame(t: number, p: SimParams) {
  const s = lorentzState(t, p.B, p.v, p.particle);
  // The force arrow below divides by this radius but never by less than 1 px, so a vanishing orbit
  // cannot cause a division by zero.
  const r = s.drawnRadius * PX;
  // Seen from above: x to the right, +z (towards the scene's camera) downwards, B out of the page.
  const pos = { x: C.x + r * Math.cos(s.angle), y: C.y + r * Math.sin(s.angle) };
  const dir = s.electron ? -1 : 1;
  // The unit tangent of the circle, turned round for the electron. At angle 0 a proton heads down
  // the page and an electron up. Its arrow is 55 px long whatever the speed, so it shows direction
  // only.
  const vel = { x: -Math.sin(s.angle) * dir, y: Math.cos(s.angle) * dir };
  const colour = s.electron ? ELECTRON_COLOUR : PROTON_COLOUR;
  // The grid of 6 by 5 field symbols depends on no parameter, so a fixed key is enough. If it came
  // to depend on one, that value would have to enter the key.
  const dots = keep("lorentz3d-dots", () => {
    const list = [];
    for (let gx = 50; gx <= 330; gx += 56) for (let gy = 40; gy <= 290; gy += 56) list.push(group({}, [circle(gx, gy, 6, { fill: "none", stroke: COLORS.field, "stroke-width": 1.5 }), circle(gx, gy, 1.8, { fill: COLORS.field })]));
    return list;
  });
  // Here u is the fraction of a turn. Cosine is even, so one curve serves both senses of turning.
  const cosPhase = (u: number) => Math.cos(2 * Math.PI * u);
  // The readouts are converted from SI units, so a radius of 0,020879 m reads 20,879 mm. The speed
  // parameter counts millions of metres per second, hence the 1e6 in its label.
  return {
    svg: svgRoot(CATEGORY_COLORS["Điện & từ"].background, [
      group({ opacity: 0.55 }, dots),
      label(338, 36, "B", { fill: COLORS.field, "font-style": "italic", "font-weight": 600, "text-anchor": "end" }),
      circle(C.x, C.y, r, { fill: "none", stroke: colour, "stroke-width": 2, "stroke-dasharray": "6 5" }),
      circle(C.x, C.y, 3, { fill: COLORS.ink }),
      arrow(pos.x, pos.y, pos.x + 55 * vel.x, pos.y + 55 * vel.y, COLORS.velocity, { name: "v" }),
      arrow(pos.x, pos.y, pos.x + ((C.x - pos.x) / Math.max(r, 1)) * 45, pos.y + ((C.y - pos.y) / Math.max(r, 1)) * 45, COLORS.force, { name: "F" }),
      circle(pos.x, pos.y, 9, { fill: colour, stroke: COLORS.ink, "stroke-width": 1.5 }),
      label(pos.x, pos.y + 4, s.electron ? "−" : "+", { fill: "#ffffff", "text-anchor": "middle", "font-size": 13, "font-weight": 700 }),
      label(24, 24 + 8, s.electron ? "Êlectron" : "Prôtôn", { fill: colour, "font-weight": 600 }),
      label(24, 302 + 16, `B = ${fmt(p.B, 2)} T · v = ${fmt(p.v * 1e6, 1)} m/s`, { "font-size": 13 }),
      timeGraph(
        { x: 420, y: 70, w: 180, h: 200 },
        { min: 0, max: 1, name: "t/T" },
        { min: -1, max: 1, name: "x/R" },
        [
          { f: cosPhase, color: colour, name: "x" },
        ],
        wrap(t, s.drawnPeriod) / s.drawnPeriod,
        { key: `lorentz3d:${JSON.stringify(p)}`, compact: true },
      ),
      label(510, 300, "Tọa độ x của hạt theo thời gian", { "font-size": 12, "text-anchor": "middle", fill: COLORS.muted }),
      caption("Nhìn từ trên xuống, B hướng ra phía người xem · hình không theo tỉ lệ, chậm lại rất nhiều lần"),
    ]),
    metrics: [
      metric("Bán kính quỹ đạo", s.radius * 1000, "mm", 5),
      metric("Chu kì quay", s.period * 1e9, "ns", 5),
      metric("Lực Lorentz", s.force / 1e-14, "×10⁻¹⁴ N", 4),
    ],
    objects: [
      objectState("lorentz-particle", {
        position: [s.drawnRadius * Math.cos(s.angle), 0.95, s.drawnRadius * Math.sin(s.angle)],
        materials: [{ color: s.electron ? 0x2b6fd9 : 0xd94f4f, opacity: 1 }],
      }),
    ],
  };
}

/**
 * The particle's place and colour here are only a start: the frame's object state replaces both,
 * and it finds the mesh by the id lorentz-particle, which must stay the same in the two places.
 */
function scene() {
  const s = sceneBuilder("lorentz3d");
  const column = s.geometry("column", "CylinderGeometry", { radiusTop: 0.04, radiusBottom: 0.04, height: 1.1, radialSegments: 20 });
  const head = s.geometry("head", "ConeGeometry", { radius: 0.08, height: 0.16, radialSegments: 20 });
  const ball = s.geometry("ball", "SphereGeometry", { radius: 0.045, widthSegments: 20, heightSegments: 14 });
  const dark = s.material("dark", "MeshStandardMaterial", { color: 0x2b2e32, roughness: 0.5, metalness: 0.5 });
  const red = s.material("arrow", "MeshStandardMaterial", { color: 0xc0392b, roughness: 0.5, metalness: 0 });
  const charge = s.material("charge", "MeshStandardMaterial", { color: 0xd94f4f, roughness: 0.4, metalness: 0 });
  s.light("lorentz-ambient", "AmbientLight", 0xffffff, 0.5);
  s.light("lorentz-sun", "DirectionalLight", 0xffffff, 2, { position: [2, 4, 3] });
  s.mesh("lorentz-field", column, dark, { position: [0, 0.95, 0] }, s.root, "Đường sức từ B");
  // The column is centred at 0,95, the height of the orbit, and ends at 1,50. The cone's base lies
  // at 1,48, so the two overlap slightly and no gap shows.
  s.mesh("lorentz-field-head", head, red, { position: [0, 1.56, 0] });
  s.mesh("lorentz-particle", ball, charge, { position: [0.42, 0.95, 0] }, s.root, "Hạt mang điện");
  return s.document();
}

export const lorentz3dModel: CuratedModel = { id: "lorentz3d", timing: { duration: 10, fps: 30 }, frame, scene };
