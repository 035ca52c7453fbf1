import type { CuratedModel } from "./kit/model";
import { acRmsModel } from "./sims/acRms";
import { earthModel } from "./sims/earth";
import { earthFieldModel } from "./sims/earthField";
import { powerTransmissionModel } from "./sims/powerTransmission";
import { electromagnetModel } from "./sims/electromagnet";
import { faradayLenzModel } from "./sims/faradayLenz";
import { generator3dModel } from "./sims/generator3d";
import { inductionModel } from "./sims/induction";
import { magnet3dModel } from "./sims/magnet3d";
import { magneticForceWireModel } from "./sims/magneticForceWire";
import { lorentz3dModel } from "./sims/lorentz3d";
import { motor3dModel } from "./sims/motor3d";
import { pendulumModel } from "./sims/pendulum";
import { rlcCircuitModel } from "./sims/rlcCircuit";
import { seriesModel } from "./sims/series";
import { transformerModel } from "./sims/transformer";
import { wireField3dModel } from "./sims/wireField3d";

// A new model joins by its line here; the conformance test then covers it.
// A Map keyed by the catalog id: a job's id is looked up as an own key only,
// so texts such as "constructor" or "__proto__" never reach a model.
export const curatedModels: ReadonlyMap<string, CuratedModel> = new Map(
  [
    pendulumModel,
    seriesModel,
    earthModel,
    acRmsModel,
    powerTransmissionModel,
    rlcCircuitModel,
    faradayLenzModel,
    inductionModel,
    electromagnetModel,
    transformerModel,
    lorentz3dModel,
    generator3dModel,
    motor3dModel,
    wireField3dModel,
    magneticForceWireModel,
    magnet3dModel,
    earthFieldModel,
  ].map((m) => [m.id, m] as const),
);
