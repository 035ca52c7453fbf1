/** True for a number that is neither NaN nor infinite: what a stored number must be to be kept. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** True for an object that is neither null nor a list: the one test every reader of stored records uses. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
