// A rod clamped at one end over three burners; its free end passes the needle
// that marks its cold length as it warms.
import { BoxGeometry, ConeGeometry, CylinderGeometry, Group } from "three";
import { drawnRod, expansionMaterial } from "../../../models/laws/expansion";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, paintMaterial, steelMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const ROD_COLORS = [0x8a8f98, 0xc0c0c0, 0xb87333];
/**
 * The clamp's right face: its centre at -0.95 plus half its 0.1 width. Lengths along the rod are
 * measured from here.
 */
const FIXED = -0.9;

/**
 * Builds unit-sized parts once; apply then only scales, moves and recolours them. Both drawn
 * lengths come from one drawnRod call: the cold one places the needle, ruler and burners, the hot
 * one the rod and its end plate.
 */
export function buildThermalExpansionScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "thermal-expansion-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.3, 0.7);
  addMesh(root, new BoxGeometry(0.1, 0.16, 0.14), darkMetalMaterial(), { position: [-0.95, 0.8, 0] });
  const rodMaterial = steelMaterial();
  // One unit long along x, stretched to the drawn length.
  const rod = addMesh(root, new CylinderGeometry(0.035, 0.035, 1, 32), rodMaterial, { rotation: [0, 0, Math.PI / 2] });
  const plate = addMesh(root, new BoxGeometry(0.012, 0.11, 0.11), paintMaterial(0xc0392b));
  const needle = addMesh(root, new BoxGeometry(0.004, 0.16, 0.004), paintMaterial(0x222222));
  const ruler = addMesh(root, new BoxGeometry(0.7, 0.004, 0.05), paintMaterial(0xf4f1e8));
  const burners = [0, 1, 2].map(() => {
    const base = addMesh(root, new CylinderGeometry(0.03, 0.035, 0.06, 20), paintMaterial(0x6d7b85));
    const flameMaterial = paintMaterial(0xff9a2e);
    // three.js ignores opacity for blending unless transparent is set too.
    flameMaterial.transparent = true;
    flameMaterial.opacity = 0.85;
    const flame = addMesh(root, new ConeGeometry(0.022, 1, 20), flameMaterial, { cast: false });
    setGlow(flame, 0xff7a1a, 1.2);
    return { base, flame };
  });
  const apply = (input: RealisticFrameInput) => {
    const L0 = numParam(input.params, "L0", 10);
    const material = expansionMaterial(numParam(input.params, "material", 0));
    // A negative dT counts as no warming, which also keeps the flame height from going below 0.02.
    const dT = Math.max(0, numParam(input.params, "dT", 50));
    const { cold, hot } = drawnRod(L0, material, dT);
    rod.material.color.set(ROD_COLORS[material]);
    // The cylinder's own y axis was turned onto world x, so the length goes into the y scale and
    // the thickness stays the same.
    rod.scale.set(1, hot, 1);
    // Scaling works from the middle, so the centre moves by half the length to keep the left end
    // at FIXED.
    rod.position.set(FIXED + hot / 2, 0.88, 0);
    plate.position.set(FIXED + hot + 0.015, 0.88, 0);
    needle.position.set(FIXED + cold, 0.8, 0.09);
    ruler.position.set(FIXED + cold, 0.735, 0.12);
    burners.forEach(({ base, flame }, k) => {
      // The burners stand at a quarter, a half and three quarters of the cold length, so they
      // don't shift with the hot end.
      const x = FIXED + (cold * (k + 1)) / 4;
      base.position.set(x, 0.75, 0);
      const h = 0.02 + (0.13 * dT) / 100;
      flame.visible = dT > 0;
      flame.scale.set(1, h, 1);
      // The flame's foot stays at 0.78, the top of the burner, whatever its height. At dT = 50, h
      // is 0.085 and the centre sits at 0.8225.
      flame.position.set(x, 0.78 + h / 2, 0);
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.05, 1.2, 1.9], target: [-0.15, 0.86, 0] },
    preview: { t: 0, params: { L0: 10, material: 0, dT: 50 } },
  });
}
