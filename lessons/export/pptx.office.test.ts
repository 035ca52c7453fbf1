// The written presentation opened by an office suite: LibreOffice converts it
// to PDF, and the PDF's pages and text are read back with poppler.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { normalizeSlides } from "../../models/slides";
import { sampleLesson } from "./fixture";
import { pptxToPdf } from "./office-check";
import { exportLessonPptx } from "./pptx";

let dir = "";

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kavelin-pptx-"));
});
afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

const toPdf = (name: string, base64: string) => pptxToPdf(dir, name, base64);

describe("the presentation in LibreOffice", () => {
  it("converts to a PDF of one page per slide with every title and its diacritics", { timeout: 180_000 }, async () => {
    const slides = [
      ...sampleLesson(),
      // Settled faults: sizes out of range and characters that XML forbids.
      ...normalizeSlides([{
        id: "s6", layout: "blank", notes: "ghi\u0001chú",
        elements: [
          { kind: "text", role: "title", x: 56, y: 40, w: 848, h: 64, text: "Ký tự lạ\u0000\u000b đã bỏ", style: { fontSize: 30 } },
          { kind: "text", role: "body", x: 56, y: 140, w: 848, h: 60, text: "nhỏ", style: { fontSize: -3 } },
          { kind: "text", role: "body", x: 56, y: 200, w: 848, h: 60, text: "lớn", style: { fontSize: 1e9 } },
        ],
      }]),
    ];
    const { pages, text, images } = await toPdf("lesson", await exportLessonPptx("Bài giảng thử", slides));
    expect(pages).toBe(6);
    const flat = text.normalize("NFC").replace(/\s+/g, " ");
    for (const title of ["Chuyển động thẳng đều", "Định luật II Newton", "Hình ảnh thí nghiệm", "Mô phỏng con lắc đơn", "Câu hỏi củng cố", "Ký tự lạ đã bỏ"]) {
      expect(flat).toContain(title);
    }
    expect(flat).toContain("Đơn vị của lực là gì?");
    // Two pictures on the third page and the poster on the fourth, each whole at
    // its own proportions (equal resolution across and down, within rounding),
    // the 2:1 pictures as wide as their 400-unit boxes: 4.1667 in.
    expect(images.map((i) => [i.page, i.width, i.height])).toEqual([[3, 40, 20], [3, 640, 360], [4, 16, 16]]);
    for (const image of images) expect(Math.abs(image.xPpi - image.yPpi)).toBeLessThanOrEqual(1);
    expect(Math.abs(640 / images[1].xPpi - 400 / 96)).toBeLessThan(0.03);
    // The formula goes in as its LaTeX text.
    expect(flat.replace(/ /g, "")).toContain("F=ma");
  });
});
