// Nine coloured band blocks from the short-wave end, a marker over the chosen
// wavelength and a bobbing sphere that bobs faster for shorter waves.
import { BoxGeometry, Color, ConeGeometry, Group, SphereGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, paintMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const BANDS = [0x6b4c9a, 0x3d5a80, 0xc0392b, 0xe67e22, 0xf1c40f, 0x27ae60, 0x3498db, 0xbbbbbb, 0xf5f5f5];

export function emPose(t: number, params: RealisticFrameInput["params"]) {
  const lg = Math.min(3, Math.max(-12, numParam(params, "lg", -6.3)));
  const rate = Math.max(1, 8 + lg);
  const turns = (t * rate) / (2 * Math.PI);
  return {
    x: -0.99 + (1.98 * (lg + 12)) / 15,
    sphereY: 0.7 + 0.08 * Math.sin(2 * Math.PI * (turns - Math.floor(turns))),
    hue: Math.min(0.75, Math.max(0, 0.2 * (lg + 7))),
  };
}

export function buildEmSpectrumScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "em-spectrum-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.4, 0.7);
  const block = new BoxGeometry(0.22, 0.08, 0.16);
  BANDS.forEach((c, k) => addMesh(root, block, paintMaterial(c), { position: [-0.99 + 0.22 * k, 0.82, 0] }));
  // The blocks stand on a low plinth, so none floats over the table.
  addMesh(root, new BoxGeometry(2.02, 0.06, 0.14), darkMetalMaterial(), { position: [-0.11, 0.75, 0] });
  const marker = addMesh(root, new ConeGeometry(0.04, 0.1, 24), darkMetalMaterial(), { rotation: [Math.PI, 0, 0] });
  const sphereMaterial = paintMaterial(0xffffff);
  const sphere = addMesh(root, new SphereGeometry(0.05, 24, 16), sphereMaterial, { cast: false });
  const colour = new Color();
  const apply = (input: RealisticFrameInput) => {
    const p = emPose(input.t, input.params);
    marker.position.set(p.x, 0.96, 0);
    // The sphere bobs in front of the blocks, lifted so that its lowest point just meets the table top.
    sphere.position.set(p.x, p.sphereY + 0.16, 0.2);
    sphereMaterial.color.copy(colour.setHSL(p.hue, 0.7, 0.55));
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.15, 1.2, 2.15], target: [0, 0.85, 0] },
    preview: { t: 0.3, params: { lg: -6.3 } },
  });
}
