// Files of the built page, answered for requests to the page's origin.
import { open, readFile, stat } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";

/**
 * Keys are lower case because `readStatic` lowers the extension before looking it up. The ".html"
 * value must keep its "text/html" start: `PageRequests.answer` adds the content security policy by
 * that prefix.
 */
export const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
};

/** The file under root that a URL path names, or null for a path that leaves root or names a hidden file. */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Decoded before the checks below, so "%2e%2e" is judged as "..". A malformed sequence throws
    // and counts as no file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const trimmed = decoded.replace(/^\/+/, "");
  // Backslashes count as separators on every platform, so "..\" is caught as well as "../". The
  // leading-dot test also refuses hidden files and folders at any depth.
  if (trimmed.split(/[\\/]/).some((part) => part === ".." || part.startsWith("."))) return null;
  const full = join(root, normalize(trimmed || "index.html"));
  // The separator is part of the comparison, so a sibling such as "/app/page2" does not pass for
  // "/app/page".
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  return full;
}

export interface StaticAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Null stands for a refused path as well as for a failed read, such as a missing file or a
 * directory; `PageRequests.answer` turns it into a 404.
 */
export async function readStatic(root: string, urlPath: string): Promise<StaticAnswer | null> {
  const file = resolveUnder(root, urlPath);
  if (!file) return null;
  try {
    const body = await readFile(file);
    const type = MIME[extname(file).toLowerCase()] ?? "application/octet-stream";
    return { status: 200, headers: { "Content-Type": type }, body };
  } catch {
    return null;
  }
}

/**
 * One range of a served file: 206 with at most `limit` bytes, so no single
 * answer grows large. A request without a range gets the whole file when it
 * fits in one answer.
 */
export async function readRange(path: string, size: number, mime: string, rangeHeader: string | undefined, limit: number): Promise<StaticAnswer> {
  if (!rangeHeader && size <= limit) {
    return { status: 200, headers: { "Content-Type": mime, "Accept-Ranges": "bytes", "Content-Length": String(size) }, body: await readFile(path) };
  }
  let start = 0;
  let end = size - 1;
  // A header in another form, such as a list of several ranges, leaves `m` null and is answered
  // from byte 0.
  const m = rangeHeader ? /^bytes=(\d*)-(\d*)$/.exec(rangeHeader.trim()) : null;
  if (m) {
    if (m[1] === "" && m[2] !== "") {
      // "bytes=-50" asks for the last 50 bytes: 950 onwards for a size of 1000. A suffix longer
      // than the file starts at 0.
      start = Math.max(0, size - Number(m[2]));
    } else {
      start = Number(m[1] || 0);
      if (m[2] !== "") end = Math.min(end, Number(m[2]));
    }
  }
  // Checked before the limit is applied, so the length computed below is at least 1 for a positive
  // limit.
  if (size === 0 || start >= size || start > end) {
    return { status: 416, headers: { "Content-Range": `bytes */${size}` }, body: Buffer.alloc(0) };
  }
  // `end` is inclusive, hence the - 1: a start of 500 with a limit of 100 ends at 599. The client
  // asks again for the rest, guided by the total in Content-Range.
  end = Math.min(end, start + limit - 1);
  const length = end - start + 1;
  const body = Buffer.alloc(length);
  const handle = await open(path, "r");
  try {
    let read = 0;
    // One read may return fewer bytes than asked for, so reading goes on from where the last one
    // stopped; 0 bytes means the file has ended.
    while (read < length) {
      const { bytesRead } = await handle.read(body, read, length - read, start + read);
      if (bytesRead === 0) break;
      read += bytesRead;
    }
  } finally {
    await handle.close();
  }
  return {
    status: 206,
    headers: { "Content-Type": mime, "Accept-Ranges": "bytes", "Content-Range": `bytes ${start}-${end}/${size}`, "Content-Length": String(length) },
    body,
  };
}

export async function fileSize(path: string): Promise<number> {
  return (await stat(path)).size;
}
