// Simulation id → its realistic scene builder. Ids come from stored documents,
// so only the table's own keys count ("constructor" never finds a builder).
import type { RealisticSceneBuilder } from "./handle";
import { buildAcRmsScene } from "./scenes/acRms";
import { buildPowerTransmissionScene } from "./scenes/powerTransmission";
import { buildRlcCircuitScene } from "./scenes/rlcCircuit";
import { buildFaradayLenzScene } from "./scenes/faradayLenz";
import { buildInductionScene } from "./scenes/induction";
import { buildElectromagnetScene } from "./scenes/electromagnet";
import { buildTransformerScene } from "./scenes/transformer";
import { buildLorentz3dScene } from "./scenes/lorentz3d";
import { buildGenerator3dScene } from "./scenes/generator3d";
import { buildMotor3dScene } from "./scenes/motor3d";
import { buildWireField3dScene } from "./scenes/wireField3d";
import { buildMagneticForceWireScene } from "./scenes/magneticForceWire";
import { buildMagnet3dScene } from "./scenes/magnet3d";
import { buildEarthFieldScene } from "./scenes/earthField";
import { buildPendulum3dScene, buildPendulumScene } from "./scenes/pendulum";

export const realisticScenes: Readonly<Record<string, RealisticSceneBuilder>> = Object.freeze({
  pendulum: buildPendulumScene,
  pendulum3d: buildPendulum3dScene,
  "ac-rms": buildAcRmsScene,
  "power-transmission": buildPowerTransmissionScene,
  "rlc-circuit": buildRlcCircuitScene,
  "faraday-lenz": buildFaradayLenzScene,
  induction: buildInductionScene,
  electromagnet: buildElectromagnetScene,
  transformer: buildTransformerScene,
  lorentz3d: buildLorentz3dScene,
  generator3d: buildGenerator3dScene,
  motor3d: buildMotor3dScene,
  "wire-field3d": buildWireField3dScene,
  "magnetic-force-wire": buildMagneticForceWireScene,
  magnet3d: buildMagnet3dScene,
  "earth-field": buildEarthFieldScene,
});

export function hasRealisticScene(id: unknown): boolean {
  return typeof id === "string" && Object.hasOwn(realisticScenes, id);
}

export function getRealisticScene(id: unknown): RealisticSceneBuilder | undefined {
  return hasRealisticScene(id) ? realisticScenes[id as string] : undefined;
}
