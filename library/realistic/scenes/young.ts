// Two slits and a screen with eleven fringes in the light's own colour, spaced
// in proportion to i = λD/a; nothing moves.
import { BoxGeometry, Color, Group } from "three";
import { wavelengthHue } from "../../../models/waves/wavelength-colour";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, paintMaterial, woodMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

export function youngLayout(params: RealisticFrameInput["params"]) {
  const lambda = Math.max(380, numParam(params, "lambda", 600));
  const a = Math.max(0.05, numParam(params, "a", 0.5));
  const D = Math.max(0.3, numParam(params, "D", 1.5));
  const i = (lambda * 1e-9 * D) / (a * 1e-3);
  return { hue: wavelengthHue(lambda), spacing: Math.min(0.08, Math.max(0.018, 250 * i)) };
}

export function buildYoungScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "young-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.3, 0.85);
  addMesh(root, new BoxGeometry(0.04, 0.45, 0.4), darkMetalMaterial(), { position: [-0.35, 0.98, 0] });
  addMesh(root, new BoxGeometry(0.046, 0.2, 0.012), paintMaterial(0x111111), { position: [-0.35, 0.98, 0.03] });
  addMesh(root, new BoxGeometry(0.046, 0.2, 0.012), paintMaterial(0x111111), { position: [-0.35, 0.98, -0.03] });
  // The screen stands on two feet on the table.
  addMesh(root, new BoxGeometry(0.03, 0.55, 0.7), woodMaterial(), { position: [0.95, 1.05, 0] });
  addMesh(root, new BoxGeometry(0.16, 0.056, 0.7), woodMaterial(), { position: [0.95, 0.748, 0] });
  const strip = new BoxGeometry(0.004, 0.42, 0.03);
  const strips = Array.from({ length: 11 }, () => addMesh(root, strip, paintMaterial(0xffffff), { cast: false }));
  const colour = new Color();
  const apply = (input: RealisticFrameInput) => {
    const { hue, spacing } = youngLayout(input.params);
    colour.setHSL(hue, 0.9, 0.45);
    strips.forEach((s, k) => {
      s.position.set(0.93, 1.05, (k - 5) * spacing);
      const bright = (k - 5) % 2 === 0;
      // The dark fringes take a dim shade of the colour, so they read as dark under the room's light.
      s.material.color.copy(colour).multiplyScalar(bright ? 1 : 0.2);
      // A moderate glow: a strong one adds to the lit colour and washes a saturated hue out towards cream.
      setGlow(s, colour, bright ? 0.3 : 0.05);
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.3, 1.35, 2.2], target: [0.3, 1, 0] },
    preview: { t: 0, params: { lambda: 600, a: 0.5, D: 1.5 } },
  });
}
