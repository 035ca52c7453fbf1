// Levers: a bar turning about a fixed pivot under its own loads.
import type { MechRod } from "./scene";
import { LEAST_LEVER_INERTIA, LEVER_STOP_DEG, type LeverState } from "./state";

export class LeverTorques {
  constructor(
    /** Turning moment of the weights left of the pivot, N·m, positive. */
    readonly left: number,
    readonly right: number,
    readonly inertia: number,
  ) {}

  /** left − right: positive turns the bar counter-clockwise. */
  get net(): number {
    return this.left - this.right;
  }
}

export function leverTorques(rod: MechRod, g: number): LeverTorques {
  const barArm = (0.5 - rod.pivot) * rod.length;
  const weights: [number, number][] = [[barArm, rod.mass * g]];
  for (const l of rod.loads) weights.push([l.at, l.mass * g]);
  for (const p of rod.pulls ?? []) weights.push([p.at, p.force]);
  let left = 0;
  let right = 0;
  for (const [arm, force] of weights) {
    if (arm < 0) left += -arm * force;
    else if (arm > 0) right += arm * force;
  }
  let inertia = rod.mass * rod.length ** 2 / 12 + rod.mass * barArm ** 2;
  for (const l of rod.loads) inertia += l.mass * l.at ** 2;
  return new LeverTorques(left, right, Math.max(LEAST_LEVER_INERTIA, inertia));
}

/** One sub-step of a lever: turn, then rest on a stop once it reaches one. */
export function stepLever(lever: LeverState, g: number, h: number): void {
  const { net, inertia } = leverTorques(lever.rod, g);
  lever.omega += ((net * Math.cos(lever.angle) - lever.rod.damping * lever.omega) / inertia) * h;
  lever.angle += lever.omega * h;
  const stop = ((lever.rod.maxAngle ?? LEVER_STOP_DEG) * Math.PI) / 180;
  if (Math.abs(lever.angle) >= stop) {
    lever.angle = Math.sign(lever.angle) * stop;
    lever.omega = 0;
  }
}
