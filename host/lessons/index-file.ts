// The feed's index: its signature over the exact bytes, and the entries that
// pass every field rule. An entry that fails one rule is dropped silently.
import { createPublicKey, verify } from "node:crypto";
import type { LessonIndex, LessonIndexEntry } from "../../common/lesson-feed";
import { isPlainObject } from "../guards";

/**
 * Both limits are in bytes: this one for the downloaded index, the next for the packed size an
 * entry may declare.
 */
export const MAX_INDEX = 200_000;
export const MAX_PACK = 15_000_000;
/**
 * Counted before any entry is checked, so malformed elements use up places too.
 */
const MAX_ENTRIES_READ = 2000;

export const INDEX_BROKEN = "Danh mục bài mẫu hỏng.";
export const INDEX_INVALID = "Danh mục bài mẫu không hợp lệ.";

const isText = (v: unknown, max: number): v is string => typeof v === "string" && v.length <= max;
/**
 * Number.isInteger converts nothing, so "12", NaN and 1.5 fail before the range is compared.
 */
const whole = (v: unknown, min: number, max: number): v is number => Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
/**
 * Undefined means refused here, while a missing value gives the empty text; callers must compare
 * with undefined, not test for falsiness.
 */
const textOrEmpty = (v: unknown, max: number): string | undefined => (v === undefined || v === null ? "" : isText(v, max) ? v : undefined);

/**
 * Checks required fields directly and gives optional ones a default only when they are missing:
 * null slides become 0, but slides of 501 drop the whole entry.
 */
function readEntry(e: Record<string, unknown>, maxRaw: number): LessonIndexEntry | null {
  const { id, file, title, grade, size, rawSize, sha512, minAppVersion } = e;
  // The id ends up in a download address and a cache file name, so the pattern admits no slash,
  // dot or capital letter.
  if (!isText(id, 80) || !/^[a-z0-9][a-z0-9-]*$/.test(id)) return null;
  if (file !== `${id}.json.br`) return null;
  if (!isText(title, 200) || !isText(grade, 20)) return null;
  const topic = textOrEmpty(e.topic, 200);
  const summary = textOrEmpty(e.summary, 500);
  const updated = textOrEmpty(e.updated, 40);
  const slides = e.slides === undefined || e.slides === null ? 0 : e.slides;
  if (topic === undefined || summary === undefined || updated === undefined || !whole(slides, 0, 500)) return null;
  if (!whole(size, 1, MAX_PACK) || !whole(rawSize, 1, maxRaw)) return null;
  // SHA-512 gives 64 bytes, which base64 writes as 86 characters and two padding signs.
  if (typeof sha512 !== "string" || !/^[A-Za-z0-9+/]{86}==$/.test(sha512)) return null;
  if (typeof minAppVersion !== "string" || !/^\d+\.\d+\.\d+$/.test(minAppVersion)) return null;
  // A new object is built from the checked fields, so unknown ones are not carried along.
  return { id, title, grade, topic, summary, slides, file, size, rawSize, sha512, minAppVersion, updated };
}

export function parseIndex(text: string, maxRaw: number): LessonIndex {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(INDEX_BROKEN);
  }
  // A wrong outer shape fails the whole index, unlike a wrong entry, which is only left out below.
  if (!isPlainObject(value) || value.format !== 1 || !Array.isArray(value.lessons)) throw new Error(INDEX_INVALID);
  const lessons: LessonIndexEntry[] = [];
  for (const element of value.lessons.slice(0, MAX_ENTRIES_READ)) {
    if (!isPlainObject(element)) continue;
    const entry = readEntry(element, maxRaw);
    if (entry) lessons.push(entry);
  }
  // An unusable stamp becomes the empty text and does not refuse the index.
  return { updated: isText(value.updated, 40) ? value.updated : "", lessons };
}

/** True only for a 64-byte signature that the key verifies over these exact bytes; never fails. */
export function verifyIndex(bytes: Uint8Array, signature: string, publicKey: string): boolean {
  try {
    const trimmed = signature.trim();
    // Node's base64 decoder skips characters it does not know, so the alphabet is checked before
    // decoding.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(trimmed)) return false;
    const sig = Buffer.from(trimmed, "base64");
    if (sig.length !== 64) return false;
    // Ed25519 takes no separate digest algorithm, hence the null. An unreadable key throws in
    // createPublicKey and is answered as false.
    return verify(null, bytes, createPublicKey(publicKey), sig);
  } catch {
    return false;
  }
}
