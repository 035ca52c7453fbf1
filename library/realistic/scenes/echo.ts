// A sound pulse that leaves a source, meets a wooden wall and comes back, slowed
// by the same round factor as the 2D figure.
import { BoxGeometry, CylinderGeometry, Group, SphereGeometry } from "three";
import { echoMotion } from "../../../models/waves/echo";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, paintMaterial, woodMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

/** Where the wall and the pulse stand at time t. */
export function echoPose(t: number, params: RealisticFrameInput["params"]) {
  // At least 1 m, so a negative distance still leaves a real path for the pulse.
  const d = Math.max(1, numParam(params, "d", 34));
  const e = echoMotion(t, d, numParam(params, "medium", 0));
  // The wall's x grows linearly with d and stops at 1.1 from 200 m on; 34 m gives 0.15 + 0.1615 =
  // 0.3115.
  const wall = 0.15 + Math.min(0.95, (0.95 * d) / 200);
  // The pulse starts at x = −0.85 and turns 0.08 before the wall's centre: 0.03 of half thickness,
  // 0.045 of sphere radius and a gap of 0.005.
  const run = wall + 0.85 - 0.08;
  // Progress 0 to 1 is the way out and 1 to 2 the way back. Both branches give wall − 0.08 at 1,
  // so the pulse does not jump there, and 2 brings it back to −0.85.
  const pulse = e.progress < 1 ? -0.85 + e.progress * run : wall - 0.08 - (e.progress - 1) * run;
  return { wall, pulse };
}

export function buildEchoScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "echo-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.3, 0.8);
  addMesh(root, new CylinderGeometry(0.06, 0.07, 0.24, 24), darkMetalMaterial(), { position: [-0.9, 0.84, 0], rotation: [0, 0, 0] });
  const wall = addMesh(root, new BoxGeometry(0.06, 0.7, 0.5), woodMaterial());
  const pulseMaterial = paintMaterial(0xf2c14e);
  const pulse = addMesh(root, new SphereGeometry(0.045, 24, 16), pulseMaterial, { cast: false });
  setGlow(pulse, 0xf2c14e, 0.8);
  const apply = (input: RealisticFrameInput) => {
    const p = echoPose(input.t, input.params);
    // Half of the 0.7 height below 1.07 puts the wall's foot at 0.72, level with the foot of the
    // source.
    wall.position.set(p.wall, 1.07, 0);
    pulse.position.set(p.pulse, 0.92, 0);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.15, 1.3, 2.15], target: [0, 0.95, 0] },
    preview: { t: 0.05, params: { d: 34, medium: 0 } },
  });
}
