// A block on a wooden ramp whose low end rests on the table and whose high end stands on a post.
import { BoxGeometry, Group } from "three";
import { clamp, makeSceneHandle, numParam, type RealisticFrameInput } from "../handle";
import { darkMetalMaterial, paintMaterial, woodMaterial } from "../materials";
import { addMesh, stretchBetween } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { cycleTime, MOTION_COLORS } from "./motion-parts";

/**
 * Builds the ramp, post and block once, then poses all three on each call from the angle, the
 * friction coefficient and the time. The tilt fixes the ramp's centre height, which the post and
 * block positions reuse. The sign of the block's acceleration decides between resting at its start
 * and sliding.
 */
const DEG = Math.PI / 180;

export function buildFrictionScene() {
  const root = new Group();
  root.name = "friction-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.2, 0.9);
  const ramp = addMesh(root, new BoxGeometry(1.5, 0.04, 0.42), woodMaterial());
  const post = addMesh(root, new BoxGeometry(0.06, 1, 0.3), darkMetalMaterial());
  const block = addMesh(root, new BoxGeometry(0.16, 0.12, 0.16), paintMaterial(MOTION_COLORS.blue));
  const apply = (input: RealisticFrameInput) => {
    const theta = clamp(numParam(input.params, "angle", 25), 0, 60) * DEG;
    const mu = Math.max(0, numParam(input.params, "mu", 0.3));
    const cy = 0.74 + 0.75 * Math.sin(theta);
    ramp.position.set(0, cy, 0);
    ramp.rotation.set(0, 0, -theta);
    // The post stands under the ramp's high end, up to its underside.
    const xh = -0.7 * Math.cos(theta);
    // The ramp's underside lies 0.02 / cos θ below its centreline, and 0.721 keeps the post a
    // positive length when the ramp is flat.
    stretchBetween(post, [xh, 0.72, 0], [xh, Math.max(0.721, cy + 0.7 * Math.sin(theta) - 0.02 / Math.max(0.5, Math.cos(theta))), 0]);
    const a = 9.81 * (Math.sin(theta) - mu * Math.cos(theta));
    let p = 0.14;
    if (a > 0) {
      // At 25° and mu 0.3, a is about 1.48, so the 1.1 slide takes 1.22 s and the added 0.35 s
      // leaves a pause at the bottom.
      const u = cycleTime(input.t, Math.max(Math.sqrt(2.2 / a) + 0.35, 0.4));
      p = 0.14 + Math.min(1.1, 0.5 * a * u * u);
    }
    const q = p - 0.59;
    // The 0.08 along the ramp's normal is half the ramp plus half the block, 0.02 + 0.06.
    block.position.set(q * Math.cos(theta) + 0.08 * Math.sin(theta), cy - q * Math.sin(theta) + 0.08 * Math.cos(theta), 0);
    block.rotation.set(0, 0, -theta);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.35, 1.5, 2.45], target: [0, 1.05, 0] },
    preview: { t: 0.3, params: { angle: 25, mu: 0.3 } },
  });
}
