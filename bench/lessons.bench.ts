// Lesson file formats: the PowerPoint writer on a lesson of 200 slides with a
// picture each (against the same lesson without pictures), and the formula
// solver over the whole formula table.
import PptxGenJS from "pptxgenjs";
import { exportLessonPptx } from "../lessons/export";
import { pngDataUrl } from "../lessons/export/fixture";
import { formulaTable, solveFormula } from "../lessons/formulas";
import { normalizeSlides } from "../models/slides";
import { ms, report, time, timeAsync } from "./support";

/**
 * The picture is added last, so it stands at elements[3], behind title, body and formula. The
 * character count and the bare baseline both read that index, so an element put before it would
 * break them. The first number given to pngDataUrl is i itself, since i stays below 256, and so
 * differs on every slide.
 */
function lesson(withPictures: boolean) {
  return normalizeSlides(
    Array.from({ length: 200 }, (_, i) => ({
      id: `s${i}`,
      layout: "titleContent",
      background: i % 3 === 0 ? "accent" : "plain",
      notes: `Ghi chú slide ${i + 1}`,
      elements: [
        { kind: "text", role: "title", x: 56, y: 40, w: 848, h: 64, text: `Slide ${i + 1}: Chuyển động`, style: { fontSize: 32, bold: true } },
        { kind: "text", role: "body", x: 56, y: 124, w: 420, h: 340, text: "- Ý thứ nhất\n- Ý thứ hai\nLời giải", style: { fontSize: 20 } },
        { kind: "formula", x: 56, y: 470, w: 420, h: 50, latex: String.raw`v = v_0 + a t` },
        ...(withPictures ? [{ kind: "image", x: 500, y: 124, w: 400, h: 300, src: pngDataUrl(320, 180, [i % 256, 120, 200], true) }] : []),
      ],
    })),
  );
}

/**
 * Both lessons are built once, ahead of the timers, so making the pictures and normalizing the
 * slides stay out of the export times.
 */
const pictures = lesson(true);
const plain = lesson(false);
const pictureBytes = pictures.reduce((sum, s) => sum + String(s.elements[3].src).length, 0);
console.log(`200 slides, pictures of 320 x 180 px: ${(pictureBytes / 1e6).toFixed(1)}M characters of data URLs`);

/**
 * Each run overwrites this with the length of its base64 text; the runs export the same lesson, so
 * the last one serves for the summary.
 */
let size = 0;
const withPictures = await timeAsync(async () => {
  size = (await exportLessonPptx("Bài giảng", pictures)).length;
}, { runs: 5, warmup: 1 });
const without = await timeAsync(async () => {
  await exportLessonPptx("Bài giảng", plain);
}, { runs: 5, warmup: 1 });
// Baseline: the writer library alone, given the same pictures at fixed boxes.
const bare = await timeAsync(async () => {
  // A fresh presentation for each run: slides added to a shared one would pile up, 200 more every
  // time.
  const pptx = new PptxGenJS();
  pptx.layout = "LAYOUT_16x9";
  for (const s of pictures) pptx.addSlide().addImage({ data: String(s.elements[3].src), x: 5.2, y: 1.3, w: 4.2, h: 3.1 });
  await pptx.write({ outputType: "base64" });
}, { runs: 5, warmup: 1 });
report("exportLessonPptx, 200 slides with pictures", withPictures);
report("baseline: the writer library alone, same pictures", bare);
report("exportLessonPptx, 200 slides without pictures", without);
console.log(`  base64 out: ${(size / 1e6).toFixed(1)}M characters; ${(withPictures.median / bare.median).toFixed(2)}x the bare writer; pictures cost ${(withPictures.median / without.median).toFixed(2)}x the plain lesson`);

const firstUnknown = time(() => {
  // One solve per record, which needs at least one entry in vars.
  for (const r of formulaTable) solveFormula(r, r.example, r.vars[0].key);
}, { runs: 10, warmup: 2 });
const everyUnknown = time(() => {
  for (const r of formulaTable) for (const v of r.vars) solveFormula(r, r.example, v.key);
}, { runs: 10, warmup: 2 });
/**
 * The timed pass above makes this many solves, so its median is divided by this count to give the
 * time of one.
 */
const solves = formulaTable.reduce((n, r) => n + r.vars.length, 0);
report("solveFormula, 48 records, first variable", firstUnknown);
report(`solveFormula, all ${solves} variables of the 48 records`, everyUnknown);
console.log(`  per solve: ${ms(everyUnknown.median / solves)}`);
