// Simulation id → its realistic scene builder. Ids come from stored documents,
// so only the table's own keys count ("constructor" never finds a builder).
import type { RealisticSceneBuilder } from "./handle";
import { buildPendulum3dScene, buildPendulumScene } from "./scenes/pendulum";
import { buildWaveScene } from "./scenes/wave";
import { buildInterferenceScene } from "./scenes/interference";
import { buildShmCircleScene } from "./scenes/shmCircle";
import { buildDampedForcedScene } from "./scenes/dampedForced";
import { buildShmEnergyScene } from "./scenes/shmEnergy";
import { buildEchoScene } from "./scenes/echo";
import { buildYoungScene } from "./scenes/young";
import { buildStandingWaveScene } from "./scenes/standingWave";
import { buildPhaseShiftScene } from "./scenes/phaseShift";
import { buildSoundPitchScene } from "./scenes/soundPitch";
import { buildEmSpectrumScene } from "./scenes/emSpectrum";
import { buildWaveReflectionScene } from "./scenes/waveReflection";
import { buildSoundSpeedTubeScene } from "./scenes/soundSpeedTube";
import { buildRadioModulationScene } from "./scenes/radioModulation";
import { buildWave3dScene } from "./scenes/wave3d";
import { buildLongitudinal3dScene } from "./scenes/longitudinal3d";

export const realisticScenes: Readonly<Record<string, RealisticSceneBuilder>> = Object.freeze({
  pendulum: buildPendulumScene,
  pendulum3d: buildPendulum3dScene,
  // oscillations, waves and sound
  wave: buildWaveScene,
  interference: buildInterferenceScene,
  "shm-circle": buildShmCircleScene,
  "damped-forced": buildDampedForcedScene,
  "shm-energy": buildShmEnergyScene,
  echo: buildEchoScene,
  young: buildYoungScene,
  "standing-wave": buildStandingWaveScene,
  "phase-shift": buildPhaseShiftScene,
  "sound-pitch": buildSoundPitchScene,
  "em-spectrum": buildEmSpectrumScene,
  "wave-reflection": buildWaveReflectionScene,
  "sound-speed-tube": buildSoundSpeedTubeScene,
  "radio-modulation": buildRadioModulationScene,
  wave3d: buildWave3dScene,
  longitudinal3d: buildLongitudinal3dScene,
});

export function hasRealisticScene(id: unknown): boolean {
  return typeof id === "string" && Object.hasOwn(realisticScenes, id);
}

export function getRealisticScene(id: unknown): RealisticSceneBuilder | undefined {
  return hasRealisticScene(id) ? realisticScenes[id as string] : undefined;
}
