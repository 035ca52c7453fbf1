// Which permission requests of the page are granted: the microphone; durable
// storage, which keeps the LocalLibrary (the only copy of autosaved work) from
// being evicted under disk pressure; and writing the clipboard, so a teacher
// can copy a bank transfer's text. Reading the clipboard stays denied. The
// shell sets each one for the application's own origin only.

export interface PermissionDetails {
  mediaTypes?: unknown;
}

export function allowPermission(permission: string, details: PermissionDetails = {}): boolean {
  if (permission === "persistent-storage" || permission === "clipboard-write") return true;
  if (permission !== "media") return false;
  const types = details.mediaTypes;
  return Array.isArray(types) && types.length > 0 && types.every((t) => t === "audio");
}
