// The elements the side panel inserts, in slide units, without their ids:
// the editor's insert gives each its id.
import { normalizeMechanicsBoardScene } from "../../boards/mech/record";
import { readMechanicsScene } from "../../models/mechanics/read";
import { defaultParams, type SimulationEntry } from "../../common/catalog";
import type { SlideElement } from "../../models/slides";

/** An element without its id; its kind and box stay typed (Omit would lose them to the index signature). */
export type NewElement = { [K in keyof SlideElement as Exclude<K, "id">]: SlideElement[K] };
export type SideTab = "insert" | "format" | "formula";

export interface InsertButton {
  testid: string;
  label: string;
  make(): NewElement;
  /** The side tab to turn to after the insert. */
  then?: SideTab;
}

const title = (): NewElement => ({ kind: "text", role: "title", x: 56, y: 40, w: 848, h: 64, text: "Tiêu đề", style: { fontSize: 32, bold: true } });
const body = (): NewElement => ({ kind: "text", role: "body", x: 56, y: 140, w: 480, h: 160, text: "Nội dung", style: { fontSize: 20 } });

export const TEXT_INSERTS: readonly InsertButton[] = [
  { testid: "insert-title", label: "Tiêu đề", make: title },
  { testid: "insert-text", label: "Nội dung", make: body },
];

// Each box holds its kind at full size with a question of two lines and the feedback line.
export const QUIZ_INSERTS: readonly InsertButton[] = [
  {
    testid: "insert-quiz",
    label: "Trắc nghiệm",
    make: () => ({ kind: "quiz", x: 560, y: 120, w: 360, h: 360, quiz: { kind: "mc", question: "", options: ["", "", "", ""], answer: 0 } }),
    then: "format",
  },
  {
    testid: "insert-tf",
    label: "Đúng / Sai",
    make: () => ({ kind: "quiz", x: 560, y: 160, w: 360, h: 250, quiz: { kind: "tf", question: "", options: ["Đúng", "Sai"], answer: 0 } }),
    then: "format",
  },
  {
    testid: "insert-short",
    label: "Trả lời ngắn",
    make: () => ({ kind: "quiz", x: 560, y: 160, w: 360, h: 250, quiz: { kind: "short", question: "", options: [], answer: 0, answerText: "" } }),
    then: "format",
  },
];

export interface MediaKind {
  testid: string;
  label: string;
  /** The dialog's filter name and extensions. */
  dialog: string;
  extensions: string[];
}

export const MEDIA_INSERTS: readonly MediaKind[] = [
  { testid: "insert-image", label: "Ảnh", dialog: "Ảnh", extensions: ["png", "jpg", "jpeg", "webp", "gif"] },
  { testid: "insert-video", label: "Video", dialog: "Video", extensions: ["mp4", "webm", "mov"] },
];

export function mediaElement(mime: string, data: string): NewElement {
  return { kind: "image", x: 520, y: 120, w: 380, h: 260, src: `data:${mime};base64,${data}` };
}

/** A copy of the mechanics board's record, so later edits of the board leave the slide as it was. */
export function boardSimElement(scene: unknown): NewElement {
  return { kind: "sim", x: 40, y: 120, w: 520, h: 380, sim: { source: "board", module: "mech", scene: structuredClone(scene), label: "Cảnh cơ học" } };
}

export function modelSimElement(entry: SimulationEntry): NewElement {
  return { kind: "sim", x: 40, y: 120, w: 520, h: 380, sim: { source: "model", id: entry.id, params: defaultParams(entry), label: entry.title } };
}

export function formulaElement(latex: string): NewElement {
  return { kind: "formula", x: 80, y: 300, w: 420, h: 100, latex, style: { fontSize: 30 } };
}

/** A formula handed back by the formula tools, across the slide. */
export function toolsFormulaElement(latex: string): NewElement {
  return { kind: "formula", x: 60, y: 300, w: 840, h: 100, latex, style: { fontSize: 28 } };
}

/** Whether the stored mechanics board record holds a scene with at least one body, as the slide would draw it. */
export function boardHasBody(record: unknown): boolean {
  return readMechanicsScene(normalizeMechanicsBoardScene(record).scene).bodies.length > 0;
}

/** Catalog entries whose title, in lower case, contains the query in lower case; no folding of diacritics. */
export function matchingEntries(entries: readonly SimulationEntry[], query: string): SimulationEntry[] {
  const q = query.toLowerCase();
  return entries.filter((e) => e.title.toLowerCase().includes(q));
}
