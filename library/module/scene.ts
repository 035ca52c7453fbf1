// The library module's stored record. It is read without cleaning, since other
// writers (templates, the assistant) add to it; only what a reader uses is
// checked, so a broken member costs that member alone.
import { defaultParams, findSimulation, type SimulationEntry } from "../../common/catalog";
import { isFiniteNumber, isPlainObject } from "../../common/plain";

export interface LibraryScene {
  /** The simulation the runner shows; absent, or an id outside the catalog, shows the browser. */
  open?: string;
  /** Simulation id → its whole parameter set as last chosen. */
  params?: Record<string, Record<string, number>>;
}

/** The catalog entry the record opens, or undefined for the browser. */
export function openEntry(scene: unknown): SimulationEntry | undefined {
  if (!isPlainObject(scene) || typeof scene.open !== "string") return undefined;
  return findSimulation(scene.open);
}

function storedSet(scene: unknown, id: string): Record<string, unknown> | undefined {
  if (!isPlainObject(scene) || !isPlainObject(scene.params) || !Object.hasOwn(scene.params, id)) return undefined;
  const set = scene.params[id];
  return isPlainObject(set) ? set : undefined;
}

/**
 * The entry's defaults overlaid by its stored set. Stored numbers count as
 * they are, also outside the sliders' ranges; a stored value that is not a
 * finite number (a text, null) leaves the default, so a slider never gets one.
 */
export function currentParams(entry: SimulationEntry, scene: unknown): Record<string, number> {
  const params = defaultParams(entry);
  const stored = storedSet(scene, entry.id);
  if (stored) {
    for (const key of Object.keys(params)) {
      if (Object.hasOwn(stored, key) && isFiniteNumber(stored[key])) params[key] = stored[key];
    }
  }
  return params;
}

const asRecord = (scene: unknown): Record<string, unknown> => (isPlainObject(scene) ? { ...scene } : {});

/** The record with `open` set, or removed when id is undefined; every other member stays. */
export function withOpen(scene: unknown, id: string | undefined): Record<string, unknown> {
  const next = asRecord(scene);
  if (id === undefined) delete next.open;
  else next.open = id;
  return next;
}

/** The record with the entry's set replaced by its current parameters and {key: value}; other sets stay. */
export function withParameter(scene: unknown, entry: SimulationEntry, key: string, value: number): Record<string, unknown> {
  const next = asRecord(scene);
  const sets = isPlainObject(next.params) ? { ...next.params } : {};
  sets[entry.id] = { ...currentParams(entry, scene), [key]: value };
  next.params = sets;
  return next;
}

/** Two parameter sets hold the same values under the same keys. */
export function sameParams(a: Readonly<Record<string, number>>, b: Readonly<Record<string, number>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && Object.is(a[k], b[k]));
}
