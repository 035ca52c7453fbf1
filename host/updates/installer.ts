// The updater of Windows and Linux: it reads the platform's manifest itself,
// streams the installer into the staging folder, checks its size and digest
// before anything runs, and starts it detached on the way out.
import { chmod, stat, unlink } from "node:fs/promises";
import { join } from "node:path";
import type { UpdateFile, UpdateManifest } from "./feed";
import { MANIFEST_NAMES, MAX_MANIFEST, parseManifest } from "./feed";
import { feedFetch, readHead } from "./feed-fetch";
import { BROKEN_DOWNLOAD, download, sha512Base64 } from "./download";
import type { DetachedStarter } from "./tools";

export const manifestStatusMessage = (status: number) => `Máy chủ cập nhật trả về mã ${status}.`;

/** The platform's manifest, asked for past any cache; a refused answer fails with its status. */
export async function fetchManifest(send: typeof fetch, feed: string, platform: keyof typeof MANIFEST_NAMES, now: () => number, init?: RequestInit): Promise<UpdateManifest> {
  const response = await feedFetch(send, `${feed}/${MANIFEST_NAMES[platform]}?t=${now()}`, init);
  if (!response.ok) {
    await response.body?.cancel().catch(() => {});
    throw new Error(manifestStatusMessage(response.status));
  }
  // Four bytes a character at most: the characters a manifest is read for all arrive.
  return parseManifest(await readHead(response, 4 * MAX_MANIFEST));
}
export const NO_INSTALLER = "Bản mới chưa có tệp cài cho máy này.";

export interface FoundUpdate {
  version: string;
  notes: string;
}

export interface AutoUpdater {
  checkForUpdates(): Promise<FoundUpdate>;
  /** Resolves once the installer is in place and checked; progress in 0..1. */
  downloadUpdate(progress: (fraction: number) => void): Promise<void>;
  /** Starts the checked installer silently, asking it to open the new version afterwards. */
  quitAndInstall(): boolean;
}

export interface FeedInstallerOptions {
  feed: string;
  platform: "windows" | "linux";
  folder: string;
  fetch?: typeof fetch;
  start: DetachedStarter;
  now?: () => number;
  stallMs?: number;
}

/** The installer for this platform: an .exe on Windows, an .AppImage (or any non-image file) on Linux. */
export function pickInstaller(files: UpdateFile[], platform: "windows" | "linux"): UpdateFile | null {
  if (platform === "windows") return files.find((f) => f.url.toLowerCase().endsWith(".exe")) ?? null;
  return files.find((f) => f.url.endsWith(".AppImage")) ?? files.find((f) => !/\.(exe|dmg|zip|blockmap)$/i.test(f.url)) ?? null;
}

export function createFeedInstaller(o: FeedInstallerOptions): AutoUpdater {
  const send = o.fetch ?? fetch;
  let chosen: UpdateFile | null = null;
  let ready: string | null = null;
  return {
    async checkForUpdates() {
      const manifest = await fetchManifest(send, o.feed, o.platform, o.now ?? Date.now, { headers: { "accept-encoding": "identity" } });
      chosen = pickInstaller(manifest.files, o.platform);
      return { version: manifest.version, notes: manifest.notes };
    },
    async downloadUpdate(progress) {
      const file = chosen;
      if (!file) throw new Error(NO_INSTALLER);
      const destination = join(o.folder, file.url);
      ready = null;
      await download(`${o.feed}/${encodeURIComponent(file.url)}`, destination, progress, { fetch: send, stallMs: o.stallMs, size: file.size });
      const size = (await stat(destination)).size;
      if (size !== file.size || (await sha512Base64(destination)) !== file.sha512) {
        await unlink(destination).catch(() => {});
        throw new Error(BROKEN_DOWNLOAD);
      }
      if (o.platform === "linux") await chmod(destination, 0o700);
      ready = destination;
    },
    quitAndInstall() {
      if (!ready) return false;
      o.start(ready, o.platform === "windows" ? ["/S", "--force-run"] : ["--silent", "--run-after"]);
      return true;
    },
  };
}
