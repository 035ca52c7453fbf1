// A light-dependent resistor in a voltage divider switching a street lamp, lit by a desk lamp.
import { BoxGeometry, ConeGeometry, CylinderGeometry, DoubleSide, Group, Object3D, SphereGeometry, SpotLight } from "three";
import { deskLampLevel, flicker, ldrDivider } from "../../../models/electricity/ldr";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { addBulb } from "../instruments";
import { paintMaterial, steelMaterial } from "../materials";
import { addMesh, addWire, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

/**
 * Shared by the resistor's disc and the spotlight's aim, so the light follows when the resistor is
 * moved.
 */
const LDR_AT = [-0.25, 0.76, 0.05] as const;
/**
 * Shared by the visible bulb and the spotlight, so the beam starts inside the bulb.
 */
const DESK_BULB = [-0.52, 1.19, -0.02] as const;

export function buildSensorLdrScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "sensor-ldr-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2, 0.9);
  addMesh(root, new BoxGeometry(0.6, 0.02, 0.32), paintMaterial(0xf1efe8), { position: [-0.1, 0.73, 0.05] });
  const ldr = addMesh(root, new CylinderGeometry(0.03, 0.03, 0.012, 28), paintMaterial(0xe8a33d), { position: [...LDR_AT] });
  addMesh(root, new BoxGeometry(0.07, 0.02, 0.02), paintMaterial(0xb87333), { position: [0, 0.75, 0.05] });
  addWire(root, [[-0.25, 0.75, 0.05], [0, 0.75, 0.05]], 0.004, true);
  addWire(root, [[0.04, 0.75, 0.05], [0.45, 0.75, 0.05]], 0.004, true);
  // The desk lamp, all steel, its shade turned to the resistor.
  addMesh(root, new CylinderGeometry(0.08, 0.09, 0.02, 28), steelMaterial(), { position: [-0.7, 0.73, -0.1] });
  addMesh(root, new CylinderGeometry(0.01, 0.01, 0.5, 12), steelMaterial(), { position: [-0.7, 0.98, -0.1] });
  const shadeMaterial = steelMaterial();
  // The cone is open at its base, so its inner wall can be seen; with the default front side alone
  // it would vanish from there.
  shadeMaterial.side = DoubleSide;
  addMesh(root, new ConeGeometry(0.08, 0.12, 28, 1, true), shadeMaterial, { position: [-0.55, 1.22, -0.03], rotation: [0, 0, Math.PI / 3] });
  addMesh(root, new BoxGeometry(0.16, 0.01, 0.01), steelMaterial(), { position: [-0.63, 1.23, -0.065], rotation: [0, 0.4, -0.2] });
  const deskBulb = addMesh(root, new SphereGeometry(0.04, 20, 14), paintMaterial(0xfff7d6), { position: [...DESK_BULB], cast: false });
  // The intensity 1 is replaced at each `apply`. The resistor is about 0,51 from the bulb, well
  // within the light's reach of 2.
  const spot = new SpotLight(0xfff1d2, 1, 2, 0.6, 0.5);
  spot.position.set(...DESK_BULB);
  const aim = new Object3D();
  aim.position.set(...LDR_AT);
  // A spotlight points at its target's world position, which three.js refreshes only for objects
  // in the scene graph, so the empty target has to be added too.
  root.add(aim);
  spot.target = aim;
  root.add(spot);
  // The street lamp.
  addMesh(root, new CylinderGeometry(0.012, 0.016, 0.6, 16), steelMaterial(), { position: [0.5, 1.02, -0.1] });
  addMesh(root, new BoxGeometry(0.16, 0.012, 0.012), steelMaterial(), { position: [0.44, 1.32, -0.1] });
  const streetBulb = addBulb(root, [0.38, 1.27, -0.1], 0xffd166);
  const apply = ({ t, params }: RealisticFrameInput) => {
    // Zero or negative values are raised to a small positive one before they reach the divider and
    // lamp models.
    const E = Math.max(1, numParam(params, "E", 100));
    const R = Math.max(0.001, numParam(params, "R", 10));
    const lambda = deskLampLevel(E);
    const phi = flicker(t);
    // The beam leaves out the flicker φ and stays steady at a given E, from 0,2 upwards; the
    // bulb's own glow below includes it.
    spot.intensity = 0.2 + 3 * lambda;
    setGlow(deskBulb, 0xfff1c2, 0.2 + 3 * lambda * phi);
    // The disc brightens with the desk lamp's level, a visible sign of how much light the resistor
    // gets.
    setGlow(ldr, 0xffb347, 0.1 + 0.8 * lambda);
    // Switching depends on E and R alone, so the flicker cannot toggle the lamp; φ merely
    // modulates it once lit. With R = 10, E = 10 lights it at 0,9·φ, while E = 100 gives 0.
    streetBulb(ldrDivider(E, R).lampOn ? 0.9 * phi : 0);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0, 1.3, 1.7], target: [0, 0.95, 0] },
    preview: { t: 0.5, params: { E: 100, R: 10 } },
  });
}
