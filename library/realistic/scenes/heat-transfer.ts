// A hot block and the three ways its heat travels: along a rod, up with the warm air, or as radiation.
import { BoxGeometry, CylinderGeometry, Group, SphereGeometry, SRGBColorSpace } from "three";
import { warmthChannels } from "../../../models/laws/heat";
import { bubblePhase, receiverTemperature, receiverWarmth, rodMaterial, transferMode, transferTau } from "../../../models/laws/heat-transfer";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { copperMaterial, darkMetalMaterial, paintMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const ROD_COLOURS = [0xb87333, 0xc0c0c0, 0x8a8f98, 0xa8d4e0];
const BUBBLE = 0xe67e22;

export function buildHeatTransferScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "heat-transfer-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.7, 0.8);
  const hot = addMesh(root, new BoxGeometry(0.16, 0.16, 0.16), paintMaterial(0xc0392b), { position: [-0.45, 0.88, 0] });
  // Lying along x (a quarter turn about z) and touching both blocks, so the heat has a path from one to the other.
  const rod = addMesh(root, new CylinderGeometry(0.035, 0.035, 0.82, 32), copperMaterial(), { position: [0.04, 0.88, 0], rotation: [0, 0, Math.PI / 2] });
  // The receiver is painted by its temperature, cold blue warming to the hot orange, as in the 2D view.
  const cold = addMesh(root, new BoxGeometry(0.14, 0.14, 0.14), paintMaterial(0x2995b7), { position: [0.52, 0.88, 0] });
  // Stands under the blocks carry them at the rod's height.
  addMesh(root, new BoxGeometry(0.12, 0.08, 0.12), darkMetalMaterial(), { position: [-0.45, 0.76, 0] });
  addMesh(root, new BoxGeometry(0.1, 0.09, 0.1), darkMetalMaterial(), { position: [0.52, 0.765, 0] });
  const bubbleGeometry = new SphereGeometry(0.025, 14, 10);
  const bubbles = Array.from({ length: 8 }, () => {
    const material = paintMaterial(BUBBLE);
    material.transparent = true;
    material.depthWrite = false;
    return addMesh(root, bubbleGeometry, material, { cast: false });
  });
  const apply = (input: RealisticFrameInput) => {
    const t = Number.isFinite(input.t) ? input.t : 0;
    const mode = transferMode(numParam(input.params, "mode", 0));
    const material = rodMaterial(numParam(input.params, "material", 0));
    rod.material.color.set(ROD_COLOURS[material]);
    rod.visible = mode === 0;
    cold.visible = mode === 0;
    // The heat travels as the 2D view's curve says: the receiver warms and the rod glows with it.
    const warmth = receiverWarmth(receiverTemperature(t, transferTau(mode, material)));
    const [r, g, b] = warmthChannels(warmth);
    cold.material.color.setRGB(r / 255, g / 255, b / 255, SRGBColorSpace);
    setGlow(rod, 0xd97935, 0.8 * warmth);
    setGlow(hot, 0xc0392b, mode === 2 ? 1.8 : 0.5);
    bubbles.forEach((bubble, k) => {
      const q = bubblePhase(k, t);
      bubble.visible = mode === 1;
      bubble.position.set(-0.45 + 0.15 * q, 0.96 + 0.45 * q, 0.06 * ((k % 3) - 1));
      bubble.material.opacity = 1 - q;
    });
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.25, 1.9], target: [0, 0.95, 0] },
    preview: { t: 0.4, params: { mode: 0, material: 0 } },
  });
}
