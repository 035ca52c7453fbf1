// New documents made from the simulation on show: a board that opens it again
// (or its mechanics setup), and a four-slide lesson around a live element.
import { applyMechPreset, findMechPreset } from "../../boards/mech/presets";
import { emptyMechanicsBoard } from "../../boards/mech/record";
import { createId } from "../../models/ids";
import { layoutElements, textElement, type Slide, type SlideElement } from "../../models/slides";
import { newDocument, type ProjectBoard, type ProjectDocument } from "../../shell/document";
import { formatReading } from "../runner/reading";
import type { SimulationEntry } from "../../common/catalog";
import type { ModelMetric } from "../../common/model-frames";
import type { LibraryScene } from "../module/scene";
import { formulaSlideElement } from "./formula-element";
import { libraryToMechPreset } from "./mech-presets";
import type { ModelSimSource } from "./model-sim-source";

export type NewDocumentMode = "board" | "lesson";

const ACCENT = "#2b5fd9";
const MUTED = "#59646a";
const DISCUSSION = "#c76a1d";

export const LESSON_SUBTITLE = "Bài giảng tạo từ Thư viện Mô Phỏng";
export const EXPERIMENT_NOTES = "Cho học sinh dự đoán trước khi bấm Chạy, rồi đổi tham số để kiểm tra.";

/**
 * Makes the board open on the mechanics setup when the entry maps to a preset that exists, else on
 * the library runner. The library record is stored either way, so the simulation and its
 * parameters stay with a mechanics board too.
 */
export function boardFromLibrarySim(entry: SimulationEntry, params: Readonly<Record<string, number>>): ProjectBoard {
  // The inner spread gives the board its own parameter set; later slider moves in the runner can't
  // reach it.
  const lib: LibraryScene = { open: entry.id, params: { [entry.id]: { ...params } } };
  const presetId = libraryToMechPreset.get(entry.id);
  // An id without a mapping and a mapping without a preset both end as undefined, and both lead to
  // the library board.
  const preset = presetId === undefined ? undefined : findMechPreset(presetId);
  if (preset) return { module: "mech", scenes: { mech: applyMechPreset(emptyMechanicsBoard(), preset), lib }, ink: {} };
  return { module: "lib", scenes: { lib }, ink: {} };
}

/** "KHTN 6 · CƠ HỌC": the subject of the lowest grade (KHTN up to grade 9), the grade and the category. */
export function lessonTag(entry: SimulationEntry): string {
  const category = entry.category.toLocaleUpperCase("vi");
  // Math.min of an empty list is Infinity, which would end up in the tag, so an entry without
  // grades leaves the number out.
  if (entry.grades.length === 0) return `VẬT LÝ · ${category}`;
  // The lowest grade decides the subject: grades 9 and 10 give KHTN 9, grades 10 and 11 give VẬT
  // LÝ 10.
  const g = Math.min(...entry.grades);
  return `${g <= 9 ? "KHTN" : "VẬT LÝ"} ${g} · ${category}`;
}

/**
 * Lists parameters in the order of the entry, not of the set, so keys the entry doesn't know are
 * left out. The readings follow after a blank line.
 */
export function experimentText(entry: SimulationEntry, params: Readonly<Record<string, number>>, metrics: readonly ModelMetric[]): string {
  const lines = ["Thông số:"];
  for (const p of entry.parameters) {
    // Only an own key of the set counts. With { L: 1 } for the pendulum, L shows 1 while g and
    // angle show the entry's values 9,81 and 12.
    const value = Object.hasOwn(params, p.key) ? params[p.key] : p.value;
    lines.push(`- ${p.label}: ${formatReading(value, p.unit)}`);
  }
  let text = lines.join("\n");
  // Before the first frame there are no metrics, and a heading with nothing under it would be left
  // on the slide.
  if (metrics.length > 0) {
    text += "\n\nSố đo:\n" + metrics.map((m) => `- ${m.label}: ${formatReading(m.value, m.unit)}`).join("\n");
  }
  return text;
}

/**
 * Builds four slides with fixed positions from the entry's texts. Parameters and metrics matter
 * only to the third slide, which freezes the readings as text beside a simulation that can still
 * run.
 */
export function lessonFromLibrarySim(entry: SimulationEntry, params: Readonly<Record<string, number>>, metrics: readonly ModelMetric[]): Slide[] {
  const title: Slide = {
    id: createId("s"),
    layout: "title",
    background: "plain",
    notes: entry.assumption,
    elements: [
      textElement("tag", 80, 150, 800, 28, lessonTag(entry), { fontSize: 15, bold: true, color: ACCENT }),
      textElement("title", 80, 186, 800, 120, entry.title, { fontSize: 44, bold: true }),
      textElement("subtitle", 80, 320, 800, 40, LESSON_SUBTITLE, { fontSize: 20, color: MUTED }),
    ],
  };
  const knowledge: Slide = {
    id: createId("s"),
    layout: "titleContent",
    background: "plain",
    notes: "",
    elements: [
      textElement("title", 56, 40, 848, 64, "Kiến thức trọng tâm", { fontSize: 32, bold: true }),
      textElement("body", 56, 124, 520, 300, `- ${entry.description}\n- Giả thiết: ${entry.assumption}`, { fontSize: 20 }),
      formulaSlideElement(entry.formula, [600, 180, 320, 130], { fontSize: 30, bold: true, color: ACCENT }),
    ],
  };
  // Takes just the first two elements of the layout, so their order there matters. The tag is used
  // as it is; the heading keeps its place and style and gets the entry's title.
  const [tag, heading] = layoutElements("experiment");
  // A second copy of the parameters, separate from the one on the board, so the lesson and the
  // board don't share an object.
  const sim: ModelSimSource = { source: "model", id: entry.id, params: { ...params }, label: entry.title };
  // The simulation spans x 40 to 640 and the text beside it starts at 660, so widening one means
  // moving the other.
  const live: SlideElement = { id: createId("e"), kind: "sim", x: 40, y: 116, w: 600, h: 400, sim };
  const experiment: Slide = {
    id: createId("s"),
    layout: "experiment",
    background: "plain",
    notes: EXPERIMENT_NOTES,
    elements: [tag, { ...heading, text: entry.title }, live, textElement("body", 660, 120, 270, 400, experimentText(entry, params, metrics), { fontSize: 15 })],
  };
  const discussion: Slide = {
    id: createId("s"),
    layout: "exercise",
    background: "soft",
    notes: "",
    elements: [
      textElement("tag", 56, 36, 300, 26, "CÂU HỎI THẢO LUẬN", { fontSize: 14, bold: true, color: DISCUSSION }),
      textElement("body", 56, 90, 848, 380, entry.prompt, { fontSize: 30 }),
    ],
  };
  return [title, knowledge, experiment, discussion];
}

/**
 * Joins a fresh document with the board and, in lesson mode, the slides. Board mode leaves the
 * slide list empty and ignores the metrics.
 */
export function documentFromLibrarySim(
  entry: SimulationEntry,
  params: Readonly<Record<string, number>>,
  metrics: readonly ModelMetric[],
  mode: NewDocumentMode,
): ProjectDocument {
  // The spread comes first, so the id and times of the new document stay while its board and
  // lesson are replaced whole.
  const document = newDocument(entry.title);
  return {
    ...document,
    board: boardFromLibrarySim(entry, params),
    lesson: { slides: mode === "lesson" ? lessonFromLibrarySim(entry, params, metrics) : [] },
  };
}
