// How the board writes a component's measured values.
import type { CircuitSolution } from "../../models/circuit/solve";
import { formatNumber } from "../../shell/fields/format";

/** What a part of a short circuit reads: its current has no bound, and its numbers are only the solver's stand-ins'. */
export const SHORT_CIRCUIT_TEXT = "đoản mạch";

/** A reading of the component with id `id`: the value and its unit, or "đoản mạch" for a part of a short circuit. */
export function readingText(solution: CircuitSolution, id: string, value: number, unit: string): string {
  return solution.shorted.includes(id) ? SHORT_CIRCUIT_TEXT : `${formatNumber(value)} ${unit}`;
}
