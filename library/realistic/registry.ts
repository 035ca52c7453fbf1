// Simulation id → its realistic scene builder. Ids come from stored documents,
// so only the table's own keys count ("constructor" never finds a builder).
import type { RealisticSceneBuilder } from "./handle";
import { buildUniformEfieldScene } from "./scenes/beam";
import { buildCoulombScene, buildEquipotentialScene, buildField3dScene, buildStaticChargeScene } from "./scenes/charges";
import { buildCapacitorComboScene } from "./scenes/capacitorCombo";
import { buildCapacitorScene, buildElectricEnergyScene, buildEmfInternalScene, buildOhmScene, buildParallelScene, buildSeriesScene } from "./scenes/circuits";
import { buildDiodeRectifierScene } from "./scenes/rectifier";
import { buildSensorLdrScene } from "./scenes/sensorLdr";
import { buildResistanceTemperatureScene } from "./scenes/thermal";
import { buildPendulum3dScene, buildPendulumScene } from "./scenes/pendulum";

export const realisticScenes: Readonly<Record<string, RealisticSceneBuilder>> = Object.freeze({
  pendulum: buildPendulumScene,
  pendulum3d: buildPendulum3dScene,
  // Electricity.
  ohm: buildOhmScene,
  series: buildSeriesScene,
  parallel: buildParallelScene,
  "emf-internal": buildEmfInternalScene,
  "electric-energy": buildElectricEnergyScene,
  capacitor: buildCapacitorScene,
  coulomb: buildCoulombScene,
  "static-charge": buildStaticChargeScene,
  equipotential: buildEquipotentialScene,
  field3d: buildField3dScene,
  "uniform-efield": buildUniformEfieldScene,
  "capacitor-combo": buildCapacitorComboScene,
  "resistance-temperature": buildResistanceTemperatureScene,
  "diode-rectifier": buildDiodeRectifierScene,
  "sensor-ldr": buildSensorLdrScene,
});

export function hasRealisticScene(id: unknown): boolean {
  return typeof id === "string" && Object.hasOwn(realisticScenes, id);
}

export function getRealisticScene(id: unknown): RealisticSceneBuilder | undefined {
  return hasRealisticScene(id) ? realisticScenes[id as string] : undefined;
}
