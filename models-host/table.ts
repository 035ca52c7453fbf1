import type { CuratedModel } from "./kit/model";
import { earthModel } from "./sims/earth";
import { pendulumModel } from "./sims/pendulum";
import { seriesModel } from "./sims/series";
import { waveModel } from "./sims/wave";
import { interferenceModel } from "./sims/interference";
import { shmCircleModel } from "./sims/shm-circle";
import { dampedForcedModel } from "./sims/damped-forced";
import { shmEnergyModel } from "./sims/shm-energy";
import { echoModel } from "./sims/echo";
import { youngModel } from "./sims/young";
import { standingWaveModel } from "./sims/standing-wave";
import { phaseShiftModel } from "./sims/phase-shift";
import { soundPitchModel } from "./sims/sound-pitch";
import { emSpectrumModel } from "./sims/em-spectrum";
import { waveReflectionModel } from "./sims/wave-reflection";
import { soundSpeedTubeModel } from "./sims/sound-speed-tube";
import { radioModulationModel } from "./sims/radio-modulation";
import { wave3dModel } from "./sims/wave3d";
import { longitudinal3dModel } from "./sims/longitudinal3d";

// A new model joins by its line here; the conformance test then covers it.
// A Map keyed by the catalog id: a job's id is looked up as an own key only,
// so texts such as "constructor" or "__proto__" never reach a model.
export const curatedModels: ReadonlyMap<string, CuratedModel> = new Map(
  [
    pendulumModel,
    seriesModel,
    earthModel,
    // oscillations, waves and sound
    waveModel,
    interferenceModel,
    shmCircleModel,
    dampedForcedModel,
    shmEnergyModel,
    echoModel,
    youngModel,
    standingWaveModel,
    phaseShiftModel,
    soundPitchModel,
    emSpectrumModel,
    waveReflectionModel,
    soundSpeedTubeModel,
    radioModulationModel,
    wave3dModel,
    longitudinal3dModel,
  ].map((m) => [m.id, m] as const),
);
