// Frames are plain trees of JSON values. Copies keep empty list slots empty
// (a removal leaves one) and keep a member literally named "__proto__" as an
// own member instead of letting it replace the copy's prototype. Frames of a
// chunk share the parts that did not change, so every frame is frozen: a
// write through one frame can never reach another.

export function setOwnMember(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__") Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

export function deepCopy<T>(value: T): T {
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) {
    const n = value.length;
    const out: unknown[] = new Array(n);
    for (let i = 0; i < n; i++) if (i in value) out[i] = deepCopy(value[i]);
    return out as T;
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) setOwnMember(out, key, deepCopy((value as Record<string, unknown>)[key]));
  return out as T;
}

/** A new container holding the same members (or list slots) as the given one. */
export function shallowCopy<T extends object>(value: T): T {
  // slice keeps empty slots; spreading defines members, so "__proto__" stays an own member.
  return (Array.isArray(value) ? value.slice() : { ...value }) as T;
}

/** Freezes a tree; a frozen container is taken as frozen all the way down, so shared parts are not walked again. */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) deepFreeze(value[i]);
  } else {
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}
