import { HALF_WIDTHS, meanKineticEnergy, MOLECULES, moleculePosition, rmsSpeed, shownMolecules } from "../../models/laws/kinetic-gas";
import { COLORS } from "../kit/colours";
import { caption, fmt } from "../kit/labels";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { objectState, sceneBuilder } from "../kit/scene3d";
import { circle, group, label, rect, svgRoot } from "../kit/svg";

// The box seen from the front: 600 px per scene metre.
const S = 600;
const C = { x: 200, y: 180 };

function frame(t: number, p: SimParams) {
  const n = shownMolecules(p.N);
  const positions = Array.from({ length: MOLECULES }, (_, k) => moleculePosition(k, t, p.T));
  const molecules = positions.map(([x, y, z], k) =>
    circle(C.x + x * S, C.y - y * S, 6 + 2 * (z / HALF_WIDTHS[2]), { fill: "#e8c14a", stroke: "#a8801f", opacity: k < n ? 1 : 0 }),
  );
  return {
    svg: svgRoot("#fff4e9", [
      rect(C.x - (HALF_WIDTHS[0] + 0.018) * S, C.y - (HALF_WIDTHS[1] + 0.018) * S, 2 * (HALF_WIDTHS[0] + 0.018) * S, 2 * (HALF_WIDTHS[1] + 0.018) * S, { fill: "#ffffff", "fill-opacity": 0.5, stroke: COLORS.glass, "stroke-width": 6 }),
      group({}, molecules),
      label(410, 80, `T = ${fmt(p.T, 0)} K`, { "font-style": "italic", "font-size": 16 }),
      label(410, 110, `v = √(3RT/M) = ${fmt(rmsSpeed(p.T), 0)} m/s`, { "font-style": "italic", fill: COLORS.velocity }),
      label(410, 140, `Wđ = 3kT/2 = ${fmt(meanKineticEnergy(p.T), 2)} J`, { "font-style": "italic" }),
      label(410, 180, `${fmt(n, 0)} phân tử khí nitơ`, { "font-size": 13 }),
      label(410, 202, "va chạm đàn hồi với thành bình", { "font-size": 13, fill: COLORS.ink }),
      caption("Tốc độ trên màn được thu nhỏ rất nhiều; cỡ chấm cho biết phân tử ở gần hay xa"),
    ]),
    metrics: [
      metric("Tốc độ căn quân phương", rmsSpeed(p.T), "m/s", 1),
      metric("Động năng trung bình", meanKineticEnergy(p.T) * 1e21, "·10⁻²¹ J", 3),
      metric("Nhiệt độ", p.T, "K", 0),
    ],
    objects: positions.map((position, k) => objectState(`kinetic-gas-molecule-${k}`, { position: [position[0], 1.05 + position[1], position[2]], visible: k < n })),
  };
}

function scene() {
  const s = sceneBuilder("kinetic-gas");
  const ball = s.geometry("molecule", "SphereGeometry", { radius: 0.018, widthSegments: 12, heightSegments: 8 });
  const box = s.geometry("box", "BoxGeometry", { width: 0.7, height: 0.5, depth: 0.5 });
  // A label stands as high as its object's scale: the lid, drawn at a tenth, keeps the vessel's name small and above the molecules.
  const lid = s.geometry("lid", "BoxGeometry", { width: 7, height: 0.1, depth: 5 });
  s.light("kinetic-gas-ambient", "AmbientLight", 0xffffff, 0.5);
  s.light("kinetic-gas-light", "DirectionalLight", 0xffffff, 1.4, { position: [1, 3, 2] });
  // The vessel, 0,7 m wide, is drawn five times as large so that it fills the view around the point it looks at.
  const stage = s.group("kinetic-gas-stage", { position: [0, 0.15 - 5 * 1.05, 0], scale: [5, 5, 5] });
  const glass = s.material("glass", "MeshStandardMaterial", { color: 0xb9d6e2, transparent: true, opacity: 0.12, depthWrite: false, roughness: 0.1, metalness: 0 });
  s.mesh("kinetic-gas-box", box, glass, { position: [0, 1.05, 0] }, stage);
  s.mesh("kinetic-gas-lid", lid, glass, { position: [0, 1.05 + 0.255, 0], scale: [0.1, 0.1, 0.1] }, stage, "Bình khí");
  const gold = s.material("molecule", "MeshStandardMaterial", { color: 0xe8c14a, roughness: 0.4, metalness: 0 });
  for (let k = 0; k < MOLECULES; k++) {
    const [x, y, z] = moleculePosition(k, 0, 300);
    s.mesh(`kinetic-gas-molecule-${k}`, ball, gold, { position: [x, 1.05 + y, z] }, stage);
  }
  return s.document();
}

// 80 molecules move in every frame: 15 frames a second, blended by the player, keep a chunk small.
export const kineticGasModel: CuratedModel = { id: "kinetic-gas", timing: { duration: 10, fps: 15 }, frame, scene };
