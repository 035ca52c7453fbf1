// The balance of a lever with one weight on each arm, as the lever's scene poses it.
import { numParam } from "../../common/plain";

export interface LeverBalance {
  moments: { left: number; right: number };
  balanced: boolean;
  heavier: "left" | "right" | null;
  /** Tilt of the beam in degrees: positive when the left end goes down. */
  tiltDeg: number;
  /** Each weight's place along the beam as a share of the half beam, left negative. */
  left: { x: number };
  right: { x: number };
}

export const LEVER_TILT_DEG = 9;

export function leverBalance(params: Readonly<Record<string, unknown>>): LeverBalance {
  const F1 = numParam(params, "F1", 40);
  const d1 = numParam(params, "d1", 1);
  const F2 = numParam(params, "F2", 20);
  const d2 = numParam(params, "d2", 2);
  const left = F1 * d1;
  const right = F2 * d2;
  // Equal within rounding: 40 × 1 against 20 × 2 must lie level.
  const balanced = Math.abs(left - right) <= 1e-9 * Math.max(1, Math.abs(left), Math.abs(right));
  const heavier = balanced ? null : left > right ? "left" : "right";
  return {
    moments: { left, right },
    balanced,
    heavier,
    tiltDeg: heavier === "left" ? LEVER_TILT_DEG : heavier === "right" ? -LEVER_TILT_DEG : 0,
    left: { x: -Math.min(1, Math.max(0, d1) / 2) },
    right: { x: Math.min(1, Math.max(0, d2) / 2) },
  };
}
