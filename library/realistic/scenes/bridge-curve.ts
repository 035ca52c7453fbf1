// A car running over a curved wooden bridge, arched up or sagging between two towers; it rides on the road's upper face.
import { BoxGeometry, Group, TorusGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { paintMaterial, woodMaterial } from "../materials";
import { addMesh, stretchBetween } from "../meshes";
import { addFloorAndBackdrop } from "../room";
import { cycleTime, MOTION_COLORS } from "./motion-parts";

const SLAB_TOP = 0.06;

export function buildBridgeCurveScene() {
  const root = new Group();
  root.name = "bridge-curve-realistic";
  addFloorAndBackdrop(root);
  addMesh(root, new BoxGeometry(2.4, 0.06, 0.7), woodMaterial(), { position: [0, 0.03, 0] });
  const bridge = addMesh(root, new TorusGeometry(0.7, 0.07, 16, 64, Math.PI), woodMaterial());
  const towers = [0, 1].map(() => addMesh(root, new BoxGeometry(0.1, 1, 0.3), woodMaterial()));
  const car = addMesh(root, new BoxGeometry(0.2, 0.08, 0.12), paintMaterial(MOTION_COLORS.blue));
  const apply = (input: RealisticFrameInput) => {
    const v = Math.max(0, numParam(input.params, "v", 10));
    const R = Math.max(15, numParam(input.params, "R", 50));
    const sagging = Math.round(numParam(input.params, "mode", 0)) !== 0;
    const rho = 0.55 + Math.min(0.28, 35 / R);
    const tube = (0.07 * rho) / 0.7;
    const raw = cycleTime((4 * v * (Number.isFinite(input.t) ? input.t : 0)) / R, Math.PI);
    // At the very ends the car would stand on end in the slab: it waits by its half length from the end.
    const along = (q: number) => {
      const end = Math.asin(Math.min(1, 0.11 / q));
      return Math.min(Math.PI - end, Math.max(end, raw));
    };
    bridge.scale.setScalar(rho / 0.7);
    if (sagging) {
      // The dip's underside rests on the slab, its ends on the towers, so the whole bridge stays in view.
      const cy = SLAB_TOP + tube + rho;
      bridge.position.set(0, cy, 0);
      bridge.rotation.set(Math.PI, 0, 0);
      // On the upper face of the dip: inside the ring, by the road's half thickness and the car's half height.
      const q = rho - tube - 0.05;
      const phi = Math.PI + along(q);
      car.position.set(q * Math.cos(phi), cy + q * Math.sin(phi), 0);
      car.rotation.set(0, 0, phi + Math.PI / 2);
      towers.forEach((tower, i) => {
        tower.visible = true;
        const x = (i === 0 ? -1 : 1) * (rho + 0.05);
        stretchBetween(tower, [x, SLAB_TOP, 0], [x, cy, 0]);
      });
    } else {
      bridge.position.set(0, 0.07, 0);
      bridge.rotation.set(0, 0, 0);
      const q = rho + tube + 0.05;
      const phi = Math.PI - along(q);
      car.position.set(q * Math.cos(phi), 0.07 + q * Math.sin(phi), 0);
      car.rotation.set(0, 0, phi - Math.PI / 2);
      for (const tower of towers) {
        tower.visible = false;
        tower.position.set(0, 0.03, 0);
        tower.scale.set(1, 0.001, 1);
        tower.quaternion.identity();
      }
    }
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.25, 1.25, 2.55], target: [0, 0.55, 0] },
    preview: { t: 0.3, params: { v: 10, R: 50, mode: 0 } },
  });
}
