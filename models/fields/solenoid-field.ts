import { MU0 } from "./constants";

/** Field inside a long solenoid of the given turns and length (m) carrying I (A), T. */
export function solenoidField({ I, turns, length }: { I: number; turns: number; length: number }): number {
  return (MU0 * turns * I) / length;
}
