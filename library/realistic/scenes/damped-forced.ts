// A mass on a spring hanging from a stand, driven at the chosen frequency; it
// swings with the steady amplitude of the forced oscillator.
import { BoxGeometry, CylinderGeometry, Group } from "three";
import { forcedSwing } from "../../../models/waves/forced-oscillation";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { brassMaterial, darkMetalMaterial, paintMaterial } from "../materials";
import { addMesh, stretchBetween } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

// The oscillator's own frequency, 1 Hz, as in the 2D figure; both views scale the swing by the largest steady
// swing at the chosen damping, so that they peak together at resonance and move in one phase.
const NATURAL_FREQUENCY = 1;
const SWING = 0.28;
const TOP: [number, number, number] = [0, 1.74, 0];

/** Height of the mass centre at time t: displacement down is positive, as in the 2D figure. */
export function forcedMassHeight(t: number, params: RealisticFrameInput["params"]): number {
  const f = Math.max(0.05, numParam(params, "f", 0.8));
  const b = Math.max(0.02, numParam(params, "b", 0.3));
  return 1.35 - SWING * forcedSwing(t, f, b, NATURAL_FREQUENCY);
}

export function buildDampedForcedScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "damped-forced-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.5, 0.8);
  const dark = darkMetalMaterial();
  addMesh(root, new BoxGeometry(0.24, 0.02, 0.2), dark, { position: [0, 0.73, -0.36] });
  addMesh(root, new CylinderGeometry(0.018, 0.018, 1.05, 16), dark, { position: [0, 1.24, -0.36] });
  addMesh(root, new BoxGeometry(0.04, 0.04, 0.44), dark, { position: [0, 1.76, -0.16] });
  const spring = addMesh(root, new CylinderGeometry(0.01, 0.01, 1, 12), brassMaterial());
  const mass = addMesh(root, new BoxGeometry(0.14, 0.12, 0.14), paintMaterial(0x2b6fd9));
  const apply = (input: RealisticFrameInput) => {
    const y = forcedMassHeight(input.t, input.params);
    mass.position.set(0, y, 0);
    stretchBetween(spring, TOP, [0, y + 0.08, 0]);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.7, 1.4, 2.1], target: [0, 1.25, 0] },
    preview: { t: 0.4, params: { f: 0.8, b: 0.3 } },
  });
}
