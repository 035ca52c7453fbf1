/** Base64 characters enough for the size of every format but JPEG, whose size may follow large metadata. */
const HEADER_CHARS = 64;
const JPEG_HEAD_CHARS = 1 << 20;

function decodeHead(dataUrl: string, chars: number): Uint8Array | undefined {
  const comma = dataUrl.indexOf(",");
  if (comma < 0) return undefined;
  let base64 = dataUrl.slice(comma + 1, comma + 1 + chars).replace(/[^A-Za-z0-9+/]/g, "");
  base64 = base64.slice(0, base64.length - (base64.length % 4));
  try {
    const text = atob(base64);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

type Size = { w: number; h: number };

function png(b: Uint8Array, v: DataView): Size | undefined {
  if (b.length < 24 || b[0] !== 0x89 || b[1] !== 0x50 || b[2] !== 0x4e || b[3] !== 0x47) return undefined;
  return { w: v.getUint32(16), h: v.getUint32(20) };
}

function gif(b: Uint8Array, v: DataView): Size | undefined {
  if (b.length < 10 || b[0] !== 0x47 || b[1] !== 0x49 || b[2] !== 0x46) return undefined;
  return { w: v.getUint16(6, true), h: v.getUint16(8, true) };
}

function bmp(b: Uint8Array, v: DataView): Size | undefined {
  if (b.length < 26 || b[0] !== 0x42 || b[1] !== 0x4d) return undefined;
  return { w: Math.abs(v.getInt32(18, true)), h: Math.abs(v.getInt32(22, true)) };
}

function webp(b: Uint8Array, v: DataView): Size | undefined {
  if (b.length < 16 || String.fromCharCode(...b.subarray(0, 4)) !== "RIFF" || String.fromCharCode(...b.subarray(8, 12)) !== "WEBP") return undefined;
  const chunk = String.fromCharCode(...b.subarray(12, 16));
  if (b.length < (chunk === "VP8L" ? 25 : 30)) return undefined;
  if (chunk === "VP8 ") return { w: v.getUint16(26, true) & 0x3fff, h: v.getUint16(28, true) & 0x3fff };
  if (chunk === "VP8L") {
    const bits = v.getUint32(21, true);
    return { w: (bits & 0x3fff) + 1, h: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === "VP8X") {
    const w = 1 + (b[24] | (b[25] << 8) | (b[26] << 16));
    const h = 1 + (b[27] | (b[28] << 8) | (b[29] << 16));
    return { w, h };
  }
  return undefined;
}

function jpeg(b: Uint8Array, v: DataView): Size | undefined {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return undefined;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    // Start-of-frame markers carry the size; C4, C8 and CC share the range but are tables.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { w: v.getUint16(i + 7), h: v.getUint16(i + 5) };
    }
    i += 2 + v.getUint16(i + 2);
  }
  return undefined;
}

/** Width and height in pixels of a PNG, JPEG, GIF, WebP or BMP data URL; undefined for anything else. */
export function pictureSize(dataUrl: string): Size | undefined {
  let bytes = decodeHead(dataUrl, HEADER_CHARS);
  if (bytes && bytes[0] === 0xff && bytes[1] === 0xd8) bytes = decodeHead(dataUrl, JPEG_HEAD_CHARS);
  if (!bytes) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (const read of [png, jpeg, gif, webp, bmp]) {
    const size = read(bytes, view);
    if (size) return size.w > 0 && size.h > 0 ? size : undefined;
  }
  return undefined;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The largest box of the picture's proportions inside the given box, centred in it; the box itself when the size is unknown. */
export function containBox(box: Box, size: Size | undefined): Box {
  if (!size) return box;
  const ratio = size.h / size.w;
  if (box.h / box.w > ratio) {
    const h = box.w * ratio;
    return { x: box.x, y: box.y + (box.h - h) / 2, w: box.w, h };
  }
  const w = box.h / ratio;
  return { x: box.x + (box.w - w) / 2, y: box.y, w, h: box.h };
}
