// The 3D lab's stored record: the kind shown, the parameters each kind was
// given, and the free scene. Other stored fields are carried along.
import { isListOver, isPlainObject } from "../../common/plain";
import { normalizeFreeScene, type FreeScene } from "./free-scene";
import { MAX_FREE_BODIES } from "./theme";
import { isSpace3DKind, SPACE3D_DEFAULTS, SPACE3D_FIELDS, type KindParams, type Space3DKind } from "./kinds";

export interface Space3DScene {
  kind: Space3DKind;
  params: Partial<Record<Space3DKind, KindParams>>;
  free?: unknown;
  [other: string]: unknown;
}

/** The stored record as the board reads it. A kind it does not know shows the orbit. */
export function readSpace3DScene(raw: unknown): Space3DScene {
  const record = isPlainObject(raw) ? raw : {};
  const params = isPlainObject(record.params) ? (record.params as Space3DScene["params"]) : {};
  return { ...record, kind: isSpace3DKind(record.kind) ? record.kind : "orbit", params };
}

const clampTo = (value: number, min = -Infinity, max = Infinity) => Math.min(max, Math.max(min, value));

/**
 * The kind's defaults overlaid by its stored values. A stored value that is
 * not a finite number keeps the default; one outside its field's range is
 * held to the range, so no file can give the models a value the inspector
 * would refuse.
 */
export function kindParams(record: Space3DScene, kind: Space3DKind): KindParams {
  const stored = record.params[kind];
  const out: KindParams = { ...SPACE3D_DEFAULTS[kind] };
  if (!isPlainObject(stored)) return out;
  for (const field of SPACE3D_FIELDS[kind]) {
    const value = stored[field.key];
    if (typeof value === "number" && Number.isFinite(value)) out[field.key] = clampTo(value, field.min, field.max);
  }
  return out;
}

/** The record with the kind shown set and one parameter of it changed; every parameter of the kind is stored. */
export function withParam(raw: unknown, kind: Space3DKind, key: string, value: number): Space3DScene {
  const record = readSpace3DScene(raw);
  return { ...record, kind, params: { ...record.params, [kind]: { ...kindParams(record, kind), [key]: value } } };
}

export function withKind(raw: unknown, kind: Space3DKind): Space3DScene {
  return { ...readSpace3DScene(raw), kind };
}

/** Whether cleaning the stored record leaves out part of it: free bodies beyond what the scene holds. */
export function space3dRecordOverLimits(stored: unknown): boolean {
  return isPlainObject(stored) && isPlainObject(stored.free) && isListOver(stored.free.bodies, MAX_FREE_BODIES);
}

/** The free scene as cleaned from the record. */
export const freeSceneOf = (record: Space3DScene): FreeScene => normalizeFreeScene(record.free);

/** The record with its free scene changed through the update, the kind set to free. */
export function withFreeScene(raw: unknown, update: (scene: FreeScene) => FreeScene): Space3DScene {
  const record = readSpace3DScene(raw);
  return { ...record, kind: "free", free: normalizeFreeScene(update(freeSceneOf(record))) };
}
