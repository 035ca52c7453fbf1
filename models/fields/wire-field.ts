import { MU0 } from "./constants";

/** Field of a long straight wire carrying I (A) at distance r (m), T. */
export function wireField({ I, r }: { I: number; r: number }): number {
  return (MU0 * I) / (2 * Math.PI * r);
}
