// A lesson of the largest size a document holds: 200 slides of 60 elements,
// every kind among them, for the benchmarks of thumbnails and the PDF export.
import { pngDataUrl } from "../../lessons/export/fixture";
import { MAX_SLIDE_ELEMENTS, MAX_SLIDES } from "../../models/slides";
import { everyKindLesson } from "./lesson-fixture";

const PICTURE = pngDataUrl(64, 36, [40, 120, 200], true);

/**
 * With `plainText` every element is text. Otherwise each slide has the same mix by index: text
 * below 30, then formulas, pictures, quizzes, video sources, one board and one pendulum.
 */
export function bigLesson(plainText = false): unknown[] {
  const kinds = everyKindLesson();
  // Relies on the fixture's board slide carrying its simulation in the second element; the cast
  // does not check that.
  const board = (kinds.find((s) => s.id === "s-board")!.elements[1] as { sim: unknown }).sim;
  return Array.from({ length: MAX_SLIDES }, (_, s) => ({
    id: `s${s}`,
    layout: "blank",
    background: s % 3 === 0 ? "soft" : "plain",
    notes: "",
    elements: Array.from({ length: MAX_SLIDE_ELEMENTS }, (_, i) => {
      // Ten columns, 92 by 86 apart, so boxes of 88 by 80 never overlap. Element 59 lands at x =
      // 848, y = 450.
      const x = 20 + (i % 10) * 92;
      const y = 20 + Math.floor(i / 10) * 86;
      const at = { id: `e${s}-${i}`, x, y, w: 88, h: 80 };
      // The tests are upper bounds tried in turn, so their order decides the kind.
      if (plainText || i < 30) return { ...at, kind: "text", role: i === 0 ? "title" : "body", text: `- Ý ${i + 1}\nDòng ${s + 1}`, style: { fontSize: 14 } };
      if (i < 40) return { ...at, kind: "formula", latex: String.raw`x_{${i}} = A\cos(\omega t + \varphi)`, style: { fontSize: 14 } };
      if (i < 50) return { ...at, kind: i % 2 ? "image" : "figure", src: PICTURE };
      if (i < 55) return { ...at, kind: "quiz", quiz: { kind: "mc", question: "Chu kì?", options: ["A", "B", "C", "D"], answer: 1 } };
      if (i < 58) return { ...at, kind: "image", src: "data:video/mp4;base64,AAAA" };
      if (i === 58) return { ...at, kind: "sim", sim: board };
      return { ...at, kind: "sim", sim: { source: "model", id: "pendulum", params: {}, label: "Con lắc đơn" } };
    }),
  }));
}
