// The alternator: a copper loop turning between two poles, lighting a lamp.
import { Color, CylinderGeometry, Group, SphereGeometry } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, paintMaterial } from "../materials";
import { addMesh, addWire, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { addRotorStand } from "../rotor-stand";

// The lamp's colours as the 2D figure draws them: cream glass when dark, warm orange when lit.
const LAMP_OFF = 0xfff7e0;
const LAMP_ON = 0xffc35a;
const PREVIEW: RealisticFrameInput = { t: 0.35, params: { N: 100, omega: 4 } };

export function buildGenerator3dScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "generator3d-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.8, 0.95, 0.72);
  const rotor = addRotorStand(root, { pole: [0.18, 0.28, 0.12], poleX: 0.32, centreY: 1.02, loopRadius: 0.16, axle: 0.42 });
  addMesh(root, new CylinderGeometry(0.012, 0.05, 0.33, 16), darkMetalMaterial(), { position: [0.72, 0.885, 0] });
  const lampMaterial = paintMaterial(LAMP_OFF);
  const lamp = addMesh(root, new SphereGeometry(0.07, 24, 16), lampMaterial, { position: [0.72, 1.12, 0] });
  addWire(root, [[0.03, 0.76, 0.05], [0.4, 0.76, 0.1], [0.7, 0.76, 0.05]], 0.004, true);
  const off = new Color(LAMP_OFF);
  const on = new Color(LAMP_ON);

  const apply = (input: RealisticFrameInput) => {
    const t = Number.isFinite(input.t) ? input.t : 0;
    const N = Math.max(10, numParam(input.params, "N", 100));
    const omega = Math.max(0.2, numParam(input.params, "omega", 4));
    const a = (omega * t) % (2 * Math.PI);
    // The lamp is brightest when |sin ωt| is largest: the loop's plane then runs
    // along the field, so at t = 0 the loop faces the poles, a quarter turn from
    // facing the camera.
    rotor.rotation.y = a + Math.PI / 2;
    const c = Math.abs(Math.sin(a)) * (N / 100) * (omega / 4);
    // Lit no brighter than stays orange on screen, where a stronger glow would read white.
    const glow = Math.min(1, c);
    setGlow(lamp, LAMP_ON, 0.3 * glow);
    lampMaterial.color.lerpColors(off, on, glow);
  };

  return makeSceneHandle(root, apply, { view: { position: [0.55, 1.35, 1.95], target: [0.15, 1.02, 0] }, preview: PREVIEW });
}
