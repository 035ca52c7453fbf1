// Pictures attached to a question: data URLs of four picture types, at most
// four a turn, each within its size.
import { AIError } from "./errors";

export const MAX_IMAGES = 4;
/**
 * Counts characters of the whole data URL. Base64 spends 4 characters on 3 bytes, so a 5 MB
 * picture (5,242,880 bytes) takes 6,990,508 and still fits with its prefix.
 */
export const MAX_IMAGE_CHARS = 7_000_000;
export const IMAGE_RE = /^data:(image\/(?:png|jpeg|webp|gif));base64,([A-Za-z0-9+/]+={0,2})$/;

export const TOO_MANY_IMAGES = `Mỗi tin nhắn gửi tối đa ${MAX_IMAGES} hình.`;
export const BAD_IMAGE = "Hình đính kèm không hợp lệ hoặc quá lớn (tối đa 5 MB, PNG/JPEG/WebP/GIF).";

export function cleanImages(images: unknown): string[] {
  if (images === undefined || images === null) return [];
  if (!Array.isArray(images) || images.length > MAX_IMAGES) throw new AIError("other", TOO_MANY_IMAGES);
  return images.map((image) => {
    // The length is tested before the pattern, so an oversized string is never scanned. One bad
    // picture refuses the whole list.
    if (typeof image !== "string" || image.length > MAX_IMAGE_CHARS || !IMAGE_RE.test(image)) throw new AIError("other", BAD_IMAGE);
    return image;
  });
}

export function imageParts(image: string): { mediaType: string; data: string } {
  const m = IMAGE_RE.exec(image);
  return m ? { mediaType: m[1], data: m[2] } : { mediaType: "", data: "" };
}

export interface Turn {
  role: "user" | "assistant";
  content: string;
  images?: string[];
}

/**
 * Looks at the newest turn only; an empty history gives an empty list.
 */
export function lastImages(turns: Turn[]): string[] {
  return turns.at(-1)?.images ?? [];
}
