// A ball going round an upright hoop and its shadow ball on a rail below: the
// projection of uniform circular motion is simple harmonic motion.
import { BoxGeometry, CylinderGeometry, Group, SphereGeometry, TorusGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { brassMaterial, darkMetalMaterial, paintMaterial, steelMaterial } from "../materials";
import { addMesh, stretchBetween } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const CX = 0.25;
// The circle stands high enough that the largest one clears the rail's ball.
const CY = 1.32;
const RAIL_Y = 0.745;
const BALL = 0.05;

/** Centres of the turning ball and of its projection on the rail. */
export function shmCirclePose(t: number, params: RealisticFrameInput["params"]) {
  const A = Math.max(0.02, numParam(params, "A", 0.1));
  const omega = Math.max(0.2, numParam(params, "omega", 2));
  const phi = numParam(params, "phi", 0) * (Math.PI / 180);
  const rho = 0.22 + (Math.min(A, 0.2) / 0.2) * 0.2;
  const period = (2 * Math.PI) / omega;
  const theta = omega * (t - period * Math.floor(t / period)) + (Number.isFinite(phi) ? phi % (2 * Math.PI) : 0);
  const x = CX + rho * Math.cos(theta);
  return { turning: [x, CY + rho * Math.sin(theta), 0] as const, projection: [x, RAIL_Y + BALL, 0] as const };
}

export function buildShmCircleScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "shm-circle-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.8, 1.1);
  addMesh(root, new TorusGeometry(0.35, 0.008, 12, 96), steelMaterial(), { position: [CX, CY, -0.03] });
  // A post behind the hoop holds it up from the table.
  addMesh(root, new CylinderGeometry(0.012, 0.016, CY - 0.35 - 0.72, 12), steelMaterial(), { position: [CX, (CY - 0.35 + 0.72) / 2, -0.03] });
  addMesh(root, new CylinderGeometry(0.06, 0.07, 0.02, 24), darkMetalMaterial(), { position: [CX, 0.73, -0.03] });
  addMesh(root, new BoxGeometry(0.9, 0.025, 0.05), steelMaterial(), { position: [CX, 0.7325, 0] });
  const turning = addMesh(root, new SphereGeometry(BALL, 32, 20), brassMaterial());
  const projection = addMesh(root, new SphereGeometry(BALL, 32, 20), paintMaterial(0x2b6fd9));
  const rod = addMesh(root, new CylinderGeometry(0.004, 0.004, 1, 8), darkMetalMaterial());
  const apply = (input: RealisticFrameInput) => {
    const pose = shmCirclePose(input.t, input.params);
    turning.position.set(...pose.turning);
    projection.position.set(...pose.projection);
    stretchBetween(rod, pose.turning, pose.projection);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.3, 1.38, 2.3], target: [0.2, 1.05, 0] },
    preview: { t: 0.4, params: { A: 0.1, omega: 2, phi: 0 } },
  });
}
