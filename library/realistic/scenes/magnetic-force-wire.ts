// A current swing hanging between two pole pieces, deflected by the magnetic force.
import { BoxGeometry, CylinderGeometry, Group, Vector3 } from "three";
import { POLE_GAP, rodAt, SWING, swingState } from "../../../models/electricity/current-swing";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { copperMaterial, paintMaterial, REALISTIC_PALETTE, steelMaterial } from "../materials";
import { addMesh, addWire } from "../meshes";
import { addArrow } from "../instruments";
import { addFloorAndBackdrop, addLabTable } from "../room";

const PREVIEW: RealisticFrameInput = { t: 0, params: { B: 0.2, I: 5, L: 0.2, alpha: 90 } };
/**
 * Pivot, hanger length and gap come from the model that also computes the motion, so the drawn
 * stand and poles stay in step with it.
 */
const { pivot: PIVOT, hang: HANG, z0: Z0 } = SWING;
const GAP = POLE_GAP;
/**
 * Needs the gap's front to lie at a larger z than its back, or the pole pieces would get a
 * negative depth.
 */
const POLE_DEPTH = GAP.front - GAP.back;
const POLE_Z = (GAP.front + GAP.back) / 2;

export function buildMagneticForceWireScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "magnetic-force-wire-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.8, 0.9, 0.72);
  // The yoke behind the gap joins the pole pieces and stands on a foot, so that the magnet rests on the table.
  addMesh(root, new BoxGeometry(0.34, GAP.top + 0.06 - 0.74, 0.08), paintMaterial(0x6b7280), { position: [0, (GAP.top + 0.06 + 0.74) / 2, GAP.back - 0.04] });
  // Raised by half its 0.06 height, so the red piece's underside lies exactly at the gap's top.
  addMesh(root, new BoxGeometry(0.3, 0.06, POLE_DEPTH), paintMaterial(REALISTIC_PALETTE.red), { position: [0, GAP.top + 0.03, POLE_Z] });
  // Fills the height from the top of the foot, 0.76, up to the gap's bottom.
  addMesh(root, new BoxGeometry(0.3, GAP.bottom - 0.76, POLE_DEPTH), paintMaterial(REALISTIC_PALETTE.blue), { position: [0, (GAP.bottom + 0.76) / 2, POLE_Z] });
  // Spans 0.72 to 0.76, from the table top to the underside of the lower pole piece.
  addMesh(root, new BoxGeometry(0.34, 0.04, 0.2), paintMaterial(0x6b7280), { position: [0, 0.74, GAP.back - 0.02] });
  for (const x of [-0.35, 0.35]) {
    addMesh(root, new CylinderGeometry(0.012, 0.012, PIVOT + 0.03 - 0.72, 16), steelMaterial(), { position: [x, (PIVOT + 0.03 + 0.72) / 2, Z0] });
    addWire(root, [[x, 0.74, Z0], [x > 0 ? 0.6 : -0.6, 0.74, 0.2]], 0.005, false);
    // Each hanger's bearing reaches from its stand to the hanger only, clear of the pole pieces.
    addMesh(root, new CylinderGeometry(0.008, 0.008, 0.13, 16), steelMaterial(), { position: [Math.sign(x) * 0.3, PIVOT, Z0], rotation: [0, 0, Math.PI / 2] });
  }
  // The group's origin lies on the pivot axis, so one rotation about x swings hangers and rod
  // together.
  const swing = new Group();
  swing.position.set(0, PIVOT, Z0);
  root.add(swing);
  // Centred half a hanger length down, each wire runs from the pivot to the rod.
  for (const x of [-0.25, 0.25]) addMesh(swing, new CylinderGeometry(0.003, 0.003, HANG, 8), copperMaterial(), { position: [x, -HANG / 2, 0] });
  // A cylinder stands along y, so a quarter turn lays it along x; at 0.5 long it ends at the
  // hangers, x = ±0.25.
  addMesh(swing, new CylinderGeometry(0.008, 0.008, 0.5, 16), copperMaterial(), { position: [0, -HANG, 0], rotation: [0, 0, Math.PI / 2] });
  // What comes back is a function: apply calls it with a start point, a direction and a length to
  // pose the arrow.
  const force = addArrow(root, REALISTIC_PALETTE.green, 0.014);
  const fields = [addArrow(root, REALISTIC_PALETTE.steelBlue, 0.005), addArrow(root, REALISTIC_PALETTE.steelBlue, 0.005)];
  const at = new Vector3();

  const apply = (input: RealisticFrameInput) => {
    const t = Number.isFinite(input.t) ? input.t : 0;
    const B = numParam(input.params, "B", 0.2);
    const I = numParam(input.params, "I", 5);
    const L = numParam(input.params, "L", 0.2);
    const { force: F, drawn: b } = swingState(t, B, I, L, numParam(input.params, "alpha", 90));
    // The minus sign makes a positive angle carry the rod towards +z, the direction the force
    // arrow points.
    swing.rotation.x = -b;
    // The arrow hangs on the root and not on the swing, so its start must be worked out from the
    // same angle as the rotation to stay on the rod.
    const [y, z] = rodAt(b);
    at.set(0.12, y, z);
    // A force of 0.2 draws 0.17 long; from 0.5 on the arrow stays at 0.35.
    force(at, [0, 0, 1], Math.min(0.35, 0.05 + 0.6 * F));
    // The field arrows stand behind the hanging rod, from the north pole piece down.
    fields[0]([-0.1, GAP.top - 0.01, GAP.back + 0.03], [0, -1, 0], 0.06 + 0.16 * B);
    // Both field arrows get the same length, which grows with B: 0.2 gives 0.092.
    fields[1]([0.1, GAP.top - 0.01, GAP.back + 0.03], [0, -1, 0], 0.06 + 0.16 * B);
  };

  return makeSceneHandle(root, apply, { view: { position: [1.2, 1.25, 1.3], target: [0, 1, 0] }, preview: PREVIEW });
}
