// The regions of the scale as coloured blocks on the same logarithmic scale as the
// 2D figure, from gamma rays on the left to radio waves on the right, a marker over
// the chosen wavelength and a sphere that bobs faster for shorter waves.
import { BoxGeometry, Color, ConeGeometry, Group, SphereGeometry } from "three";
import { EM_LG_MAX, EM_LG_MIN, EM_REGIONS, emBlocks, emRegion } from "../../../models/waves/em-regions";
import { wavelengthHue } from "../../../models/waves/wavelength-colour";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, paintMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const LEFT = -0.99;
const LENGTH = 1.98;
/** Where lg λ sits along the row of blocks, in metres. */
// The sphere bobs above the marker, clear of the blocks, so it never hides the narrow visible band.
const SPHERE_Y = 1.13;
const VISIBLE = EM_REGIONS.findIndex((r) => r.name === "Nhìn thấy");
export const emX = (lg: number) => LEFT + (LENGTH * (lg - EM_LG_MIN)) / (EM_LG_MAX - EM_LG_MIN);

export function emPose(t: number, params: RealisticFrameInput["params"]) {
  const lg = Math.min(EM_LG_MAX, Math.max(EM_LG_MIN, numParam(params, "lg", -6.3)));
  const rate = Math.max(1, 8 + lg);
  const turns = (t * rate) / (2 * Math.PI);
  const visible = emRegion(10 ** lg) === VISIBLE;
  return {
    x: emX(lg),
    sphereY: SPHERE_Y + 0.05 * Math.sin(2 * Math.PI * (turns - Math.floor(turns))),
    // Visible light is painted its own colour; the invisible regions keep a hue of their own.
    hue: visible ? wavelengthHue(10 ** lg * 1e9) : Math.min(0.75, Math.max(0, 0.2 * (lg + 7))),
  };
}

export function buildEmSpectrumScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "em-spectrum-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.4, 0.7);
  for (const b of emBlocks()) {
    const x0 = emX(b.from);
    const x1 = emX(b.to);
    addMesh(root, new BoxGeometry(x1 - x0, 0.08, 0.16), paintMaterial(b.colour), { position: [(x0 + x1) / 2, 0.82, 0] });
  }
  // The blocks stand on a low plinth, so none floats over the table.
  addMesh(root, new BoxGeometry(LENGTH + 0.04, 0.06, 0.14), darkMetalMaterial(), { position: [LEFT + LENGTH / 2, 0.75, 0] });
  // The marker is the 2D figure's red, bright on the dark backdrop.
  const marker = addMesh(root, new ConeGeometry(0.04, 0.1, 24), paintMaterial(0xd9433b), { rotation: [Math.PI, 0, 0] });
  const sphereMaterial = paintMaterial(0xffffff);
  const sphere = addMesh(root, new SphereGeometry(0.05, 24, 16), sphereMaterial, { cast: false });
  const colour = new Color();
  const apply = (input: RealisticFrameInput) => {
    const p = emPose(input.t, input.params);
    marker.position.set(p.x, 0.96, 0);
    sphere.position.set(p.x, p.sphereY, 0);
    sphereMaterial.color.copy(colour.setHSL(p.hue, 0.7, 0.55));
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.15, 1.2, 2.15], target: [0, 0.85, 0] },
    preview: { t: 0.3, params: { lg: -6.3 } },
  });
}
