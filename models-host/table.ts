import type { CuratedModel } from "./kit/model";
import { earthModel } from "./sims/earth";
import { pendulumModel } from "./sims/pendulum";
import { seriesModel } from "./sims/series";
// Forces, statics and fluids
import { leverModel } from "./sims/lever";
import { pressureModel } from "./sims/pressure";
import { buoyancyModel } from "./sims/buoyancy";
import { densityModel } from "./sims/density";
import { surfacePressureModel } from "./sims/surface-pressure";
import { atmosphereModel } from "./sims/atmosphere";
import { hydraulicModel } from "./sims/hydraulic";
import { springStretchModel } from "./sims/spring-stretch";
import { weightPlanetsModel } from "./sims/weight-planets";
import { forceVectorsModel } from "./sims/force-vectors";
import { torqueModel } from "./sims/torque";
import { coupleModel } from "./sims/couple";
import { centerOfMassModel } from "./sims/center-of-mass";
import { pulleySystemModel } from "./sims/pulley-system";
import { impulseModel } from "./sims/impulse";
import { efficiencyModel } from "./sims/efficiency";
import { dragTerminalModel } from "./sims/drag-terminal";
import { keplerOrbitModel } from "./sims/kepler-orbit";
import { gravityFieldModel } from "./sims/gravity-field";
import { measurementErrorModel } from "./sims/measurement-error";

// A new model joins by its line here; the conformance test then covers it.
// A Map keyed by the catalog id: a job's id is looked up as an own key only,
// so texts such as "constructor" or "__proto__" never reach a model.
export const curatedModels: ReadonlyMap<string, CuratedModel> = new Map(
  [
    pendulumModel,
    seriesModel,
    earthModel,
    // Forces, statics and fluids
    leverModel,
    pressureModel,
    buoyancyModel,
    densityModel,
    surfacePressureModel,
    atmosphereModel,
    hydraulicModel,
    springStretchModel,
    weightPlanetsModel,
    forceVectorsModel,
    torqueModel,
    coupleModel,
    centerOfMassModel,
    pulleySystemModel,
    impulseModel,
    efficiencyModel,
    dragTerminalModel,
    keplerOrbitModel,
    gravityFieldModel,
    measurementErrorModel,
  ].map((m) => [m.id, m] as const),
);
