// A boat crossing a strip of water between two wooden banks, drifting with the current
// to scale: a drift longer than the water allows narrows the river instead, as in 2D.
import { BoxGeometry, ConeGeometry, Group } from "three";
import { clamp, makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { paintMaterial, waterMaterial, woodMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { cycleTime, MOTION_COLORS } from "./motion-parts";

const DEG = Math.PI / 180;

export function buildRiverCrossingScene() {
  const root = new Group();
  root.name = "river-crossing-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.4, 1.4);
  const water = addMesh(root, new BoxGeometry(2.2, 0.04, 1), waterMaterial(), { position: [0, 0.74, 0], cast: false });
  const bank = new BoxGeometry(2.2, 0.06, 0.1);
  const wood = woodMaterial();
  const banks = [1, -1].map((side) => ({ side, mesh: addMesh(root, bank, wood, { position: [0, 0.75, side * 0.58] }) }));
  // The boat's length lies along its heading, its bow a small cone.
  const boat = new Group();
  boat.name = "river-crossing-boat";
  root.add(boat);
  addMesh(boat, new BoxGeometry(0.1, 0.06, 0.2), paintMaterial(MOTION_COLORS.rust));
  addMesh(boat, new ConeGeometry(0.05, 0.08, 16), paintMaterial(MOTION_COLORS.rust), { position: [0, 0, -0.14], rotation: [-Math.PI / 2, 0, 0] });
  const apply = (input: RealisticFrameInput) => {
    const vb = Math.max(0.2, numParam(input.params, "vb", 3));
    const vr = Math.max(0, numParam(input.params, "vr", 2));
    const alpha = clamp(numParam(input.params, "angle", 0), -90, 90) * DEG;
    const drift = vr - vb * Math.sin(alpha);
    const across = Math.max(vb * Math.cos(alpha), 0.15);
    const k = Math.min(1, cycleTime(input.t, 3.6) / 3.2);
    // One scale along and across: the boat's run from bank to bank is `width`
    // long, 0,92 unless the drift over it would then pass 1,8, the water's length.
    const ratio = drift / across;
    const width = Math.min(0.92, 1.8 / Math.max(Math.abs(ratio), 1e-9));
    water.scale.z = width + 0.13;
    for (const b of banks) b.mesh.position.z = b.side * (width / 2 + 0.12);
    // The path is centred along the water, so that it starts and ends on it.
    const x0 = (-ratio * width) / 2;
    boat.position.set(x0 + ratio * width * k, 0.79, width / 2 - width * k);
    // Heading across (−z) turned α upstream (−x).
    boat.rotation.set(0, alpha, 0);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 2.35, 2.15], target: [0, 0.74, 0] },
    preview: { t: 1, params: { vb: 3, vr: 2, angle: 0 } },
  });
}
