// A ball thrown from a launcher in the middle of a wide table, in any direction
// of the compass; the flight is scaled by its range (or a steep one by its
// height) so that it always lands on the table, where it then rests, and stays
// in the picture, with a trail of dots along its path.
import { CylinderGeometry, Group, SphereGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { darkMetalMaterial, paintMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { MOTION_COLORS } from "./motion-parts";

const G = 9.81;
const DEG = Math.PI / 180;
const BALL = 0.05;
const ON_TABLE = 0.72 + BALL;
/** Drawn range: the table is 1,6 deep, so 0,65 from its centre lands on it in every direction. */
const REACH = 0.65;
/** Highest drawn point above the table. */
const RISE = 0.6;

export function buildProjectile3dScene() {
  const root = new Group();
  root.name = "projectile3d-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.4, 1.6);
  addMesh(root, new CylinderGeometry(0.1, 0.1, 0.04, 32), darkMetalMaterial(), { position: [0, 0.74, 0] });
  const ball = addMesh(root, new SphereGeometry(BALL, 28, 20), paintMaterial(MOTION_COLORS.force));
  const dotGeometry = new SphereGeometry(0.018, 12, 8);
  const dotMaterial = paintMaterial(MOTION_COLORS.flame);
  const dots = Array.from({ length: 10 }, () => addMesh(root, dotGeometry, dotMaterial, { cast: false }));
  const apply = (input: RealisticFrameInput) => {
    const v = Math.max(1, numParam(input.params, "speed", 18));
    const alpha = numParam(input.params, "angle", 45) * DEG;
    const beta = numParam(input.params, "azimuth", 30) * DEG;
    const T = Math.max(0, (2 * v * Math.sin(alpha)) / G);
    const R = Math.abs((v * v * Math.sin(2 * alpha)) / G);
    const H = (v * Math.sin(alpha)) ** 2 / (2 * G);
    // A steep throw is scaled by its height instead, so that its top stays in the picture.
    const k = Math.min(REACH / Math.max(R, 0.5), RISE / Math.max(H, 0.1));
    const at = (s: number): [number, number, number] => {
      const d = v * Math.cos(alpha) * s;
      const y = v * Math.sin(alpha) * s - 0.5 * G * s * s;
      return [k * d * Math.cos(beta), ON_TABLE + k * Math.max(0, y), k * d * Math.sin(beta)];
    };
    const t = Number.isFinite(input.t) ? Math.max(0, input.t) : 0;
    ball.position.set(...at(Math.min(t, T)));
    dots.forEach((dot, i) => dot.position.set(...at(((i + 1) * T) / 11)));
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.35, 1.55, 2.35], target: [0, 1, 0] },
    preview: { t: 0.8, params: { speed: 18, angle: 45, azimuth: 30 } },
  });
}
