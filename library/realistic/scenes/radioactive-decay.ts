// A sample of radioactive nuclei on the lab table, decaying in the fixed order
// that the 2D figure uses, so both views show the same balls at every t.
import { BoxGeometry, Group, type Mesh, type MeshPhysicalMaterial, SphereGeometry } from "three";
import { DECAY_BALLS as BALLS, isUndecayed, remainingShare, shownBalls } from "../../../models/laws/decay";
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
  addMesh(root, new BoxGeometry(1.1, 0.62, 0.54), glass, { position: [-0.01, 1.03, -0.01], cast: false });
  addMesh(root, new BoxGeometry(1.14, 0.02, 0.58), paintMaterial(0x2b2f36), { position: [-0.01, 0.73, -0.01] });
  const geometry = new SphereGeometry(0.035, 20, 14);
  const balls: Mesh<SphereGeometry, MeshPhysicalMaterial>[] = [];
  for (let g = 0; g < BALLS; g++) {
    const x = -0.5 + 0.14 * (g % 8);
    const y = 0.82 + 0.12 * (Math.floor(g / 8) % 5);
    const z = -0.22 + 0.14 * Math.floor(g / 40);
    balls.push(addMesh(root, geometry, paintMaterial(GOLD), { position: [x, y, z] }));
  }
  const apply = (input: RealisticFrameInput) => {
    const N0 = Math.max(20, numParam(input.params, "N0", 400));
    const T = Math.max(0.5, numParam(input.params, "T", 5));
    const share = remainingShare(input.t, T);
    const m = shownBalls(N0);
    balls.forEach((ball, g) => {
      const alive = isUndecayed(g, share);
      ball.visible = g < m;
      ball.material.color.set(alive ? GOLD : GREY);
      ball.scale.setScalar(alive ? 1 : 0.55);
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.85, 1.35, 1.85], target: [0, 1.05, 0] },
    preview: { t: 0, params: { N0: 400, T: 5 } },
  });
}
