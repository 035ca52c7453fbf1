// The pure rules of the file operations: default names, extension lists,
// MIME types and capture rectangles.
import { isFiniteNumber } from "../common/plain";
import { TEXT_LIMIT } from "../common/bridge";
import { isPlainObject, text } from "./guards";
import { utf8BytesAtMost } from "./text-file";
import { withoutDirectionControls } from "../common/bidi";

/** A saved project is one text of at most this many UTF-16 code units… */
export const PROJECT_TEXT_LIMIT = TEXT_LIMIT;
/** …so its file takes at most this many bytes, and every file Kavelin saved opens again. */
export const PROJECT_FILE_LIMIT = utf8BytesAtMost(PROJECT_TEXT_LIMIT);
export const TEXT_FILE_LIMIT = 10_000_000;
export const MEDIA_FILE_LIMIT = 40_000_000;
export const VIDEO_FILE_LIMIT = 500_000_000;
export const FILTER_NAME_LIMIT = 60;
export const DEFAULT_NAME_LIMIT = 300;

/** A default file name for a save dialog: characters no file system takes become hyphens. */
export function safeName(name: unknown): string {
  const cleaned = withoutDirectionControls(text(name, DEFAULT_NAME_LIMIT))
    .replace(/[<>:"/\\|?*\u0000-\u001f]/g, "-")
    .trim()
    .slice(0, 120);
  return cleaned || "Kavelin";
}

/** Only texts of 1 to 8 lower-case letters or digits stay, each once. */
export function cleanExtensions(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const kept = value.filter((e): e is string => typeof e === "string" && /^[a-z0-9]{1,8}$/.test(e));
  return [...new Set(kept)];
}

export const MEDIA_TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  gif: "image/gif",
  mp4: "video/mp4",
  webm: "video/webm",
  mov: "video/quicktime",
};

export const VIDEO_TYPES: Record<string, string> = {
  mp4: "video/mp4",
  m4v: "video/mp4",
  mov: "video/mp4",
  webm: "video/webm",
};

/** The lower-cased extension of a path's file name, "" when it has none. */
export function extensionOf(path: string): string {
  const base = path.split(/[\\/]/).pop() ?? "";
  const dot = base.lastIndexOf(".");
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : "";
}

export function typeFor(table: Record<string, string>, path: string): string | undefined {
  const ext = extensionOf(path);
  return Object.prototype.hasOwnProperty.call(table, ext) ? table[ext] : undefined;
}

function pixel(value: unknown, fallback: number, least: number): number {
  const n = isFiniteNumber(value) ? Math.floor(value + 0.5) : fallback;
  return Math.max(least, n === 0 && least === 1 ? 1 : n);
}

/** Rounds a page rectangle to whole pixels (halves upward); x, y at least 0, width and height at least 1. */
export function normalizeRect(rect: unknown): { x: number; y: number; width: number; height: number } {
  const r = isPlainObject(rect) ? rect : {};
  return { x: pixel(r.x, 0, 0), y: pixel(r.y, 0, 0), width: pixel(r.width, 1, 1), height: pixel(r.height, 1, 1) };
}

/** A save dialog answer without any extension takes the filter's. */
export function withExtension(path: string, extension: string | undefined): string {
  if (!extension || extensionOf(path)) return path;
  return `${path}.${extension}`;
}
