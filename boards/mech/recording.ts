// A finished run as the data board's recording: one series per movable body,
// every motion sample the world kept since it was built.
import { readMechanicsScene } from "../../models/mechanics/read";
import type { MechanicsScene } from "../../models/mechanics/scene";
import type { MechanicsWorld } from "../../models/mechanics/world";
import type { DataRecording, DataSeries } from "../data/record";

export const MECH_RECORDING_SOURCE = "Cơ học";

export function mechRecording(scene: MechanicsScene, world: MechanicsWorld, at: number): DataRecording {
  const series: DataSeries[] = [];
  for (const body of readMechanicsScene(scene).bodies) {
    if (body.fixed) continue;
    series.push({
      id: body.id,
      label: body.label,
      samples: world.samples(body.id).map(({ t, x, y, v, a, Wd, Wt }) => ({ t, x, y, v, a, Wd, Wt })),
    });
  }
  return { source: MECH_RECORDING_SOURCE, at, series };
}

/** Only a world that has moved hands anything over. */
export function hasRecording(world: MechanicsWorld | null): world is MechanicsWorld {
  return world !== null && world.time > 0;
}
