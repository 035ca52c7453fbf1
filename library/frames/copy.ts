// Frames are plain trees of JSON values. Copies keep empty list slots empty
// (a removal leaves one) and keep a member literally named "__proto__" as an
// own member instead of letting it replace the copy's prototype.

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
