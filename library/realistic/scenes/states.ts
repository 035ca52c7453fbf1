// A clear box of particles on the lab table: solid, liquid or gas.
import { BoxGeometry, Group, SphereGeometry } from "three";
import { PARTICLES, particleAt } from "../../../models/laws/states";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { paintMaterial } from "../materials";
import { addClearBox } from "./clear-box";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

export function buildStatesScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "states-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.3, 0.85);
  // The box stands on a dark base on the table top; the solid and the liquid rest on its floor.
  addMesh(root, new BoxGeometry(0.66, 0.08, 0.5), paintMaterial(0x2b2f36), { position: [0, 0.76, 0] });
  addClearBox(root, [0.62, 0.46, 0.46], [0, 1.03, 0]);
  const ball = new SphereGeometry(0.032, 18, 12);
  const blue = paintMaterial(0x3d7eaf);
  const particles = Array.from({ length: PARTICLES }, () => addMesh(root, ball, blue));
  const apply = (input: RealisticFrameInput) => {
    const phase = numParam(input.params, "phase", 0);
    const agitation = numParam(input.params, "agitation", 1);
    particles.forEach((mesh, k) => {
      const p = particleAt(k, input.t, phase, agitation);
      mesh.visible = p.shown;
      mesh.position.set(...p.position);
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.7, 1.3, 1.65], target: [0, 1.03, 0] },
    preview: { t: 0.4, params: { phase: 0, agitation: 1 } },
  });
}
