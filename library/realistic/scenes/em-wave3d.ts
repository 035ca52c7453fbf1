// A transmitting antenna and a plane electromagnetic wave of E and B bars along a 3 m axis.
import { BoxGeometry, CylinderGeometry, Group } from "three";
import { AXIS_HEIGHT, barPlace, barValue, WAVE_BARS, WAVE_START } from "../../../models/laws/em-wave";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { addArrow } from "../instruments";
import { paintMaterial, REALISTIC_PALETTE, steelMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop } from "../room";

export function buildEmWave3dScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "em-wave3d-realistic";
  addFloorAndBackdrop(root);
  addMesh(root, new CylinderGeometry(0.012, 0.012, 0.6, 16), steelMaterial(), { position: [-1.6, AXIS_HEIGHT, 0] });
  addMesh(root, new BoxGeometry(0.12, 0.08, 0.12), paintMaterial(REALISTIC_PALETTE.graphite), { position: [-1.6, AXIS_HEIGHT, 0] });
  // At 1.06 tall and centred on 0.53, the mast stands exactly on the floor.
  addMesh(root, new CylinderGeometry(0.03, 0.05, 1.06, 20), steelMaterial(), { position: [-1.6, 0.53, 0] });
  // A cylinder's length runs along y; the quarter turn about z lays it along x, from −1.5 to 1.5.
  addMesh(root, new CylinderGeometry(0.004, 0.004, 3, 8), paintMaterial(REALISTIC_PALETTE.steelBlue), { position: [0, AXIS_HEIGHT, 0], rotation: [0, 0, Math.PI / 2], cast: false });
  const red = paintMaterial(REALISTIC_PALETTE.red);
  setGlowMaterial(red, REALISTIC_PALETTE.red);
  const blue = paintMaterial(REALISTIC_PALETTE.blue);
  setGlowMaterial(blue, REALISTIC_PALETTE.blue);
  // Both geometries are 1 long on the axis that apply scales, y for E and z for B, so the scale is
  // the bar's length. All bars share them and the two materials.
  const eGeometry = new BoxGeometry(0.02, 1, 0.006);
  const bGeometry = new BoxGeometry(0.02, 0.006, 1);
  const bars = Array.from({ length: WAVE_BARS }, () => ({
    e: addMesh(root, eGeometry, red, { cast: false, receive: false }),
    b: addMesh(root, bGeometry, blue, { cast: false, receive: false }),
  }));
  // The arrow's setter is called once and not kept, because the direction of travel does not
  // change.
  addArrow(root, REALISTIC_PALETTE.green, 0.014)([1.55, AXIS_HEIGHT, 0], [1, 0, 0], 0.3);
  const apply = (input: RealisticFrameInput) => {
    const E0 = numParam(input.params, "E0", 10);
    const lambda = numParam(input.params, "lambda", 1.5);
    bars.forEach(({ e, b }, k) => {
      // One value drives both bars, so E and B are in phase. Positive values point E along +y and
      // B along +z, and E × B then points along +x, the way of the green arrow.
      const v = barValue(k, input.t, E0, lambda);
      const x = WAVE_START + barPlace(k);
      // A zero scale would make the bar's matrix singular, so a thin sliver remains where the wave
      // crosses zero.
      const len = Math.max(0.002, Math.abs(v));
      e.scale.set(1, len, 1);
      // The centre sits at half the value, which keeps one end on the axis: v = −0.3 gives a bar
      // 0.3 long, centred 0.15 below.
      e.position.set(x, AXIS_HEIGHT + v / 2, 0);
      b.scale.set(1, 1, len);
      b.position.set(x, AXIS_HEIGHT, v / 2);
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [-0.3, 1.75, 3.7], target: [-0.1, 0.95, 0] },
    preview: { t: 0.2, params: { E0: 10, lambda: 1.5 } },
  });
}

/**
 * Changes the material in place, so every bar that shares it glows.
 */
function setGlowMaterial(material: ReturnType<typeof paintMaterial>, colour: number) {
  material.emissive.set(colour);
  material.emissiveIntensity = 0.4;
}
