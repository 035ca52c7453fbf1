/** True for a number that is neither NaN nor infinite: what a stored number must be to be kept. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** True for an object that is neither null nor a list: the one test every reader of stored records uses. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A parameter when it is a finite number; texts are never converted. */
export function numParam(params: Readonly<Record<string, unknown>> | undefined, key: string, fallback = 0): number {
  if (!params || !Object.hasOwn(params, key)) return fallback;
  const value = params[key];
  return isFiniteNumber(value) ? value : fallback;
}

/** A stored list as kept: its first `max` entries in a new list; anything that is no list gives an empty one. */
export function listUpTo(value: unknown, max: number): unknown[] {
  return Array.isArray(value) ? value.slice(0, max) : [];
}

/** Whether a stored value is a list longer than `max`, which a reader keeps only the start of. */
export function isListOver(value: unknown, max: number): boolean {
  return Array.isArray(value) && value.length > max;
}
