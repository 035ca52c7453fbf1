// A ring core carrying a primary and a secondary coil, the secondary lighting a lamp.
import { Color, CylinderGeometry, Group, SphereGeometry, TorusGeometry } from "three";
import { drawnTurns } from "../../../models/electricity/transformer-turns";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { copperMaterial, darkMetalMaterial, paintMaterial } from "../materials";
import { addMesh, addWire, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const PREVIEW: RealisticFrameInput = { t: 0, params: { N1: 500, N2: 100, U1: 220 } };
/** Rings a coil may show, 0,016 m apart, centred on the core's side. */
const MOST_RINGS = 10;
const RING_PITCH = 0.016;

export function buildTransformerScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "transformer-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.8, 0.9, 0.72);
  // The core stands upright facing the camera, so that each coil winds flat around one of its sides.
  addMesh(root, new TorusGeometry(0.22, 0.045, 20, 64), darkMetalMaterial(), { position: [0, 0.98, 0] });
  const ring = new TorusGeometry(0.07, 0.01, 10, 36);
  const copper = copperMaterial();
  const secondaryPaint = paintMaterial(0xb87333);
  const stack = (x: number, material: typeof copper) =>
    Array.from({ length: MOST_RINGS }, () => addMesh(root, ring, material, { position: [x, 0.98, 0], rotation: [Math.PI / 2, 0, 0] }));
  // The first n rings of a stack show, centred on the middle of the core's side.
  const wind = (rings: ReturnType<typeof stack>, n: number) =>
    rings.forEach((r, k) => {
      r.visible = k < n;
      r.position.y = 0.98 + RING_PITCH * (k - (n - 1) / 2);
    });
  const primary = stack(-0.2, copper);
  const secondary = stack(0.2, secondaryPaint);
  addMesh(root, new CylinderGeometry(0.025, 0.035, 0.09, 20), darkMetalMaterial(), { position: [0.55, 0.765, 0] });
  const lampMaterial = paintMaterial(0xffe08a);
  const lamp = addMesh(root, new SphereGeometry(0.05, 24, 16), lampMaterial, { position: [0.55, 0.86, 0] });
  addWire(root, [[0.27, 0.98, 0.02], [0.42, 0.8, 0.02], [0.53, 0.8, 0.02]], 0.004, true);
  addWire(root, [[-0.27, 0.98, 0.02], [-0.5, 0.76, 0.1], [-0.7, 0.73, 0.2]], 0.004, true);
  const glow = new Color();

  const apply = (input: RealisticFrameInput) => {
    const N1 = Math.max(10, numParam(input.params, "N1", 500));
    const N2 = Math.max(10, numParam(input.params, "N2", 100));
    const U1 = Math.max(1, numParam(input.params, "U1", 220));
    const U2 = (U1 * N2) / N1;
    // The rings keep the ratio N₂/N₁, as the turns of the 2D figure do.
    const turns = drawnTurns(N1, N2, MOST_RINGS);
    wind(primary, turns.primary);
    wind(secondary, turns.secondary);
    const m = Math.min(1, U2 / 80);
    glow.setHSL(0.13, 0.9, 0.35 + 0.3 * m);
    setGlow(lamp, glow, 0.2 + 3.5 * m);
  };

  return makeSceneHandle(root, apply, { view: { position: [0.3, 1.3, 1.95], target: [0, 0.95, 0] }, preview: PREVIEW });
}
