// Every template as a PowerPoint file, opened by LibreOffice: one page per slide, with its texts.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { normalizeSlides } from "../../models/slides";
import { pptxToPdf } from "../export/office-check";
import { exportLessonPptx } from "../export/pptx";
import { instantiateTemplate, lessonTemplates } from ".";

let dir = "";

beforeAll(async () => {
  // One directory serves the whole run; the template id passed to pptxToPdf tells the conversions
  // apart.
  dir = await mkdtemp(join(tmpdir(), "kavelin-templates-"));
});
afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

/**
 * Text read back from a PDF may split letters from their accents or break a title over two lines.
 * NFC joins the accents again and each run of white space becomes one space, so both sides compare
 * alike.
 */
const flat = (text: string) => text.normalize("NFC").replace(/\s+/g, " ");

describe("the templates in LibreOffice", () => {
  it.each(lessonTemplates.map((t) => [t.id, t] as const))("%s converts to four pages with its title, experiment and question", { timeout: 180_000 }, async (id, template) => {
    const document = instantiateTemplate(template);
    const slides = normalizeSlides(document.lesson.slides);
    const { pages, text } = await pptxToPdf(dir, id, await exportLessonPptx(document.title, slides));
    expect(pages).toBe(slides.length);
    const read = flat(text);
    // Body texts and the subtitle are left out; titles, tags and the question stand for the
    // content.
    const strings = slides.flatMap((s) => s.elements.filter((e) => e.kind === "text" && (e.role === "title" || e.role === "tag")).map((e) => e.text as string));
    // Relies on the quiz being on the fourth slide, index 3.
    const question = (slides[3].elements.find((e) => e.kind === "quiz")!.quiz as { question: string }).question;
    for (const s of [...strings, question]) expect(read).toContain(flat(s));
  });
});
