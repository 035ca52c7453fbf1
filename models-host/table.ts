import type { CuratedModel } from "./kit/model";
import { boyleModel } from "./sims/boyle";
import { earthModel } from "./sims/earth";
import { eclipseModel } from "./sims/eclipse";
import { emWave3dModel } from "./sims/em-wave3d";
import { firstLawThermoModel } from "./sims/first-law-thermo";
import { gasLawsModel } from "./sims/gas-laws";
import { heatModel } from "./sims/heat";
import { heatTransferModel } from "./sims/heat-transfer";
import { phaseChangeModel } from "./sims/phase-change";
import { kineticGasModel } from "./sims/kinetic-gas";
import { moonPhasesModel } from "./sims/moon-phases";
import { pendulumModel } from "./sims/pendulum";
import { radioactiveDecayModel } from "./sims/radioactive-decay";
import { seasonsModel } from "./sims/seasons";
import { seriesModel } from "./sims/series";
import { solarSystemModel } from "./sims/solar-system";
import { statesModel } from "./sims/states";
import { specificHeatModel } from "./sims/specific-heat";
import { sunPathModel } from "./sims/sun-path";
import { temperatureScalesModel } from "./sims/temperature-scales";
import { thermalExpansionModel } from "./sims/thermal-expansion";
import { ultrasoundEchoModel } from "./sims/ultrasound-echo";

// A new model joins by its line here; the conformance test then covers it.
// A Map keyed by the catalog id: a job's id is looked up as an own key only,
// so texts such as "constructor" or "__proto__" never reach a model.
export const curatedModels: ReadonlyMap<string, CuratedModel> = new Map(
  [
    pendulumModel,
    seriesModel,
    earthModel,
    // The sky, nuclear decay and heat.
    seasonsModel,
    eclipseModel,
    moonPhasesModel,
    solarSystemModel,
    sunPathModel,
    radioactiveDecayModel,
    boyleModel,
    gasLawsModel,
    heatModel,
    statesModel,
    phaseChangeModel,
    thermalExpansionModel,
    temperatureScalesModel,
    specificHeatModel,
    firstLawThermoModel,
    heatTransferModel,
    kineticGasModel,
    emWave3dModel,
    ultrasoundEchoModel,
  ].map((m) => [m.id, m] as const),
);
