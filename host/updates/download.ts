// Streaming an installer to disk: progress per chunk, a partial file that is
// removed on any failure, a stall limit, a stop as soon as the file passes
// its declared size, and the digest read from the disk.
import { createHash } from "node:crypto";
import { once } from "node:events";
import { createReadStream, createWriteStream, existsSync } from "node:fs";
import { mkdir, rename, unlink } from "node:fs/promises";
import { dirname, join } from "node:path";
import { MANIFEST_INVALID } from "./feed";
import { feedFetch } from "./feed-fetch";

export const STALL_MS = 60_000;
export const BROKEN_DOWNLOAD = "Tệp tải về bị lỗi, thầy cô thử tải lại.";
export const downloadStatusMessage = (status: number) => `Không tải được bản mới (mã ${status}).`;
const STALLED = "Tải bản mới bị ngừng giữa chừng.";

/** The first free path for `name` in `folder`: the name, then "stem (2).ext", "stem (3).ext", … */
export function freePath(folder: string, name: string, exists: (path: string) => boolean = existsSync): string {
  const ext = name.includes(".") ? name.slice(name.lastIndexOf(".")) : "";
  const stem = name.slice(0, name.length - ext.length);
  for (let n = 1; ; n++) {
    const candidate = join(folder, n === 1 ? name : `${stem} (${n})${ext}`);
    if (!exists(candidate)) return candidate;
  }
}

export interface DownloadOptions {
  fetch?: typeof fetch;
  /** No byte for this long fails the download. */
  stallMs?: number;
  /** The size the manifest declares; a file without one is not downloaded, and none grows past it. */
  size: number;
}

export async function download(url: string, destination: string, progress: (fraction: number) => void, o: DownloadOptions): Promise<void> {
  if (!(Number.isFinite(o.size) && o.size > 0)) throw new Error(MANIFEST_INVALID);
  const partial = `${destination}.download`;
  const abort = new AbortController();
  const stallMs = o.stallMs ?? STALL_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(new Error(STALLED)), stallMs);
    timer.unref?.();
  };
  let out: ReturnType<typeof createWriteStream> | null = null;
  try {
    arm();
    const response = await feedFetch(o.fetch ?? fetch, url, { signal: abort.signal, headers: { "accept-encoding": "identity" } });
    if (!response.ok || !response.body) throw new Error(downloadStatusMessage(response.status));
    const total = Number(response.headers.get("content-length")) || 0;
    if (total > o.size) throw new Error(BROKEN_DOWNLOAD);
    await mkdir(dirname(destination), { recursive: true });
    const file = createWriteStream(partial, { flags: "w", mode: 0o600 });
    out = file;
    const opened = new Promise<void>((resolve, reject) => file.once("open", () => resolve()).once("error", reject));
    await opened;
    let received = 0;
    const reader = response.body.getReader();
    for (;;) {
      arm();
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      if (received > o.size) {
        await reader.cancel().catch(() => {});
        throw new Error(BROKEN_DOWNLOAD);
      }
      if (!file.write(value)) await once(file, "drain");
      if (total > 0) progress(Math.min(1, received / total));
    }
    await new Promise<void>((resolve, reject) => file.end((error?: Error | null) => (error ? reject(error) : resolve())));
    out = null;
    await rename(partial, destination);
  } catch (error) {
    out?.destroy();
    await unlink(partial).catch(() => {});
    throw abort.signal.aborted ? abort.signal.reason : error;
  } finally {
    clearTimeout(timer);
  }
}

export function sha512Base64(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash("sha512");
    createReadStream(path)
      .on("data", (chunk) => hash.update(chunk))
      .on("error", reject)
      .on("end", () => resolve(hash.digest("base64")));
  });
}

