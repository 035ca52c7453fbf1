// Which permission requests of the page are granted: the microphone, and
// durable storage, which keeps the LocalLibrary (the only copy of autosaved
// work) from being evicted under disk pressure. The shell sets each one for
// the application's own origin only.

export interface PermissionDetails {
  mediaTypes?: unknown;
}

export function allowPermission(permission: string, details: PermissionDetails = {}): boolean {
  if (permission === "persistent-storage") return true;
  if (permission !== "media") return false;
  const types = details.mediaTypes;
  return Array.isArray(types) && types.length > 0 && types.every((t) => t === "audio");
}
