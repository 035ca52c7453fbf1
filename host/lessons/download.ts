// Reading the feed's answers within their limits, and unpacking a lesson
// without ever producing more than its index promised.
import { brotliDecompressSync, constants } from "node:zlib";

export const TOO_LARGE = "Tệp tải về quá lớn.";
export const PACK_OVER_RAW = "Bài mẫu quá lớn so với danh mục.";
export const PACK_BROKEN = "Tệp bài mẫu hỏng.";

/** The body's bytes, refused as soon as it passes `max` (before reading, when the declared length already does). */
export async function readLimited(response: Response, max: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get("content-length"));
  if (response.headers.has("content-length") && Number.isFinite(declared) && declared > max) {
    await response.body?.cancel().catch(() => {});
    throw new Error(TOO_LARGE);
  }
  const pieces: Uint8Array[] = [];
  let total = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > max) {
        await reader.cancel().catch(() => {});
        throw new Error(TOO_LARGE);
      }
      pieces.push(value);
    }
  }
  return Buffer.concat(pieces, total);
}

export function unpack(bytes: Uint8Array, rawSize: number): string {
  let out: Buffer;
  try {
    // One byte of room past rawSize tells a text of exactly rawSize from one that would pass it.
    out = brotliDecompressSync(bytes, { maxOutputLength: rawSize + 1, finishFlush: constants.BROTLI_OPERATION_FINISH });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ERR_BUFFER_TOO_LARGE") throw new Error(PACK_OVER_RAW);
    throw new Error(PACK_BROKEN);
  }
  if (out.length > rawSize) throw new Error(PACK_OVER_RAW);
  return out.toString("utf8");
}
