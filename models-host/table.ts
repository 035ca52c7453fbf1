import type { CuratedModel } from "./kit/model";
import { earthModel } from "./sims/earth";
import { parallelModel } from "./sims/parallel";
import { pendulumModel } from "./sims/pendulum";
import { capacitorModel } from "./sims/capacitor";
import { capacitorComboModel } from "./sims/capacitor-combo";
import { coulombModel } from "./sims/coulomb";
import { diodeRectifierModel } from "./sims/diode-rectifier";
import { electricEnergyModel } from "./sims/electric-energy";
import { emfInternalModel } from "./sims/emf-internal";
import { equipotentialModel } from "./sims/equipotential";
import { field3dModel } from "./sims/field3d";
import { ohmModel } from "./sims/ohm";
import { sensorLdrModel } from "./sims/sensor-ldr";
import { resistanceTemperatureModel } from "./sims/resistance-temperature";
import { seriesModel } from "./sims/series";
import { staticChargeModel } from "./sims/static-charge";
import { uniformEfieldModel } from "./sims/uniform-efield";

// A new model joins by its line here; the conformance test then covers it.
// A Map keyed by the catalog id: a job's id is looked up as an own key only,
// so texts such as "constructor" or "__proto__" never reach a model.
export const curatedModels: ReadonlyMap<string, CuratedModel> = new Map(
  [
    pendulumModel,
    seriesModel,
    earthModel,
    // Electricity.
    ohmModel,
    parallelModel,
    emfInternalModel,
    electricEnergyModel,
    capacitorModel,
    coulombModel,
    staticChargeModel,
    equipotentialModel,
    field3dModel,
    uniformEfieldModel,
    capacitorComboModel,
    resistanceTemperatureModel,
    diodeRectifierModel,
    sensorLdrModel,
  ].map((m) => [m.id, m] as const),
);
