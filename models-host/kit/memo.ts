import { lastValue } from "./curve-cache";

/**
 * Remembers the last answer of a pure function of plain values. The parts of a
 * figure that do not change in time are then made once per parameter set: the
 * frames of a chunk share them, and the chunk's diff passes over them at once.
 */
export function memoLast<A extends readonly unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const last = lastValue<R>();
  return (...args: A) => last(JSON.stringify(args), () => fn(...args));
}
