// A sample of radioactive nuclei on the lab table, decaying in the fixed order
// that the 2D figure uses, so both views show the same balls at every t.
import { BoxGeometry, Group, type Mesh, type MeshPhysicalMaterial, SphereGeometry } from "three";
import { DECAY_BALLS as BALLS, isUndecayed, sampleSize } from "../../../models/laws/decay";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { glassMaterial, paintMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const GOLD = 0xe8c14a;
const GREY = 0x6b7280;

export function buildRadioactiveDecayScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "radioactive-decay-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.6, 1.1);
  // A clear case on the table holds the block of nuclei, so the balls do not hang in the air.
  const glass = glassMaterial(0xb9d6e2);
  glass.opacity = 0.16;
  glass.depthWrite = false;
  addMesh(root, new BoxGeometry(1.1, 0.5, 0.86), glass, { position: [-0.01, 0.99, -0.01], cast: false });
  addMesh(root, new BoxGeometry(1.14, 0.02, 0.9), paintMaterial(0x2b2f36), { position: [-0.01, 0.73, -0.01] });
  // One ball for each nucleus, 10 × 8 to a layer and five layers, filled from the floor of the case up.
  const geometry = new SphereGeometry(0.032, 16, 12);
  const balls: Mesh<SphereGeometry, MeshPhysicalMaterial>[] = [];
  for (let g = 0; g < BALLS; g++) {
    const x = -0.46 + 0.1 * (g % 10);
    const y = 0.775 + 0.09 * Math.floor(g / 80);
    const z = -0.36 + 0.1 * (Math.floor(g / 10) % 8);
    balls.push(addMesh(root, geometry, paintMaterial(GOLD), { position: [x, y, z] }));
  }
  const apply = (input: RealisticFrameInput) => {
    const N0 = sampleSize(numParam(input.params, "N0", 400));
    const T = Math.max(0.5, numParam(input.params, "T", 5));
    balls.forEach((ball, g) => {
      const alive = isUndecayed(g, input.t, N0, T);
      ball.visible = g < N0;
      ball.material.color.set(alive ? GOLD : GREY);
      ball.scale.setScalar(alive ? 1 : 0.55);
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.85, 1.35, 1.85], target: [0, 1.05, 0] },
    preview: { t: 0, params: { N0: 400, T: 5 } },
  });
}
