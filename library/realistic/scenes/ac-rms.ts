// An ac source driving a heater resistor, with a scope of the voltage and its two rms levels.
import { BoxGeometry, CylinderGeometry, Group } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { paintMaterial, REALISTIC_PALETTE } from "../materials";
import { addMesh, addWire, setGlow } from "../meshes";
import { addScopeScreen } from "../instruments";
import { addFloorAndBackdrop, addLabTable } from "../room";

const PREVIEW: RealisticFrameInput = { t: 0.2, params: { U0: 311, f: 50, R: 100 } };

export function buildAcRmsScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "ac-rms-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.2, 0.9, 0.72);
  addMesh(root, new BoxGeometry(0.32, 0.22, 0.24), paintMaterial(REALISTIC_PALETTE.graphite), { position: [-0.75, 0.83, 0.1] });
  addMesh(root, new CylinderGeometry(0.045, 0.045, 0.01, 24), paintMaterial(0xe5e7eb), { position: [-0.75, 0.85, 0.225], rotation: [Math.PI / 2, 0, 0] });
  const heater = addMesh(root, new CylinderGeometry(0.03, 0.03, 0.34, 24), paintMaterial(0x7c2d12), { position: [-0.2, 0.78, 0.15], rotation: [0, 0, Math.PI / 2] });
  addWire(root, [[-0.6, 0.78, 0.15], [-0.37, 0.78, 0.15]], 0.005, true);
  addWire(root, [[-0.03, 0.78, 0.15], [0.1, 0.78, 0.15], [0.1, 0.78, -0.05]], 0.005, true);
  const scope = addScopeScreen(root, [0.5, 1.04, -0.1], 0.7, 0.45, [REALISTIC_PALETTE.green, REALISTIC_PALETTE.red, REALISTIC_PALETTE.red]);

  const apply = (input: RealisticFrameInput) => {
    const t = Number.isFinite(input.t) ? input.t : 0;
    const U0 = Math.max(0, numParam(input.params, "U0", 311));
    // A zero or negative resistance would divide by zero: the slider's least value holds.
    const R = Math.max(10, numParam(input.params, "R", 100));
    const h = U0 / 400;
    // Reduced to one period first, so that late times draw as exactly as early ones.
    const tc = ((t % 2) + 2) % 2;
    scope(0, (u) => h * Math.cos(Math.PI * (tc - 4 + 4 * u)));
    scope(1, () => h / Math.SQRT2);
    scope(2, () => -h / Math.SQRT2);
    const p = (U0 * U0) / (2 * R);
    setGlow(heater, 0xff5a1f, Math.min(4, p / 400) * (0.35 + 0.65 * Math.cos(Math.PI * tc) ** 2));
    heater.scale.set(1, 0.7 + Math.min(0.6, 30 / R), 1);
  };

  return makeSceneHandle(root, apply, { view: { position: [0, 1.3, 1.8], target: [0, 0.98, 0] }, preview: PREVIEW });
}
