// An electronic balance with a cube of the material on its pan; the cube's size follows V and its shade the density.
import { BoxGeometry, CylinderGeometry, Group } from "three";
import { addFloorAndBackdrop, addLabTable, addMesh, darkMetalMaterial, makeSceneHandle, numParam, paintMaterial, steelMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";

/** The top of the balance's pan, where the cube stands. */
const PAN_TOP = 0.805;

export function buildDensityScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "density-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.7, 0.85);
  // An electronic balance, as in the 2D figure: its body with a lit display, the cube on its pan.
  addMesh(root, new BoxGeometry(0.42, 0.07, 0.32), darkMetalMaterial(), { position: [0, 0.755, 0] });
  addMesh(root, new BoxGeometry(0.16, 0.035, 0.006), paintMaterial(0xc8f0c8), { position: [0, 0.755, 0.161] });
  addMesh(root, new CylinderGeometry(0.16, 0.16, 0.015, 40), steelMaterial(), { position: [0, 0.7975, 0] });
  const cubeMaterial = paintMaterial(0x8899aa);
  const cube = addMesh(root, new BoxGeometry(1, 1, 1), cubeMaterial);

  const apply = ({ params }: RealisticFrameInput) => {
    const m = Math.max(10, numParam(params, "m", 270));
    const V = Math.max(10, numParam(params, "V", 100));
    const e = 0.08 + (Math.cbrt(V) / Math.cbrt(500)) * 0.22;
    cube.scale.setScalar(e);
    cube.position.set(0, PAN_TOP + e / 2, 0);
    cubeMaterial.color.setHSL(0.58, 0.25, 0.55 - Math.min(0.3, m / V / 30));
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.25, 1.2, 1.85], target: [0, 0.9, 0] },
    preview: { t: 0, params: { m: 270, V: 100 } },
  });
}
