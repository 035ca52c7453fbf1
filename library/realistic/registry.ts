// Simulation id → its realistic scene builder. Ids come from stored documents,
// so only the table's own keys count ("constructor" never finds a builder).
import type { RealisticSceneBuilder } from "./handle";
import { buildHeatScene, buildPhaseChangeScene } from "./scenes/beaker";
import { buildEarthScene } from "./scenes/earth";
import { buildEmWave3dScene } from "./scenes/emWave3d";
import { buildFirstLawThermoScene } from "./scenes/firstLawThermo";
import { buildBoyleScene, buildGasLawsScene } from "./scenes/gasCylinder";
import { buildHeatTransferScene } from "./scenes/heatTransfer";
import { buildKineticGasScene } from "./scenes/kineticGas";
import { buildPendulum3dScene, buildPendulumScene } from "./scenes/pendulum";
import { buildRadioactiveDecayScene } from "./scenes/radioactiveDecay";
import { buildSpecificHeatScene } from "./scenes/specificHeat";
import { buildUltrasoundEchoScene } from "./scenes/ultrasoundEcho";
import { buildEclipseScene, buildMoonPhasesScene, buildSeasonsScene, buildSolarSystemScene, buildSunPathScene } from "./scenes/sky";
import { buildStatesScene } from "./scenes/states";
import { buildTemperatureScalesScene } from "./scenes/temperatureScales";
import { buildThermalExpansionScene } from "./scenes/thermalExpansion";

export const realisticScenes: Readonly<Record<string, RealisticSceneBuilder>> = Object.freeze({
  pendulum: buildPendulumScene,
  pendulum3d: buildPendulum3dScene,
  // The sky, nuclear decay and heat.
  earth: buildEarthScene,
  seasons: buildSeasonsScene,
  eclipse: buildEclipseScene,
  "moon-phases": buildMoonPhasesScene,
  "solar-system": buildSolarSystemScene,
  "sun-path": buildSunPathScene,
  "radioactive-decay": buildRadioactiveDecayScene,
  boyle: buildBoyleScene,
  "gas-laws": buildGasLawsScene,
  heat: buildHeatScene,
  states: buildStatesScene,
  "phase-change": buildPhaseChangeScene,
  "thermal-expansion": buildThermalExpansionScene,
  "temperature-scales": buildTemperatureScalesScene,
  "specific-heat": buildSpecificHeatScene,
  "first-law-thermo": buildFirstLawThermoScene,
  "heat-transfer": buildHeatTransferScene,
  "kinetic-gas": buildKineticGasScene,
  "em-wave3d": buildEmWave3dScene,
  "ultrasound-echo": buildUltrasoundEchoScene,
});

export function hasRealisticScene(id: unknown): boolean {
  return typeof id === "string" && Object.hasOwn(realisticScenes, id);
}

export function getRealisticScene(id: unknown): RealisticSceneBuilder | undefined {
  return hasRealisticScene(id) ? realisticScenes[id as string] : undefined;
}
