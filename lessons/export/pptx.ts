import JSZip from "jszip";
import PptxGenJS from "pptxgenjs";
import type { Slide, SlideElement } from "../../models/slides";
import {
  correctOption,
  isVideoSrc,
  optionLetter,
  quizOptions,
  readPoster,
  readQuiz,
  readSimSource,
  readSrc,
  readString,
  readStyle,
} from "../elements";
import { readableColor } from "../slide-view/contrast";
import { PPTX_FONT_FACTOR, PPTX_INCH_PER_PIXEL } from "./constants";
import { latexRuns } from "./latex-runs";
import { containBox, pictureSize, type Box } from "./picture-size";
import { QUESTION_EM, quizScale } from "./quiz-scale";
import { QUIZ_FONT_SIZE } from "../quiz/fit";
import { clampFontPoints, xmlSafeText } from "./xml-text";

type PptxSlide = ReturnType<PptxGenJS["addSlide"]>;
type TextRun = { text: string; options: PptxGenJS.TextPropsOptions };

const BACKGROUNDS: Readonly<Record<Slide["background"], string>> = { plain: "FFFFFF", soft: "F4F7FD", accent: "2B5FD9" };
const DARK_TEXT = "172B34";
const CAPTION_COLOR = "59646A";
const SIM_FILL = "EEF3FC";
const SIM_LINE = "C9D5EA";
const QUIZ_LINE = "DDE3EA";
// Only pictures that the writer can embed as they are; anything else would be
// read as a file path or written as a broken part.
const PICTURE = /^data:image\/[a-z0-9.+-]+;base64,/i;

// Text is marked Vietnamese, so PowerPoint checks its spelling as such.
const LANG = "vi-VN";

const inches = (units: number) => units * PPTX_INCH_PER_PIXEL;

function boxOf(element: SlideElement): Box {
  return { x: inches(element.x), y: inches(element.y), w: inches(element.w), h: inches(element.h) };
}

function addPicture(target: PptxSlide, src: string, box: Box): void {
  if (!PICTURE.test(src)) return;
  target.addImage({ data: src, ...containBox(box, pictureSize(src)) });
}

/** The element's own colour where it reads on the slide, else the slide's text colour, as in the editor. */
function textColor(element: SlideElement, background: Slide["background"]): string {
  const color = readableColor(readStyle(element).color, background);
  if (color) return color.slice(1).toUpperCase();
  return background === "accent" ? "FFFFFF" : DARK_TEXT;
}

function addText(target: PptxSlide, element: SlideElement, background: Slide["background"]): void {
  const style = readStyle(element);
  const runs: TextRun[] = readString(element, "text")
    .split("\n")
    .map((line) =>
      line.startsWith("- ")
        ? { text: xmlSafeText(line.slice(2)), options: { bullet: true, breakLine: true } }
        : { text: xmlSafeText(line), options: { breakLine: true } },
    );
  target.addText(runs, {
    ...boxOf(element),
    fontSize: clampFontPoints((style.fontSize ?? 20) * PPTX_FONT_FACTOR),
    bold: style.bold,
    italic: style.italic,
    color: textColor(element, background),
    align: style.align ?? "left",
    valign: "top",
    fontFace: "Arial",
    lang: LANG,
  });
}

function addFormula(target: PptxSlide, element: SlideElement, background: Slide["background"]): void {
  const style = readStyle(element);
  const latex = readString(element, "latex");
  const runs = latexRuns(latex);
  const text = runs
    ? runs.map((r) => ({ text: xmlSafeText(r.text), options: { subscript: r.script === "sub", superscript: r.script === "sup", breakLine: r.lineEnd } }))
    : xmlSafeText(latex);
  target.addText(text, {
    ...boxOf(element),
    fontSize: clampFontPoints((style.fontSize ?? 30) * PPTX_FONT_FACTOR * 0.8),
    // Runs are upright words and symbols, as the slide shows them; LaTeX reads as a formula.
    italic: runs === null,
    color: textColor(element, background),
    align: "center",
    fontFace: "Cambria Math",
    lang: LANG,
  });
}

function addSim(pptx: PptxGenJS, target: PptxSlide, element: SlideElement): void {
  const source = readSimSource(element);
  if (!source) return;
  const box = boxOf(element);
  const poster = readPoster(element);
  if (poster && PICTURE.test(poster)) addPicture(target, poster, box);
  else target.addShape(pptx.ShapeType.rect, { ...box, fill: { color: SIM_FILL }, line: { color: SIM_LINE } });
  target.addText(xmlSafeText(`Mô phỏng: ${source.label} (chạy được trong Kavelin)`), {
    x: box.x,
    y: inches(element.y + element.h - 24),
    w: box.w,
    h: 0.25,
    fontSize: 9,
    color: CAPTION_COLOR,
    lang: LANG,
  });
}

/** The quiz as in the editor: its text sized to the box, the question bold above options spaced as their rows, in a framed card. */
function addQuiz(pptx: PptxGenJS, target: PptxSlide, element: SlideElement): void {
  const quiz = readQuiz(element);
  if (!quiz) return;
  const f = QUIZ_FONT_SIZE * quizScale(quiz, element.w, element.h);
  const points = (units: number) => clampFontPoints(units * PPTX_FONT_FACTOR);
  const runs: TextRun[] = [{ text: xmlSafeText(quiz.question), options: { bold: true, fontSize: points(QUESTION_EM * f), breakLine: true } }];
  // An option's row in the editor is its line and padding and the gap above it.
  quizOptions(quiz).forEach((option, i) =>
    runs.push({ text: xmlSafeText(`${optionLetter(i)}. ${option}`), options: { fontSize: points(f), paraSpaceBefore: points((i === 0 ? 0.45 : 0.36) * f + 0.72 * f), breakLine: true } }),
  );
  target.addText(runs, {
    ...boxOf(element),
    shape: pptx.ShapeType.roundRect,
    rectRadius: 0.1,
    fill: { color: "FFFFFF" },
    line: { color: QUIZ_LINE, width: 0.75 },
    margin: [points(0.9 * f), points(0.9 * f), points(0.72 * f), points(0.72 * f)],
    color: DARK_TEXT,
    valign: "top",
    fontFace: "Arial",
    lang: LANG,
  });
}

/** The slide's notes, then one answer line per quiz, as the teacher reads them while presenting. */
export function speakerNotes(slide: Slide): string {
  const lines = slide.notes ? [slide.notes] : [];
  for (const element of slide.elements) {
    if (element.kind !== "quiz") continue;
    const quiz = readQuiz(element);
    if (!quiz) continue;
    const right = correctOption(quiz);
    lines.push(`Đáp án: ${quiz.kind === "short" ? (quiz.answerText ?? "") : right === undefined ? "" : optionLetter(right)}`);
  }
  return lines.join("\n");
}

/**
 * The lesson as a 16:9 presentation of 10 x 5.625 in, answered as base64.
 * Formulas go in as their LaTeX text, live simulations as their poster or a
 * placeholder with a caption, quiz answers into the speaker notes.
 */
export async function exportLessonPptx(title: string, slides: readonly Slide[]): Promise<string> {
  const pptx = new PptxGenJS();
  pptx.layout = "LAYOUT_16x9";
  pptx.title = xmlSafeText(title);
  for (const slide of slides) {
    const target = pptx.addSlide();
    target.background = { color: BACKGROUNDS[slide.background] ?? BACKGROUNDS.plain };
    for (const element of slide.elements) {
      switch (element.kind) {
        case "text":
          addText(target, element, slide.background);
          break;
        case "formula":
          addFormula(target, element, slide.background);
          break;
        case "image":
        case "figure": {
          const src = readSrc(element);
          if (src && !isVideoSrc(src)) addPicture(target, src, boxOf(element));
          break;
        }
        case "sim":
          addSim(pptx, target, element);
          break;
        case "quiz":
          addQuiz(pptx, target, element);
          break;
      }
    }
    const notes = speakerNotes(slide);
    if (notes) target.addNotes(xmlSafeText(notes));
  }
  return markNotesVietnamese((await pptx.write({ outputType: "arraybuffer" })) as ArrayBuffer);
}

/**
 * The writer marks the text of speaker notes as English whatever it is given;
 * the notes are marked Vietnamese like the slides. Only the notes parts are
 * written again.
 */
async function markNotesVietnamese(file: ArrayBuffer): Promise<string> {
  const zip = await JSZip.loadAsync(file);
  for (const name of Object.keys(zip.files)) {
    if (!/^ppt\/notesSlides\/notesSlide\d+\.xml$/.test(name)) continue;
    const xml = await zip.file(name)!.async("string");
    zip.file(name, xml.replace(/ lang="en-US"/g, ` lang="${LANG}"`));
  }
  return zip.generateAsync({ type: "base64", compression: "DEFLATE" });
}
