import { clampToRange } from "../../common/catalog/parameter";
import type { SimParameter } from "../../common/catalog/types";

export type SimParams = Readonly<Record<string, number>>;

function asNumber(raw: unknown): number {
  if (typeof raw === "number") return raw;
  if (typeof raw === "string" && raw.trim() !== "") return Number(raw);
  return Number.NaN;
}

/**
 * Reads a job's parameters against the entry's sliders. Only the catalog's
 * keys are read, and only as own members, so extra keys, inherited members and
 * lists are ignored; anything that is no finite number becomes the default and
 * every value is clamped to its slider's range, so no stored file can ask a
 * model for a pendulum of length 1e300.
 */
export function readParams(parameters: readonly SimParameter[], raw: unknown): SimParams {
  const source = raw !== null && typeof raw === "object" ? (raw as Record<string, unknown>) : {};
  const params: Record<string, number> = Object.create(null);
  for (const p of parameters) {
    const value = Object.hasOwn(source, p.key) ? asNumber(source[p.key]) : Number.NaN;
    params[p.key] = Number.isFinite(value) ? clampToRange(p, value) : p.value;
  }
  return params;
}
