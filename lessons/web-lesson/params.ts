import { defaultParams, findSimulation } from "../../common/catalog";
import { isFiniteNumber } from "../../common/plain";
import { isPlainObject } from "./format";

/**
 * Parameters of a catalog simulation from outside: the entry's defaults,
 * replaced by given finite numbers clamped to each parameter's range. Keys
 * the entry lacks are dropped and only own members are read; an id the
 * catalog lacks gives no parameters.
 */
export function clampModelParams(id: string, given: unknown): Record<string, number> {
  const entry = findSimulation(id);
  if (!entry) return {};
  const source = isPlainObject(given) ? given : {};
  const params = defaultParams(entry);
  for (const p of entry.parameters) {
    const value = Object.hasOwn(source, p.key) ? source[p.key] : undefined;
    if (isFiniteNumber(value)) params[p.key] = Math.min(p.max, Math.max(p.min, value));
  }
  return params;
}
