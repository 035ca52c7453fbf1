// A copper coil and a thermistor in warming water, each read by a dial meter.
import { Color, CylinderGeometry, Group, SphereGeometry, TorusKnotGeometry, type MeshPhysicalMaterial } from "three";
import { copperResistance, ntcResistance, waterTemperature } from "../../../models/electricity/thermal";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { addAnalogMeter, addBarGauge } from "../instruments";
import { copperMaterial, glassMaterial, paintMaterial, REALISTIC_PALETTE, steelMaterial, waterMaterial } from "../materials";
import { addMesh, setGlow } from "../meshes";
import { addFloorAndBackdrop, addLabTable } from "../room";

/**
 * Lays out the heater, beaker, sensors and instruments once, then lets apply drive them from a
 * single water temperature. The two meters and the thermometer are functions that take a reading
 * as a fraction of full scale, so apply divides each value by its scale's end.
 */
export function buildResistanceTemperatureScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "resistance-temperature-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2, 0.9);
  addMesh(root, new CylinderGeometry(0.2, 0.2, 0.05, 40), steelMaterial(), { position: [0, 0.745, 0] });
  const face = addMesh(root, new CylinderGeometry(0.16, 0.16, 0.01, 40), paintMaterial(0x552222), { position: [0, 0.775, 0], cast: false });
  const beakerMaterial = glassMaterial(0xdfe8ec);
  // The open-ended beaker has its lower rim at 0.78, exactly the top of the heater's face. The
  // water starts at the same height and is slightly narrower, so it stays inside the glass and
  // ends 0.06 below the rim.
  addMesh(root, new CylinderGeometry(0.17, 0.15, 0.3, 40, 1, true), beakerMaterial, { position: [0, 0.93, 0], cast: false });
  const water = addMesh(root, new CylinderGeometry(0.16, 0.145, 0.24, 40), waterMaterial(), { position: [0, 0.9, 0], cast: false });
  const coil = addMesh(root, new TorusKnotGeometry(0.05, 0.008, 80, 8, 2, 7), copperMaterial(), { position: [-0.06, 0.89, 0] });
  addMesh(root, new SphereGeometry(0.018, 16, 12), paintMaterial(REALISTIC_PALETTE.ink), { position: [0.07, 0.87, 0] });
  const coilMeter = addAnalogMeter(root, [-0.55, 0.72, 0.1], REALISTIC_PALETTE.red);
  const ntcMeter = addAnalogMeter(root, [0.55, 0.72, 0.1], REALISTIC_PALETTE.blue);
  const thermometer = addBarGauge(root, [0.25, 0.72, -0.2], REALISTIC_PALETTE.red, 0.45, 0.025);
  // One colour object reused by each apply call, so that no new one is allocated per frame.
  const tint = new Color();
  const apply = ({ t, params }: RealisticFrameInput) => {
    // The temperature stays within the catalog's range, so the thermistor's law never meets −273,15 °C.
    const T = Math.min(100, Math.max(0, numParam(params, "T", 50)));
    const R0 = Math.min(200, Math.max(10, numParam(params, "R0", 100)));
    // Both resistances, the thermometer, the heater's glow and the water's tint use this one
    // value, so they agree at each instant.
    const theta = waterTemperature(T, t);
    // Full scale is 300 Ω for the coil and 35 kΩ for the thermistor. At 50 °C with R0 = 100 the
    // pointers stand at about 0.372 and 0.103.
    coilMeter(copperResistance(R0, theta) / 300);
    ntcMeter(ntcResistance(theta) / 35);
    thermometer(theta / 100);
    setGlow(face, 0xff4d1a, (2.5 * theta) / 100);
    // Warming moves the hue from 0.58 at 0 °C to 0.53 at 100 °C. The colour is copied into the
    // water's material, so tint can be overwritten next time.
    (water.material as MeshPhysicalMaterial).color.copy(tint.setHSL(0.58 - (0.05 * theta) / 100, 0.55, 0.38));
    // The coil's size shows R0, not the temperature: the clamped range of 10 to 200 gives scales
    // from 0.82 to 1.2, and 100 gives 1.
    coil.scale.setScalar(0.8 + R0 / 500);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0, 1.25, 1.75], target: [0, 0.88, 0] },
    preview: { t: 2, params: { T: 50, R0: 100, U: 6 } },
  });
}
