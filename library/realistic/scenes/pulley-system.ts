// A block and tackle under a beam: n pulley rings and n strands hold the lower bar and its load.
import { BoxGeometry, CylinderGeometry, Group, TorusGeometry } from "three";
import { addFloorAndBackdrop, clamp, addLabTable, addMesh, brassMaterial, darkMetalMaterial, makeSceneHandle, numParam, paintMaterial, stretchBetween, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";
import { STATICS_COLORS } from "./statics-theme";

const RING_Y = 1.82;
const BAR_Y = 1.15;

export function buildPulleySystemScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "pulley-system-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.5, 0.85);
  const dark = darkMetalMaterial();
  addMesh(root, new BoxGeometry(0.05, 1.16, 0.05), dark, { position: [0, 1.3, -0.32] });
  const beam = addMesh(root, new BoxGeometry(0.7, 0.04, 0.12), dark, { position: [0, 1.88, -0.06] });
  // The beam reaches back to the post that carries it.
  addMesh(root, new BoxGeometry(0.04, 0.04, 0.26), dark, { position: [0, 1.88, -0.23] });
  const ringGeometry = new TorusGeometry(0.04, 0.012, 12, 32);
  const wireGeometry = new CylinderGeometry(0.004, 0.004, 1, 8);
  const brass = brassMaterial();
  // A light rope, as in the 2D figure, that reads against the dark room.
  const wire = paintMaterial(0xd8c8a8);
  // The pulley wheels stand upright, facing the viewer, as the 2D figure draws them.
  const rings = Array.from({ length: 6 }, () => addMesh(root, ringGeometry.clone(), brass));
  const wires = Array.from({ length: 6 }, () => addMesh(root, wireGeometry.clone(), wire));
  ringGeometry.dispose();
  wireGeometry.dispose();
  const bar = addMesh(root, new BoxGeometry(0.5, 0.06, 0.1), dark, { position: [0, BAR_Y, 0] });
  const load = addMesh(root, new BoxGeometry(0.16, 0.14, 0.16), paintMaterial(STATICS_COLORS.second));

  const apply = ({ params }: RealisticFrameInput) => {
    const P = Math.max(10, numParam(params, "P", 200));
    const n = clamp(Math.round(numParam(params, "n", 2)), 1, 6);
    beam.scale.set(Math.max(0.45, 0.12 * n), 1, 1);
    for (let k = 0; k < 6; k++) {
      const x = -0.045 * (n - 1) + 0.09 * k;
      const shown = k < n;
      rings[k].visible = shown;
      wires[k].visible = shown;
      rings[k].position.set(x, RING_Y, 0);
      stretchBetween(wires[k], [x, RING_Y, 0], [x, BAR_Y, 0]);
    }
    bar.scale.set(Math.max(0.4, 0.18 * n), 1, 1);
    // The load hangs just under the bar, its top face at the bar's underside.
    const s = 0.6 + Math.min(1.3, P / 800);
    load.scale.setScalar(s);
    load.position.set(0, BAR_Y - 0.03 - 0.07 * s, 0);
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.65, 1.45, 2.2], target: [0, 1.35, 0] },
    preview: { t: 0, params: { P: 200, n: 2 } },
  });
}
