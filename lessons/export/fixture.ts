// Small lessons and pictures for the export tests and the benchmark.
import { readFileSync } from "node:fs";
import { deflateSync } from "node:zlib";
import { normalizeSlides, type Slide } from "../../models/slides";

/**
 * Entry n is the CRC remainder of the single byte n after eight shifts, lowest bit first, which
 * lets crc32 take a whole byte per step. For n = 128, seven shifts bring the set bit down to 1 and
 * the eighth leaves 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the shift by zero makes it unsigned.
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as PNG requires, so empty
 * input gives 0. The result must be unsigned because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone while the CRC covers
 * type and data, which is why those two are joined first. An empty IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG data URL of one colour, or of a pattern of colours when noise is set, so that it does not compress away. */
export function pngDataUrl(width: number, height: number, rgb: [number, number, number], noise = false): string {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB without alpha, standard compression and filtering, no interlacing.
  // The three bytes per pixel below depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row begins with a filter byte, left at 0 for "no filter" by the zeroed buffer. A 40 x 20
  // picture takes (40 * 3 + 1) * 20 = 2420 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  // The seed must not be 0, since the shifts and XORs below would then stay at 0. A fixed start
  // gives the same picture on every run.
  let seed = 1;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 3; c++) {
        seed ^= seed << 13;
        seed ^= seed >>> 17;
        seed ^= seed << 5;
        // Noise adds 0 to 63 to the channel and wraps at 256: 250 + 63 = 313 is stored as 57.
        rows[row + 1 + x * 3 + c] = noise ? (rgb[c] + (seed & 0x3f)) & 0xff : rgb[c];
      }
    }
  }
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString("base64")}`;
}

/** A picture of the library's own, in WebP. */
export function libraryThumbnail(): string {
  // Resolved against this module's URL, so the working directory does not matter; a missing
  // picture throws.
  const bytes = readFileSync(new URL("../../assets/realistic-thumbs/pendulum.webp", import.meta.url));
  return `data:image/webp;base64,${bytes.toString("base64")}`;
}

/**
 * The kind and role are the pair slideTitleElement looks for, so the text becomes the slide's
 * heading in the Markdown export.
 */
const title = (text: string, extra: Record<string, unknown> = {}) => ({
  kind: "text", role: "title", x: 56, y: 40, w: 848, h: 64, text, style: { fontSize: 32, bold: true }, ...extra,
});

/** One slide of each kind the exports write, with Vietnamese titles. */
export function sampleLesson(): Slide[] {
  // The Markdown tests rely on these contents: the five titles in order, the single formula, the
  // first slide's notes, and the "- " line in its body as the only list. The simulations cover a
  // model without a poster and a board with one.
  return normalizeSlides([
    {
      id: "s1", layout: "titleContent", background: "plain", notes: "Mở đầu bài học.",
      elements: [title("Chuyển động thẳng đều"), { kind: "text", role: "body", x: 56, y: 124, w: 520, h: 340, text: "- Vận tốc không đổi\n\nQuãng đường tỉ lệ với thời gian", style: { fontSize: 20 } }],
    },
    {
      id: "s2", layout: "example", background: "soft", notes: "",
      elements: [title("Định luật II Newton"), { kind: "formula", x: 200, y: 200, w: 560, h: 120, latex: String.raw`F = m a`, style: {} }],
    },
    {
      id: "s3", layout: "blank", background: "accent", notes: "",
      elements: [
        title("Hình ảnh thí nghiệm"),
        { kind: "image", x: 60, y: 130, w: 400, h: 300, src: pngDataUrl(40, 20, [200, 60, 40]) },
        { kind: "figure", x: 500, y: 130, w: 400, h: 300, src: libraryThumbnail() },
      ],
    },
    {
      id: "s4", layout: "experiment", background: "plain", notes: "",
      elements: [
        title("Mô phỏng con lắc đơn"),
        { kind: "sim", x: 40, y: 116, w: 600, h: 400, sim: { source: "model", id: "pendulum", params: { L: 1 }, label: "Con lắc đơn" } },
        { kind: "sim", x: 660, y: 116, w: 260, h: 200, sim: { source: "board", module: "mech", scene: {}, label: "Cảnh cơ học" }, poster: pngDataUrl(16, 16, [40, 90, 200]) },
      ],
    },
    {
      id: "s5", layout: "exercise", background: "plain", notes: "Hỏi cả lớp.",
      elements: [
        title("Câu hỏi củng cố"),
        { kind: "quiz", x: 56, y: 124, w: 848, h: 200, quiz: { kind: "mc", question: "Đơn vị của lực là gì?", options: ["Niutơn", "Jun", "Oát"], answer: 0 } },
        { kind: "quiz", x: 56, y: 340, w: 848, h: 160, quiz: { kind: "short", question: "Phát biểu định luật I Newton.", options: [], answer: 0, answerText: "Vật giữ nguyên trạng thái" } },
      ],
    },
  ]);
}
