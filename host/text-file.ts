// Reading a text file under two limits: its size on disk, refused before it is
// read, and its length as a text (UTF-16 code units), refused before the text
// is made.
import { readFile, stat } from "node:fs/promises";

export const TOO_LARGE = "Tệp quá lớn.";
export const NOT_UTF8 = "Tệp không phải văn bản UTF-8 nên chưa mở, để chữ có dấu không bị hỏng. Hãy lưu lại tệp với bảng mã UTF-8 rồi mở lại.";

/** The most bytes a text of `units` UTF-16 code units takes in UTF-8: 3 a unit (a surrogate pair takes 4 for its 2). */
export function utf8BytesAtMost(units: number): number {
  return units * 3;
}

/**
 * The UTF-16 length of the text that decoding `bytes` as UTF-8 gives: one unit
 * for each byte that starts a character, two for a four-byte character.
 */
export function decodedLength(bytes: Uint8Array): number {
  let units = 0;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (b < 0x80 || b >= 0xc0) units += b >= 0xf0 && b <= 0xf4 ? 2 : 1;
  }
  return units;
}

/**
 * The file's text; fails with "Tệp quá lớn." when it has more than `maxBytes`
 * bytes or its text more than `maxUnits` code units. A leading byte-order mark
 * is no part of the text. A file that is not UTF-8 (a Latin-1 or Windows
 * code page file) is refused: decoding it would put U+FFFD in place of every
 * accented letter, and a save would then write that over the original.
 */
export async function readTextWithin(path: string, maxBytes: number, maxUnits: number): Promise<string> {
  if ((await stat(path)).size > maxBytes) throw new Error(TOO_LARGE);
  const bytes = await readFile(path);
  if (bytes.length > maxBytes || decodedLength(bytes) > maxUnits) throw new Error(TOO_LARGE);
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new Error(NOT_UTF8);
  }
}
