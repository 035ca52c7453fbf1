// A thermometer with a Celsius and a Kelvin scale, on a board that stands on the floor.
import { BoxGeometry, CylinderGeometry, Group, SphereGeometry } from "three";
import { shownTemperature } from "../../../models/laws/thermometer";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, glassMaterial, paintMaterial, REALISTIC_PALETTE, woodMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop } from "../room";

const RED = 0xdc2626;
/** Height of a Celsius temperature on the scale: −50 °C at 0,47 and 150 °C at 1,87. */
const level = (c: number) => 0.47 + ((c + 50) / 200) * 1.4;
const COLUMN_FOOT = 0.43;

export function buildTemperatureScalesScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "temperature-scales-realistic";
  addFloorAndBackdrop(root);
  addMesh(root, new BoxGeometry(0.7, 1.8, 0.04), woodMaterial(), { position: [0, 1.15, -0.04] });
  // A foot and a post carry the board, so it stands on the floor rather than hanging in the air.
  addMesh(root, new BoxGeometry(0.56, 0.04, 0.34), darkMetalMaterial(), { position: [0, 0.02, -0.06] });
  addMesh(root, new BoxGeometry(0.06, 0.23, 0.04), darkMetalMaterial(), { position: [0, 0.14, -0.08] });
  addMesh(root, new CylinderGeometry(0.035, 0.035, 1.5, 32, 1, true), glassMaterial(0xf1f5f9), { position: [0, 1.18, 0.02], cast: false });
  const bulb = addMesh(root, new SphereGeometry(0.07, 32, 20), paintMaterial(RED), { position: [0, 0.4, 0.02] });
  setGlow(bulb, RED, 0.3);
  const column = addMesh(root, new CylinderGeometry(0.02, 0.02, 1, 20), paintMaterial(RED), { cast: false });
  setGlow(column, RED, 0.4);
  const ink = paintMaterial(REALISTIC_PALETTE.ink);
  const teal = paintMaterial(0x0f766e);
  const long = new BoxGeometry(0.1, 0.006, 0.006);
  const short = new BoxGeometry(0.05, 0.006, 0.006);
  for (let c = -40; c <= 140; c += 10) {
    const major = c % 50 === 0;
    addMesh(root, major ? long : short, ink, { position: [-0.1 - (major ? 0.05 : 0.025), level(c), 0.0], cast: false });
  }
  for (let k = 230; k <= 420; k += 10) {
    const c = k - 273.15;
    if (c < -50 || c > 150) continue;
    const major = k % 50 === 0;
    addMesh(root, major ? long : short, teal, { position: [0.1 + (major ? 0.05 : 0.025), level(c), 0.0], cast: false });
  }
  const reference = paintMaterial(0x2563eb);
  const wide = new BoxGeometry(0.62, 0.006, 0.006);
  for (const c of [0, 100]) addMesh(root, wide, reference, { position: [0, level(c), -0.015], cast: false });
  const apply = (input: RealisticFrameInput) => {
    const d = level(shownTemperature(numParam(input.params, "C", 25), input.t));
    const h = Math.max(0.01, d - COLUMN_FOOT);
    column.scale.set(1, h, 1);
    column.position.set(0, (d + COLUMN_FOOT) / 2, 0.02);
  };
  return makeSceneHandle(root, apply, {
    // Raised a little, so that the view starts inside the orbit's lowest polar angle.
    view: { position: [0.15, 1.2, 2.9], target: [0, 1.08, 0] },
    preview: { t: 0, params: { C: 25 } },
  });
}
