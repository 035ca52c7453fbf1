// An electric calorimeter: a heating coil in water or under a metal block, a power meter and a temperature gauge.
import { BoxGeometry, CylinderGeometry, Group, TorusGeometry } from "three";
import { heatingTime, substanceIndex, temperatureRise } from "../../../models/laws/calorimeter";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { addAnalogMeter, addBarGauge } from "../instruments";
import { copperMaterial, glassMaterial, paintMaterial, steelMaterial, waterMaterial } from "../materials";
import { addMesh, addWire, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

const METER_SCALE = 1.6;

export function buildSpecificHeatScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "specific-heat-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 1.9, 0.85);
  addMesh(root, new CylinderGeometry(0.17, 0.17, 0.32, 48, 1, true), steelMaterial(), { position: [0, 0.88, 0] });
  addMesh(root, new CylinderGeometry(0.17, 0.17, 0.01, 48), steelMaterial(), { position: [0, 0.725, 0] });
  addMesh(root, new CylinderGeometry(0.14, 0.14, 0.3, 48, 1, true), glassMaterial(), { position: [0, 0.88, 0], cast: false });
  // Reaches from 0.73, the top of the base plate, to 0.97, so the coil at 0.94 lies just under the
  // surface.
  const water = addMesh(root, new CylinderGeometry(0.135, 0.135, 0.24, 40), waterMaterial(), { position: [0, 0.85, 0], cast: false });
  const block = addMesh(root, new BoxGeometry(0.16, 0.14, 0.16), copperMaterial(), { position: [0, 0.8, 0] });
  const coil = addMesh(root, new TorusGeometry(0.06, 0.008, 10, 40), paintMaterial(0x7f1d1d), { position: [0, 0.94, 0], rotation: [Math.PI / 2, 0, 0] });
  // The lead climbs to 1.12 to clear the rim at 1.04 before it drops to the meter.
  addWire(root, [[0.05, 0.94, 0], [0.05, 1.12, 0], [0.5, 1.12, 0], [0.5, 0.77, 0.1]], 0.005);
  // The meter stands on the table top on its own wedge.
  const meter = addAnalogMeter(root, [0.55, 0.72, 0.1], 0xc0392b, METER_SCALE);
  addMesh(root, new CylinderGeometry(0.008, 0.008, 0.45, 12), glassMaterial(0xf1f5f9), { position: [-0.07, 1.02, 0.05], cast: false });
  const gauge = addBarGauge(root, [-0.4, 0.72, 0.05], 0xdc2626, 0.45, 0.03);
  const apply = (input: RealisticFrameInput) => {
    const t = Number.isFinite(input.t) ? input.t : 0;
    const P = numParam(input.params, "P", 500);
    const m = numParam(input.params, "m", 1);
    const sub = substanceIndex(numParam(input.params, "sub", 0));
    // Water and block are both built once and swapped by visibility, so changing the substance
    // needs no new meshes.
    water.visible = sub === 0;
    block.visible = sub !== 0;
    // One block serves for every metal, so its colour is set again each frame: grey for 1, copper
    // for any other index but 0, where it is hidden.
    block.material.color.set(sub === 1 ? 0xc0c6ce : 0xb87333);
    // A mass of 1 gives the block its built size; the minimum keeps the scale positive for a
    // strongly negative mass.
    block.scale.setScalar(Math.max(0.05, 0.7 + 0.3 * m));
    // Power in kilowatts, with negative input counted as none. It drives the coil's glow and size
    // as well as the meter.
    const power = Math.max(0, P) / 1000;
    // The flicker is multiplied by the power, so an unpowered coil holds a steady 0.4. At 500 W
    // the glow swings between 1.45 and 1.9.
    setGlow(coil, 0xff3d00, 0.4 + 3 * power * (0.85 + 0.15 * Math.sin(9 * t)));
    coil.scale.setScalar(0.7 + 0.8 * power);
    meter(power);
    // Each degree of rise adds 1/40 to the bar above a base of 0.05, so a rise of 20 reads 0.55
    // and one of 38 reads 1.
    gauge(0.05 + temperatureRise(P, m, sub, heatingTime(t)) / 40);
  };
  return makeSceneHandle(root, apply, {
    // From higher than eye level the water and the block show over the calorimeter's rim.
    view: { position: [0.05, 1.6, 1.45], target: [0, 0.9, 0] },
    preview: { t: 3, params: { P: 500, m: 1, sub: 0 } },
  });
}
