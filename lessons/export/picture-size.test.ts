/*
 * Checks how a picture's size is read from a data URL and how the picture is fitted into a box.
 * Small byte builders assemble the header of one format, url wraps it as base64, and pictureSize
 * must find both sides at the right offset and byte order. Width and height differ, so a swap of
 * the two shows.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { pngDataUrl } from "./fixture";
import { containBox, pictureSize } from "./picture-size";

const url = (mime: string, bytes: number[] | Buffer) => `data:image/${mime};base64,${Buffer.from(bytes).toString("base64")}`;
const le16 = (n: number) => [n & 0xff, n >> 8];
const be16 = (n: number) => [n >> 8, n & 0xff];
const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff];
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
const riff = (chunk: string, body: number[]) => [...ascii("RIFF"), ...le32(4 + 8 + body.length), ...ascii("WEBP"), ...ascii(chunk), ...le32(body.length), ...body];

// Headers written by hand from each format's layout, at sizes that are not square.
const gif = [...ascii("GIF89a"), ...le16(300), ...le16(200), 0, 0, 0];
/**
 * The 16 zeros put the width at byte 18 and the height at byte 22. A top-down bitmap stores its
 * height negative; le32 writes -80 as b0 ff ff ff.
 */
const bmp = [...ascii("BM"), ...new Array(16).fill(0), ...le32(120), ...le32(-80), 1, 0, 24, 0];
const jpeg = [
  0xff, 0xd8,
  0xff, 0xe0, ...be16(16), ...ascii("JFIF"), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0,
  0xff, 0xc4, ...be16(4), 0, 0,
  0xff, 0xc2, ...be16(17), 8, ...be16(480), ...be16(640), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1,
];
const vp8 = riff("VP8 ", [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(500), ...le16(250), 0, 0]);
const vp8lBits = (400 - 1) | ((100 - 1) << 14);
/**
 * Decoding drops an incomplete last base64 group, so these 29 bytes arrive as 27, enough for the
 * 25 required. Without the four zeros only 24 would arrive.
 */
const vp8l = riff("VP8L", [0x2f, ...le32(vp8lBits), 0, 0, 0, 0]);
const vp8x = riff("VP8X", [0, 0, 0, 0, ...le32(1023 - 1).slice(0, 3), ...le32(511 - 1).slice(0, 3)]);

describe("pictureSize", () => {
  it.each([
    ["PNG", pngDataUrl(33, 17, [0, 0, 0]), { w: 33, h: 17 }],
    ["GIF", url("gif", gif), { w: 300, h: 200 }],
    ["BMP stored top down", url("bmp", bmp), { w: 120, h: 80 }],
    ["JPEG after other segments", url("jpeg", jpeg), { w: 640, h: 480 }],
    ["lossy WebP", url("webp", vp8), { w: 500, h: 250 }],
    ["lossless WebP", url("webp", vp8l), { w: 400, h: 100 }],
    ["extended WebP", url("webp", vp8x), { w: 1023, h: 511 }],
    ["a thumbnail of the library", url("webp", readFileSync(new URL("../../assets/realistic-thumbs/pendulum.webp", import.meta.url))), { w: 640, h: 360 }],
  ])("reads %s", (_, src, size) => {
    expect(pictureSize(src)).toEqual(size);
  });

  // The cut JPEG ends inside the frame segment that starts at byte 26, before its size is
  // complete. The PNG of width 0 is recognised, then refused because both sides must be positive.
  it.each([
    ["an SVG", "data:image/svg+xml;base64,PHN2Zz48L3N2Zz4="],
    ["a text without comma", "data:image/png"],
    ["broken base64", "data:image/png;base64,%%%%"],
    ["a cut JPEG", url("jpeg", jpeg.slice(0, 30))],
    ["a PNG of width 0", url("png", [0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 13, ...ascii("IHDR"), 0, 0, 0, 0, 0, 0, 0, 5])],
  ])("knows no size for %s", (_, src) => {
    expect(pictureSize(src)).toBeUndefined();
  });
});

describe("containBox", () => {
  // First row: 5 / 1 exceeds the ratio 0.5, so h = 1 x 0.5 and y = (5 - 0.5) / 2 = 2.25.
  it.each([
    ["a wide picture in a tall box", { x: 0, y: 0, w: 1, h: 5 }, { w: 2, h: 1 }, { x: 0, y: 2.25, w: 1, h: 0.5 }],
    ["a tall picture in a wide box", { x: 1, y: 1, w: 4, h: 2 }, { w: 1, h: 2 }, { x: 2.5, y: 1, w: 1, h: 2 }],
    ["a picture of the box's proportions", { x: 1, y: 1, w: 4, h: 2 }, { w: 200, h: 100 }, { x: 1, y: 1, w: 4, h: 2 }],
    ["an unknown size", { x: 1, y: 1, w: 4, h: 2 }, undefined, { x: 1, y: 1, w: 4, h: 2 }],
  ])("fits %s", (_, box, size, fitted) => {
    const got = containBox(box, size);
    for (const k of ["x", "y", "w", "h"] as const) expect(got[k]).toBeCloseTo(fitted[k], 12);
  });
});
