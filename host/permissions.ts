// Which permission requests of the page are granted: the microphone alone.

export interface PermissionDetails {
  mediaTypes?: unknown;
}

export function allowPermission(permission: string, details: PermissionDetails = {}): boolean {
  if (permission !== "media") return false;
  const types = details.mediaTypes;
  return Array.isArray(types) && types.length > 0 && types.every((t) => t === "audio");
}
