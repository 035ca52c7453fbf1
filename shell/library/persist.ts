/**
 * Asks for the page's storage to be kept under disk pressure: the LocalLibrary
 * holds the only copy of autosaved work. The host grants it for the
 * application's origin; answers whether the storage is now persistent.
 */
export async function askPersistentStorage(storage: StorageManager | undefined = globalThis.navigator?.storage): Promise<boolean> {
  if (!storage || typeof storage.persist !== "function") return false;
  try {
    if (typeof storage.persisted === "function" && (await storage.persisted())) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
