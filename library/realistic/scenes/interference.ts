// Two equal waves travelling together on the bead string; the beads show their sum.
import { Group } from "three";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { addFloorAndBackdrop, addLabTable } from "../room";
import { addBeadString, BEAD_Y, beadX } from "./bead-string";

const BEADS = 28;
// The waves of the 2D figure: λ = 1,6 m at 2,2 rad/s, the row standing for its 4,8 m (three wavelengths).
const KAPPA = (2 * Math.PI) / 1.6;
const OMEGA = 2.2;
const SPAN_M = 4.8;

export function interferenceBeadHeight(k: number, t: number, params: RealisticFrameInput["params"]): number {
  const A = Math.max(0.02, numParam(params, "A", 0.4));
  const phase = numParam(params, "phase", 0) * (Math.PI / 180);
  const a = 0.06 + ((Math.min(1, A) - 0.05) / 0.95) * 0.1;
  const x = (SPAN_M * k) / (BEADS - 1);
  // The time's phase is reduced to one turn first, so a late t loses no digits.
  const turn = (OMEGA * t) % (2 * Math.PI);
  const base = KAPPA * x - turn;
  return BEAD_Y + a * Math.sin(base) + a * Math.sin(base + (Number.isFinite(phase) ? phase % (2 * Math.PI) : 0));
}

export function buildInterferenceScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "interference-realistic";
  addFloorAndBackdrop(root);
  addLabTable(root, 2.3, 0.7);
  const beads = addBeadString(root, BEADS, 0.032, true);
  const apply = (input: RealisticFrameInput) => {
    beads.forEach((bead, k) => bead.position.set(beadX(k, BEADS), interferenceBeadHeight(k, input.t, input.params), 0));
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0.2, 1.35, 2.25], target: [0, 0.98, 0] },
    preview: { t: 0.3, params: { A: 0.4, phase: 0 } },
  });
}
