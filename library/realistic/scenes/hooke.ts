// A block on a spring fixed to a wall block, sliding along a low bench on the table.
import { BoxGeometry, Group } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { darkMetalMaterial, paintMaterial, steelMaterial } from "../materials";
import { addMesh, stretchBetween } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { addCoilSpring, MOTION_COLORS } from "./motion-parts";

/**
 * Swings a block on a spring along a bench, as a cosine of time with angular frequency √(k/m).
 * Block and spring share this height, which is the bench top at 0.81 plus half the block's 0.14.
 * Each frame places the block first, then stretches the spring to its near face.
 */
const Y = 0.88;

export function buildHookeScene() {
  const root = new Group();
  root.name = "hooke-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.3, 0.8);
  addMesh(root, new BoxGeometry(0.08, 0.4, 0.3), darkMetalMaterial(), { position: [-1.05, 0.92, 0] });
  // The block slides on this bench, so it never hangs above the table.
  addMesh(root, new BoxGeometry(1.6, 0.09, 0.24), steelMaterial(), { position: [-0.21, 0.765, 0] });
  const spring = addCoilSpring(root, 0.04, 14, 0.007);
  const block = addMesh(root, new BoxGeometry(0.16, 0.14, 0.14), paintMaterial(MOTION_COLORS.rust));
  const apply = (input: RealisticFrameInput) => {
    const k = Math.max(0.5, numParam(input.params, "k", 30));
    const m = Math.max(0.05, numParam(input.params, "m", 1));
    const A = Math.max(0.02, numParam(input.params, "A", 0.2));
    const t = Number.isFinite(input.t) ? input.t : 0;
    // Maps A from 0.05–0.4 onto a drawn swing of 0.12–0.4, so A = 0.2 gives 0.24. The cap keeps
    // the block on the bench, and the lower limit on m keeps the division finite.
    const x = (0.12 + ((Math.min(0.4, A) - 0.05) / 0.35) * 0.28) * Math.cos(Math.sqrt(k / m) * t);
    block.position.set(x, Y, 0);
    // The spring runs from the wall block's face, -1.05 + 0.04, to the block's left face.
    stretchBetween(spring, [-1.01, Y, 0], [x - 0.08, Y, 0]);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.15, 1.35, 2.3], target: [0, 0.9, 0] },
    preview: { t: 0, params: { k: 30, m: 1, A: 0.2 } },
  });
}
