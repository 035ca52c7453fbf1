// The pure builders every template is made of: four sample slides, the
// document around them, and the simulation and quiz records they hold.
import { defaultParams, findSimulation } from "../../common/catalog";
import { createId } from "../../models/ids";
import { layoutElements, textElement, type Slide } from "../../models/slides";
import { newDocument, type BoardModuleId, type ProjectDocument } from "../../shell/document";
import type { ModelSimSource, Quiz, QuizElement, SimElement } from "../elements/types";
import type { TemplateContent } from "./types";

const ACCENT = "#2b5fd9";
const MUTED = "#59646a";
const QUESTION = "#c76a1d";

export const TEMPLATE_SUBTITLE = "Bài giảng mẫu Kavelin";
export const EXPERIMENT_STEPS = ["- Bấm Chạy để quan sát", "- Đổi thông số rồi dự đoán kết quả", "- Ghi số đo vào vở"].join("\n");

/** "LỚP 8 · CƠ HỌC" */
export function templateTag(grade: number, topic: string): string {
  return `LỚP ${grade} · ${topic.toLocaleUpperCase("vi")}`;
}

export function sampleLessonSlides(content: TemplateContent): Slide[] {
  const note = (i: number) => content.notes[i] ?? "";
  const title: Slide = {
    id: createId("s"),
    layout: "title",
    background: "plain",
    notes: note(0),
    elements: [
      textElement("tag", 80, 150, 800, 28, templateTag(content.grade, content.topic), { fontSize: 15, bold: true, color: ACCENT }),
      textElement("title", 80, 186, 800, 120, content.title, { fontSize: 44, bold: true }),
      textElement("subtitle", 80, 320, 800, 40, TEMPLATE_SUBTITLE, { fontSize: 20, color: MUTED }),
    ],
  };
  const knowledge: Slide = {
    id: createId("s"),
    layout: "titleContent",
    background: "plain",
    notes: note(1),
    elements: [
      textElement("title", 56, 40, 848, 64, "Kiến thức trọng tâm", { fontSize: 32, bold: true }),
      textElement("body", 56, 124, 520, 300, content.bullets.map((b) => `- ${b}`).join("\n"), { fontSize: 21 }),
      { id: createId("e"), kind: "formula", x: 600, y: 180, w: 320, h: 130, latex: content.latex, style: { fontSize: 34 } },
    ],
  };
  const [tag, heading] = layoutElements("experiment");
  const live: SimElement = { id: createId("e"), kind: "sim", x: 40, y: 116, w: 600, h: 400, sim: content.sim };
  const experiment: Slide = {
    id: createId("s"),
    layout: "experiment",
    background: "plain",
    notes: note(2),
    elements: [tag, { ...heading, text: content.experiment }, live, textElement("body", 660, 130, 270, 380, EXPERIMENT_STEPS, { fontSize: 18 })],
  };
  const quiz: QuizElement = { id: createId("e"), kind: "quiz", x: 56, y: 80, w: 848, h: 420, quiz: content.quiz };
  const question: Slide = {
    id: createId("s"),
    layout: "exercise",
    background: "soft",
    notes: note(3),
    elements: [textElement("tag", 56, 36, 300, 26, "CÂU HỎI", { fontSize: 14, bold: true, color: QUESTION }), quiz],
  };
  return [title, knowledge, experiment, question];
}

/** A new document holding one board module's records and the lesson; like every new document it has no board backgrounds. */
export function templateDocument(title: string, module: BoardModuleId, scenes: Partial<Record<BoardModuleId, unknown>>, slides: Slide[]): ProjectDocument {
  return { ...newDocument(title), board: { module, scenes, ink: {} }, lesson: { slides } };
}

/** A live element of a catalog simulation at its default parameters, labelled with its title. */
export function modelSimRef(id: string): ModelSimSource {
  const entry = findSimulation(id);
  // The templates name only catalog ids; a test holds every one of them to it.
  if (!entry) throw new Error(`Không có mô phỏng ${id} trong thư viện.`);
  return { source: "model", id, params: defaultParams(entry), label: entry.title };
}

export function mcQuiz(question: string, options: string[], answer: number): Quiz {
  return { kind: "mc", question, options, answer };
}
