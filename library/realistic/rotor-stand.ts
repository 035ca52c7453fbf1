// Two magnet poles on pedestals and a turning rotor on a bearing post, the
// apparatus of the generator and the motor: red pole on the left, blue on the right.
import { BoxGeometry, CylinderGeometry, Group, TorusGeometry, type Object3D } from "three";
import { copperMaterial, darkMetalMaterial, paintMaterial, steelMaterial } from "./materials";
import { addMesh } from "./meshes";

export const POLE_RED = 0xc0392b;
export const POLE_BLUE = 0x2b6fd9;
const TABLE_TOP = 0.72;

export interface RotorStandSize {
  pole: readonly [number, number, number];
  poleX: number;
  centreY: number;
  loopRadius: number;
  axle: number;
}

/** Builds the stand and answers the rotor group, which turns about the vertical. */
export function addRotorStand(parent: Object3D, size: RotorStandSize): Group {
  const [w, h, d] = size.pole;
  const poleBottom = size.centreY - h / 2;
  addMesh(parent, new BoxGeometry(2 * size.poleX + w + 0.1, 0.03, d + 0.12), darkMetalMaterial(), { position: [0, TABLE_TOP + 0.015, 0] });
  for (const [sign, colour] of [[-1, POLE_RED], [1, POLE_BLUE]] as const) {
    const pedestal = poleBottom - TABLE_TOP - 0.03;
    addMesh(parent, new BoxGeometry(w * 0.8, pedestal, d * 0.8), darkMetalMaterial(), { position: [sign * size.poleX, TABLE_TOP + 0.03 + pedestal / 2, 0] });
    addMesh(parent, new BoxGeometry(w, h, d), paintMaterial(colour), { position: [sign * size.poleX, size.centreY, 0] });
  }
  const axleBottom = size.centreY - size.axle / 2;
  addMesh(parent, new CylinderGeometry(0.025, 0.03, axleBottom - TABLE_TOP - 0.03, 16), darkMetalMaterial(), {
    position: [0, (axleBottom + TABLE_TOP + 0.03) / 2, 0],
  });
  const rotor = new Group();
  rotor.name = "rotor";
  rotor.position.set(0, size.centreY, 0);
  parent.add(rotor);
  addMesh(rotor, new CylinderGeometry(0.01, 0.01, size.axle, 12), steelMaterial());
  addMesh(rotor, new TorusGeometry(size.loopRadius, 0.011, 12, 48), copperMaterial());
  return rotor;
}
