// A charge circling an upright field column: a proton anticlockwise seen from above, an electron the other way.
import { ConeGeometry, CylinderGeometry, Group, SphereGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, paintMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop } from "../room";
import { lorentzState } from "../../../models/fields/lorentz-orbit";

const PREVIEW: RealisticFrameInput = { t: 0.4, params: { B: 0.5, v: 1, particle: 0 } };

export function buildLorentz3dScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "lorentz3d-realistic";
  addFloorAndBackdrop(root);
  addMesh(root, new CylinderGeometry(0.04, 0.04, 1.1, 24), darkMetalMaterial(), { position: [0, 0.95, 0] });
  // The column spans 0.40 to 1.50 and the cone starts at 1.48, so the two overlap slightly and
  // show no gap.
  addMesh(root, new ConeGeometry(0.08, 0.16, 24), paintMaterial(0xc0392b), { position: [0, 1.56, 0] });
  // Kept in a variable because apply recolours it when the particle changes.
  const material = paintMaterial(0xd94f4f);
  const particle = addMesh(root, new SphereGeometry(0.045, 24, 16), material, { position: [0.42, 0.95, 0] });

  const apply = (input: RealisticFrameInput) => {
    // A time that is not finite poses the scene as at t = 0, which keeps NaN out of the position.
    const t = Number.isFinite(input.t) ? input.t : 0;
    // The floors of 0.1 here and for v keep zero and negative values from reaching the orbit
    // model.
    const B = Math.max(0.1, numParam(input.params, "B", 0.5));
    const v = Math.max(0.1, numParam(input.params, "v", 1));
    const s = lorentzState(t, B, v, numParam(input.params, "particle", 0));
    // One turn is taken off first, so late times pose as exactly as early ones.
    const angle = s.angle % (2 * Math.PI);
    // World z points towards the viewer of a top view, so a growing angle runs clockwise from
    // above. The sense of turning therefore comes from the sign of the model's angle.
    particle.position.set(s.drawnRadius * Math.cos(angle), 0.95, s.drawnRadius * Math.sin(angle));
    material.color.set(s.electron ? 0x2b6fd9 : 0xd94f4f);
  };

  return makeSceneHandle(root, apply, { view: { position: [1.15, 1.45, 1.85], target: [0, 0.95, 0] }, preview: PREVIEW });
}
