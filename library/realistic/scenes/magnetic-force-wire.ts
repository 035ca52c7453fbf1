// A current swing hanging between two pole pieces, deflected by the magnetic force.
import { BoxGeometry, CylinderGeometry, Group, Vector3 } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { copperMaterial, paintMaterial, REALISTIC_PALETTE, steelMaterial } from "../materials";
import { addMesh, addWire } from "../meshes";
import { addArrow } from "../instruments";
import { addFloorAndBackdrop, addLabTable } from "../room";

const PREVIEW: RealisticFrameInput = { t: 0, params: { B: 0.2, I: 5, L: 0.2, alpha: 90 } };
// The swing hangs over the middle of the pole pieces, which reach far enough towards the viewer that the rod stays
// between them up to a deflection of 53° (the defaults give 45,6°), and stand far enough apart that it never meets
// the upper one; a larger deflection carries the rod out in front of them.
const PIVOT = 1.26;
const HANG = 0.4;
const Z0 = -0.08;

export function buildMagneticForceWireScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "magnetic-force-wire-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.8, 0.9, 0.72);
  addMesh(root, new BoxGeometry(0.34, 0.36, 0.08), paintMaterial(0x6b7280), { position: [0, 0.94, -0.24] });
  addMesh(root, new BoxGeometry(0.3, 0.06, 0.5), paintMaterial(REALISTIC_PALETTE.red), { position: [0, 1.13, -0.01] });
  addMesh(root, new BoxGeometry(0.3, 0.07, 0.5), paintMaterial(REALISTIC_PALETTE.blue), { position: [0, 0.755, -0.01] });
  // The yoke stands on a foot so that the magnet rests on the table.
  addMesh(root, new BoxGeometry(0.34, 0.04, 0.2), paintMaterial(0x6b7280), { position: [0, 0.74, -0.2] });
  addMesh(root, new BoxGeometry(0.08, 0.02, 0.08), paintMaterial(0x6b7280), { position: [0, 0.75, -0.12] });
  for (const x of [-0.35, 0.35]) {
    addMesh(root, new CylinderGeometry(0.012, 0.012, 0.62, 16), steelMaterial(), { position: [x, 1.03, Z0] });
    addWire(root, [[x, 0.74, Z0], [x > 0 ? 0.6 : -0.6, 0.74, 0.2]], 0.005, false);
  }
  addMesh(root, new CylinderGeometry(0.01, 0.01, 0.72, 16), steelMaterial(), { position: [0, PIVOT, Z0], rotation: [0, 0, Math.PI / 2] });
  const swing = new Group();
  swing.position.set(0, PIVOT, Z0);
  root.add(swing);
  for (const x of [-0.25, 0.25]) addMesh(swing, new CylinderGeometry(0.003, 0.003, HANG, 8), copperMaterial(), { position: [x, -HANG / 2, 0] });
  addMesh(swing, new CylinderGeometry(0.008, 0.008, 0.5, 16), copperMaterial(), { position: [0, -HANG, 0], rotation: [0, 0, Math.PI / 2] });
  const force = addArrow(root, REALISTIC_PALETTE.green, 0.014);
  const fields = [addArrow(root, REALISTIC_PALETTE.steelBlue, 0.005), addArrow(root, REALISTIC_PALETTE.steelBlue, 0.005)];
  const at = new Vector3();

  const apply = (input: RealisticFrameInput) => {
    const t = Number.isFinite(input.t) ? input.t : 0;
    const B = numParam(input.params, "B", 0.2);
    const I = numParam(input.params, "I", 5);
    const L = numParam(input.params, "L", 0.2);
    const alpha = (numParam(input.params, "alpha", 90) * Math.PI) / 180;
    const F = B * I * L * Math.sin(alpha);
    // The tremble is reduced to its own period first, so late times pose as exactly as early ones.
    const b = Math.atan(F / (0.02 * 9.8)) * (1 + 0.03 * Math.sin(3 * (t % ((2 * Math.PI) / 3))));
    swing.rotation.x = -b;
    at.set(0.12, PIVOT - HANG * Math.cos(b), Z0 + HANG * Math.sin(b));
    force(at, [0, 0, 1], Math.min(0.35, 0.05 + 0.6 * F));
    fields[0]([-0.1, 1.08, Z0], [0, -1, 0], 0.06 + 0.16 * B);
    fields[1]([0.1, 1.08, Z0], [0, -1, 0], 0.06 + 0.16 * B);
  };

  return makeSceneHandle(root, apply, { view: { position: [1.2, 1.25, 1.3], target: [0, 1, 0] }, preview: PREVIEW });
}
