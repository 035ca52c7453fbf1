// A travelling wave shown by beads on a guide rod.
import { Group } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { addBeadString, BEAD_Y, beadX } from "./bead-string";

const BEADS = 49;
/** Metres of string the row stands for, as many as the 2D figure shows, drawn to the same scale both ways. */
const SPAN_M = 12;
const SCALE = 1.9 / SPAN_M;

/** Height of bead k at time t: bead k stands for the point 12k/48 m of the medium (a bead every quarter metre). */
export function waveBeadHeight(k: number, t: number, params: RealisticFrameInput["params"]): number {
  const A = Math.max(0.02, numParam(params, "A", 0.6));
  const lambda = Math.max(0.2, numParam(params, "lambda", 3));
  const f = Math.max(0.05, numParam(params, "f", 1));
  const a = Math.min(1, A) * SCALE;
  const s = (SPAN_M * k) / (BEADS - 1);
  const cycles = s / lambda - f * t;
  return BEAD_Y + a * Math.sin(2 * Math.PI * (cycles - Math.floor(cycles)));
}

export function buildWaveScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "wave-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.3, 0.7);
  const beads = addBeadString(root, BEADS, 0.016, true);
  const apply = (input: RealisticFrameInput) => {
    beads.forEach((bead, k) => bead.position.set(beadX(k, BEADS), waveBeadHeight(k, input.t, input.params), 0));
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.35, 2.25], target: [0, 0.98, 0] },
    preview: { t: 0.3, params: { A: 0.6, lambda: 3, f: 1 } },
  });
}
