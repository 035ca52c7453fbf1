// The release feed: its address, its manifests and the message rule that
// decides what a teacher reads when something fails.
import { FAILSAFE_SCHEMA, load } from "js-yaml";
import { isPlainObject } from "../guards";

export const DEFAULT_FEED = "https://downloads.kavelin.vn/kavelin/updates";
export const FEED_REFUSED = "Địa chỉ cập nhật phải dùng https.";
export const MANIFEST_INVALID = "Tệp thông tin bản mới không hợp lệ.";
export const NO_CONNECTION = "Không kết nối được máy chủ cập nhật.";
export const MAX_MANIFEST = 200_000;
const MAX_NOTES = 4000;

export const MANIFEST_NAMES = { mac: "latest-mac.yml", windows: "latest.yml", linux: "latest-linux.yml" } as const;

export interface UpdateFile {
  url: string;
  sha512: string;
  size: number;
}

export interface UpdateManifest {
  version: string;
  files: UpdateFile[];
  notes: string;
  releaseDate: string;
}

/** The feed address without one trailing "/": https, or http to 127.0.0.1 with a port. */
export function updateFeed(address: string | undefined): string {
  const feed = (address ? address : DEFAULT_FEED).replace(/\/$/, "");
  if (!feed.startsWith("https://") && !/^http:\/\/127\.0\.0\.1:\d+(\/|$)/.test(feed)) throw new Error(FEED_REFUSED);
  return feed;
}

export function parseManifest(text: string): UpdateManifest {
  const read = String(text).slice(0, MAX_MANIFEST);
  // An empty manifest is an empty result, not a syntax error.
  const value = read.trim() === "" ? null : load(read, { schema: FAILSAFE_SCHEMA });
  if (!isPlainObject(value)) throw new Error(MANIFEST_INVALID);
  const version = typeof value.version === "string" ? value.version : "";
  if (!/^\d+\.\d+\.\d+(-[A-Za-z0-9_.]+)?$/.test(version)) throw new Error(MANIFEST_INVALID);
  const files: UpdateFile[] = [];
  if (Array.isArray(value.files)) {
    for (const f of value.files) {
      if (!isPlainObject(f) || typeof f.url !== "string" || typeof f.sha512 !== "string") continue;
      // A bare file name: no folder part, and not "." or "..", which would name the folder itself or the one above.
      if (!/^[A-Za-z0-9_ .()+-]+$/.test(f.url) || /^\.{1,2}$/.test(f.url)) continue;
      const size = Number(f.size);
      files.push({ url: f.url, sha512: f.sha512, size: Number.isFinite(size) ? size : 0 });
    }
  }
  const notes = typeof value.releaseNotes === "string" ? value.releaseNotes.slice(0, MAX_NOTES) : "";
  const releaseDate = typeof value.releaseDate === "string" ? value.releaseDate : "";
  return { version, files, notes, releaseDate };
}

/** Our own Vietnamese messages pass unchanged; anything else reads as a failed connection. */
export function updateMessage(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : typeof failure === "string" ? failure : "";
  return /[\u00c0-\u1ef9]/.test(message) ? message : NO_CONNECTION;
}
