// The fonts, icons and thumbnails that assets/ ships: every face the style sheet
// names is there, Vietnamese is covered in every weight, each icon is the size
// its name says, and every thumbnail of a realistic scene is drawn whole.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { pictureSize } from "../lessons/export/picture-size";

const root = join(import.meta.dirname, "..");
const fonts = join(root, "assets", "fonts");
const faces = readFileSync(join(fonts, "inter.css"), "utf8")
  .split("@font-face")
  .slice(1)
  .map((block) => ({
    style: /font-style:\s*(\w+)/.exec(block)![1],
    weight: Number(/font-weight:\s*(\d+)/.exec(block)![1]),
    file: /url\("\.\/([^"]+)"\)/.exec(block)![1],
    ranges: /unicode-range:\s*([^;]+);/
      .exec(block)![1]
      .split(",")
      .map((r) => r.trim().replace(/^U\+/, "").split("-").map((h) => parseInt(h, 16)))
      .map(([a, b]) => [a, b ?? a] as const),
  }));

const covers = (point: number, style: string, weight: number) =>
  faces.some((f) => f.style === style && f.weight === weight && f.ranges.some(([a, b]) => point >= a && point <= b));

describe("the bundled font", () => {
  it("has every file its style sheet names", () => {
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) expect(existsSync(join(fonts, face.file))).toBe(true);
  });

  it.each([
    ["normal", 400],
    ["normal", 500],
    ["normal", 600],
    ["normal", 700],
    ["italic", 400],
    ["italic", 700],
  ])("covers Vietnamese and Greek letters in %s %i", (style, weight) => {
    // a, Đ, ơ, ư, ệ, ỹ, α, ω, Δ
    for (const letter of "aĐơưệỹαωΔ") expect([letter, covers(letter.codePointAt(0)!, style, weight)]).toEqual([letter, true]);
  });

  it("is loaded by the page", () => {
    expect(readFileSync(join(root, "app", "main.tsx"), "utf8")).toContain('import "../assets/fonts/inter.css";');
  });
});

describe("the application icon", () => {
  it.each([16, 32, 48, 64, 128, 256, 512])("is a %i pixel PNG", (size) => {
    const png = readFileSync(join(root, "assets", "icon", `kavelin-${size}.png`));
    expect(png.subarray(1, 4).toString()).toBe("PNG");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  });
});

describe("the library's thumbnails of realistic scenes", () => {
  const dir = join(root, "assets", "realistic-thumbs");
  // A scene drawn at a lowered cost gives a smaller picture, which the cards would show blurred.
  it("are all 640 x 360", () => {
    const sizes = readdirSync(dir)
      .filter((f) => f.endsWith(".webp"))
      .map((f) => [f, pictureSize(`data:image/webp;base64,${readFileSync(join(dir, f)).toString("base64")}`)] as const);
    expect(sizes.length).toBeGreaterThan(100);
    expect(sizes.filter(([, size]) => size?.w !== 640 || size?.h !== 360)).toEqual([]);
  });
});
