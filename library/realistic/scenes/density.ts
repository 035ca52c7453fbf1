// A balance pan and a stand with a cube of the material; the cube's size follows V and its shade the density.
import { BoxGeometry, CylinderGeometry, Group } from "three";
import { addFloorAndBackdrop, addLabTable, addMesh, darkMetalMaterial, makeSceneHandle, numParam, paintMaterial, woodMaterial, type RealisticFrameInput, type RealisticSceneHandle } from "../kit";

export function buildDensityScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "density-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.7, 0.85);
  addMesh(root, new CylinderGeometry(0.18, 0.18, 0.04, 40), darkMetalMaterial(), { position: [-0.45, 0.74, 0] });
  addMesh(root, new BoxGeometry(0.28, 0.06, 0.22), woodMaterial(), { position: [0.4, 0.75, 0] });
  const cubeMaterial = paintMaterial(0x8899aa);
  const cube = addMesh(root, new BoxGeometry(1, 1, 1), cubeMaterial);

  const apply = ({ params }: RealisticFrameInput) => {
    const m = Math.max(10, numParam(params, "m", 270));
    const V = Math.max(10, numParam(params, "V", 100));
    const e = 0.08 + (Math.cbrt(V) / Math.cbrt(500)) * 0.22;
    cube.scale.setScalar(e);
    cube.position.set(0.4, 0.78 + e / 2, 0);
    cubeMaterial.color.setHSL(0.58, 0.25, 0.55 - Math.min(0.3, m / V / 30));
  };

  return makeSceneHandle(root, apply, {
    view: { position: [0.25, 1.2, 1.85], target: [0, 0.9, 0] },
    preview: { t: 0, params: { m: 270, V: 100 } },
  });
}
