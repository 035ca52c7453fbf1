// A wooden block tilted about the bottom edge on its leaning side, with a brass ball at its centre of mass.
import { BoxGeometry, Group, SphereGeometry } from "three";
import { addFloorAndBackdrop, clamp, addLabTable, addMesh, brassMaterial, leanedCentre, makeSceneHandle, numParam, shownTilt, woodMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { DEG } from "./statics-theme";

const TABLE_TOP = 0.72;
/** Scene units per metre: the block keeps the proportions w : h, so it tips at the angle the model gives. */
const SCALE = 0.55;

export function buildCenterOfMassScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "center-of-mass-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.8, 0.85);
  const block = addMesh(root, new BoxGeometry(1, 1, 0.16), woodMaterial());
  const ball = addMesh(root, new SphereGeometry(0.04, 24, 16), brassMaterial());

  const apply = ({ params }: RealisticFrameInput) => {
    const w = Math.max(0.15, numParam(params, "w", 0.4));
    const h = Math.max(0.15, numParam(params, "h", 1));
    const tilt = clamp(numParam(params, "tilt", 20), 0, 60) * DEG;
    const W = SCALE * w;
    const H = SCALE * h;
    const u = shownTilt(tilt, w, h);
    const c = leanedCentre(W, H, u);
    block.scale.set(W, H, 1);
    block.rotation.set(0, 0, -u);
    // The right bottom edge stays at x = W / 2 on the table top.
    block.position.set(c.x, TABLE_TOP + c.y, 0);
    ball.position.set(c.x, TABLE_TOP + c.y, 0.1);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.35, 1.35, 2.2], target: [0, 1, 0] },
    preview: { t: 0, params: { w: 0.4, h: 1, tilt: 20 } },
  });
}
