// Balls thrown across the lab table: "projectile" from a launcher with a barrel
// at the launch angle, "horizontal-throw" level off the top of a tower. Both
// land resting on the table top, at the far end whatever the speed.
import { BoxGeometry, CylinderGeometry, Group, SphereGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { brassMaterial, darkMetalMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { cycleTime } from "./motion-parts";

const G = 9.81;
const BALL = 0.055;
const ON_TABLE = 0.72 + BALL;
const DEG = Math.PI / 180;

export function buildProjectileScene() {
  const root = new Group();
  root.name = "projectile-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.4, 0.9);
  const dark = darkMetalMaterial();
  addMesh(root, new BoxGeometry(0.14, 0.16, 0.12), dark, { position: [-1, 0.8, -0.16] });
  const barrel = addMesh(root, new CylinderGeometry(0.025, 0.025, 0.22, 20), dark);
  const ball = addMesh(root, new SphereGeometry(BALL, 28, 20), brassMaterial());
  const apply = (input: RealisticFrameInput) => {
    const v = Math.max(0.1, numParam(input.params, "speed", 18));
    const alpha = numParam(input.params, "angle", 45) * DEG;
    const T = (2 * v * Math.sin(alpha)) / G;
    const R = (v * v * Math.sin(2 * alpha)) / G;
    const H = (v * Math.sin(alpha)) ** 2 / (2 * G);
    const u = cycleTime(input.t, Math.max(T, 0.2));
    const x = v * Math.cos(alpha) * u;
    const y = v * Math.sin(alpha) * u - 0.5 * G * u * u;
    // max(R, 1) keeps a flight of nearly no range from dividing by zero; x and y stay within a flight.
    ball.position.set(-1 + Math.min(1.9, Math.max(0, (x * 1.9) / Math.max(R, 1))), ON_TABLE + (Math.max(0, y) * 0.85) / Math.max(H, 0.5), 0);
    barrel.position.set(-1 + 0.08 * Math.cos(alpha), 0.82 + 0.08 * Math.sin(alpha), -0.16);
    barrel.rotation.set(0, 0, alpha - Math.PI / 2);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.15, 1.45, 2.55], target: [0, 1.05, 0] },
    preview: { t: 0.6, params: { speed: 18, angle: 45 } },
  });
}

export function buildHorizontalThrowScene() {
  const root = new Group();
  root.name = "horizontal-throw-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.3, 0.85);
  addMesh(root, new BoxGeometry(0.14, 0.14, 0.12), darkMetalMaterial(), { position: [-0.95, 0.79, -0.16] });
  // The tower the ball is thrown from; its top follows the drawn height.
  const tower = addMesh(root, new BoxGeometry(0.1, 1, 0.1), darkMetalMaterial());
  const ball = addMesh(root, new SphereGeometry(BALL, 28, 20), brassMaterial());
  const apply = (input: RealisticFrameInput) => {
    const h = Math.max(0.2, numParam(input.params, "h", 8));
    const v0 = Math.max(0.2, numParam(input.params, "v0", 6));
    const T = Math.sqrt((2 * h) / G);
    const X = v0 * T;
    const u = cycleTime(input.t, Math.max(T, 0.2));
    const drawn = (Math.max(0, h - 0.5 * G * u * u) * 0.85) / Math.max(h, 1);
    ball.position.set(-0.95 + Math.min(1.85, (v0 * u * 1.85) / Math.max(X, 1)), ON_TABLE + drawn, 0);
    const top = ON_TABLE - BALL + (h * 0.85) / Math.max(h, 1);
    tower.scale.set(1, Math.max(0.001, top - 0.72), 1);
    tower.position.set(-1, (0.72 + top) / 2, 0);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.4, 2.45], target: [0, 1.05, 0] },
    preview: { t: 0.5, params: { h: 8, v0: 6 } },
  });
}
