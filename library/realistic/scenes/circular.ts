// A ball on a string circling a hub on the table, seen from above and in front.
import { CylinderGeometry, Group, SphereGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { brassMaterial, darkMetalMaterial, wireMaterial } from "../materials";
import { addMesh, stretchBetween } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

// The ball rolls on the table top (0.72) rather than hanging above it.
const Y = 0.79;

export function buildCircularScene() {
  const root = new Group();
  root.name = "circular-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.8, 1.8);
  addMesh(root, new CylinderGeometry(0.04, 0.05, 0.16, 24), darkMetalMaterial(), { position: [0, 0.8, 0] });
  const ball = addMesh(root, new SphereGeometry(0.07, 32, 24), brassMaterial());
  const string = addMesh(root, new CylinderGeometry(0.004, 0.004, 1, 8), wireMaterial());
  const apply = (input: RealisticFrameInput) => {
    const r = Math.max(0.2, numParam(input.params, "r", 1.5));
    const omega = Math.max(0.05, numParam(input.params, "omega", 1));
    const rho = 0.28 + ((Math.min(3, r) - 0.5) / 2.5) * 0.45;
    // ωt grows with t; taking it modulo a turn keeps late times as exact as early ones.
    const t = Number.isFinite(input.t) ? input.t : 0;
    const phi = (omega * t) % (2 * Math.PI);
    ball.position.set(rho * Math.cos(phi), Y, rho * Math.sin(phi));
    stretchBetween(string, [0, Y, 0], ball.position);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [1.15, 1.85, 1.85], target: [0, 0.85, 0] },
    preview: { t: 0, params: { r: 1.5, omega: 1 } },
  });
}
