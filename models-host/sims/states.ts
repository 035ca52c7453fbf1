/*
 * Shows particles in a closed vessel as a solid, a liquid or a gas, both as a flat drawing and as
 * a 3D scene. One set of particle positions, worked out for the time, phase and agitation, feeds
 * the drawing, the count and the 3D object states. The scene is built once with its own starting
 * positions, and the object states refer to its meshes by their ids.
 */
import { agitationOf, PARTICLES, particleAt, stateOf } from "../../models/laws/states";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { objectState, sceneBuilder } from "../kit/scene3d";
import { circle, group, label, rect, svgRoot } from "../kit/svg";

// The box seen from the front, 520 px per scene metre, its floor at 0,80 and its centre at 1,03.
const S = 520;
/**
 * Pixel position of the box's centre. Height 1,03 maps to y = 200 and the floor at 0,80 to 200 +
 * 0,23 · 520 = 319,6.
 */
const C = { x: 200, y: 200 };
const NAMES = { solid: "Thể rắn: các hạt sắp xếp trật tự, chỉ dao động tại chỗ", liquid: "Thể lỏng: các hạt ở gần nhau, trượt lên nhau", gas: "Thể khí: các hạt ở xa nhau, chuyển động hỗn loạn" };

function frame(t: number, p: SimParams) {
  // Every particle is worked out in every phase; those not in use are only marked as not shown.
  // The list thus keeps its length and index k keeps meaning the same mesh.
  const particles = Array.from({ length: PARTICLES }, (_, k) => particleAt(k, t, p.phase, p.agitation));
  const state = stateOf(p.phase);
  return {
    svg: svgRoot("#fff4e9", [
      rect(C.x - 0.31 * S, C.y - 0.23 * S, 0.62 * S, 0.46 * S, { fill: "#ffffff", "fill-opacity": 0.5, stroke: COLORS.glass, "stroke-width": 6 }),
      group({}, particles.map(({ shown, position: [x, y, z] }) => circle(C.x + x * S, C.y - (y - 1.03) * S, 0.032 * S * (1 + z), { fill: "#3d7eaf", stroke: "#1f4f75", opacity: shown ? 1 : 0 }))),
      label(24, 36, NAMES[state], { "font-weight": 600 }),
      label(430, 120, `Mức chuyển động: ${fmt(agitationOf(p.agitation), 1)} ×`, { "font-size": 13 }),
      label(430, 144, `${fmt(particles.filter((q) => q.shown).length, 0)} hạt trong bình`, { "font-size": 13 }),
      caption("Các hạt vẽ như quả cầu nhỏ; mức chuyển động chỉ để so sánh"),
    ]),
    metrics: [
      metric("Số hạt trong bình", particles.filter((q) => q.shown).length, "hạt", 0),
      metric("Mức chuyển động", agitationOf(p.agitation), "×", 1),
    ],
    objects: particles.map(({ shown, position }, k) => objectState(`states-particle-${k}`, { position, visible: shown })),
  };
}

function scene() {
  const s = sceneBuilder("states");
  // The same 0,032 radius is used for the circles in the flat drawing; change both together.
  const ball = s.geometry("particle", "SphereGeometry", { radius: 0.032, widthSegments: 16, heightSegments: 12 });
  const box = s.geometry("box", "BoxGeometry", { width: 0.62, height: 0.46, depth: 0.46 });
  // A label stands as high as its object's scale: the lid, drawn at a tenth, keeps the vessel's name small and above the particles.
  const lid = s.geometry("lid", "BoxGeometry", { width: 6.2, height: 0.1, depth: 4.6 });
  s.light("states-ambient", "AmbientLight", 0xffffff, 0.5);
  s.light("states-light", "DirectionalLight", 0xffffff, 1.4, { position: [1, 3, 2] });
  // The vessel, 0,62 m wide, is drawn six times as large so that it fills the view around the point it looks at.
  const stage = s.group("states-stage", { position: [0, 0.15 - 6 * 1.03, 0], scale: [6, 6, 6] });
  // Without depth writing, the glass does not hide what is drawn after it and lies behind it.
  const glass = s.material("glass", "MeshStandardMaterial", { color: 0xb9d6e2, transparent: true, opacity: 0.12, depthWrite: false, roughness: 0.1, metalness: 0 });
  // Centred at 1,03 with height 0,46, the box reaches from 0,80 to 1,26.
  s.mesh("states-box", box, glass, { position: [0, 1.03, 0] }, stage);
  // At a tenth the lid is 0,62 by 0,46 and 0,01 thick; centred at 1,265, its underside meets the
  // box's top at 1,26.
  s.mesh("states-lid", lid, glass, { position: [0, 1.03 + 0.235, 0], scale: [0.1, 0.1, 0.1] }, stage, "Bình");
  const blue = s.material("particle", "MeshStandardMaterial", { color: 0x3d7eaf, roughness: 0.4, metalness: 0 });
  // All particles share one geometry and one material. The ids must match those in the frame's
  // object states, and the starting positions are the solid's at t = 0.
  for (let k = 0; k < PARTICLES; k++) s.mesh(`states-particle-${k}`, ball, blue, { position: particleAt(k, 0, 0, 1).position }, stage);
  return s.document();
}

export const statesModel: CuratedModel = { id: "states", timing: { duration: 10, fps: 30 }, frame, scene };
