// Lessons laid out for the end-to-end tests of the slide view: one slide per
// element kind at known places, so a printed page can be checked region by
// region, and a lesson of the shape the library's "new lesson" makes.
import { emptyMechanicsBoard } from "../../boards/mech/record";
import { MECH_PRESETS } from "../../boards/mech/presets";
import { findSimulation, defaultParams } from "../../common/catalog";
import { pngDataUrl } from "../../lessons/export/fixture";

// One colour each, so a printed page shows which box is which.
export const RED_PNG = pngDataUrl(40, 20, [230, 30, 30]);
export const BLUE_PNG = pngDataUrl(40, 20, [30, 60, 230]);
/**
 * Used as the source of an element of kind "image", so the media slide also holds a picture
 * element whose data URL has a video type.
 */
const VIDEO = "data:video/mp4;base64,AAAAIGZ0eXBpc29t";

/**
 * A place and size in slide units, spread straight into an element as its x, y, w and h. Boxes on
 * one slide are kept apart: the picture runs from x = 80 to 480 and the figure starts at 520,
 * while the video starts at y = 380, below the picture's end at 340.
 */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where the checked content of each printed page lies, in slide units. */
export const PAGE_BOXES = {
  formula: { x: 180, y: 160, w: 600, h: 200 },
  picture: { x: 80, y: 140, w: 400, h: 200 },
  figure: { x: 520, y: 140, w: 360, h: 180 },
  video: { x: 80, y: 380, w: 240, h: 120 },
  board: { x: 60, y: 110, w: 520, h: 380 },
  model: { x: 40, y: 116, w: 600, h: 400 },
} satisfies Record<string, Box>;

/**
 * The box is flattened into the element, so the result carries x, y, w and h beside its text
 * rather than a nested box.
 */
const text = (id: string, role: string, box: Box, value: string, style: Record<string, unknown> = {}) => ({ id, kind: "text", role, ...box, text: value, style });
/**
 * Notes start empty; a slide that needs them spreads this result and sets `notes` after it, as the
 * third library slide does.
 */
const slide = (id: string, background: string, elements: unknown[], layout = "blank") => ({ id, layout, background, notes: "", elements });

/**
 * The preset's fields are laid over an empty board: what the preset sets wins, and the rest keeps
 * the empty board's values. The `!` checks nothing at run time, so removing the "spring" preset
 * makes `build` throw here.
 */
function mechBoard() {
  const preset = MECH_PRESETS.find((p) => p.id === "spring")!;
  return { ...emptyMechanicsBoard(), ...preset.build() };
}

/** Seven slides: a title, a formula, pictures, a board copy, a catalog simulation, and two quizzes. */
export function everyKindLesson() {
  // Some elements are odd on purpose, to sit beside sound ones: e-bad holds LaTeX cut off inside a
  // fraction, e-outside takes its picture from a web address, and the quiz has an empty fourth
  // option. Quiz answers count from 0, so `answer: 1` picks "giây". Elements placed with
  // PAGE_BOXES move together with the regions tests read from it; the other boxes are written out
  // here.
  return [
    slide("s-title", "soft", [
      text("e-tag", "tag", { x: 80, y: 120, w: 800, h: 28 }, "VẬT LÝ 10 · CƠ HỌC", { fontSize: 15, bold: true, color: "#2b5fd9" }),
      text("e-title", "title", { x: 80, y: 156, w: 800, h: 70 }, "Dao động điều hòa", { fontSize: 44, bold: true }),
      text("e-body", "body", { x: 80, y: 250, w: 800, h: 200 }, "- Li độ biến thiên theo thời gian\n\n- Chu kì không đổi"),
    ]),
    slide("s-formula", "plain", [
      text("e-ft", "title", { x: 56, y: 40, w: 848, h: 64 }, "Công thức", { fontSize: 32, bold: true }),
      { id: "e-formula", kind: "formula", ...PAGE_BOXES.formula, latex: String.raw`T = 2\pi\sqrt{\dfrac{l}{g}}`, style: { fontSize: 48 } },
      { id: "e-bad", kind: "formula", x: 180, y: 400, w: 600, h: 80, latex: String.raw`\frac{1`, style: {} },
    ]),
    slide("s-media", "plain", [
      text("e-mt", "title", { x: 56, y: 40, w: 848, h: 64 }, "Hình ảnh", { fontSize: 32, bold: true }),
      { id: "e-img", kind: "image", ...PAGE_BOXES.picture, src: RED_PNG },
      { id: "e-fig", kind: "figure", ...PAGE_BOXES.figure, src: BLUE_PNG },
      { id: "e-video", kind: "image", ...PAGE_BOXES.video, src: VIDEO },
      { id: "e-outside", kind: "image", x: 520, y: 380, w: 240, h: 120, src: "https://example.com/a.png" },
    ]),
    slide("s-board", "plain", [
      text("e-bt", "title", { x: 56, y: 30, w: 848, h: 60 }, "Con lắc lò xo trên bảng", { fontSize: 30, bold: true }),
      { id: "e-board", kind: "sim", ...PAGE_BOXES.board, sim: { source: "board", module: "mech", scene: mechBoard(), label: "Cảnh cơ học" } },
    ], "experiment"),
    slide("s-model", "plain", [
      text("e-st", "title", { x: 40, y: 50, w: 880, h: 50 }, "Con lắc đơn", { fontSize: 28, bold: true }),
      { id: "e-model", kind: "sim", ...PAGE_BOXES.model, sim: { source: "model", id: "pendulum", params: { L: 2 }, label: "Con lắc đơn" } },
      { id: "e-missing", kind: "sim", x: 660, y: 116, w: 260, h: 180, sim: { source: "model", id: "khong-co", params: {}, label: "?" } },
    ], "experiment"),
    slide("s-quiz", "soft", [
      { id: "e-quiz", kind: "quiz", x: 80, y: 80, w: 800, h: 380, quiz: { kind: "mc", question: "Đơn vị của chu kì là gì?", options: ["mét", "giây", "héc", ""], answer: 1 } },
    ]),
    slide("s-short", "accent", [
      text("e-qt", "title", { x: 80, y: 40, w: 800, h: 60 }, "Câu hỏi nhanh", { fontSize: 32, bold: true }),
      { id: "e-short", kind: "quiz", x: 80, y: 120, w: 800, h: 300, quiz: { kind: "short", question: "g ở Hà Nội bằng bao nhiêu?", options: [], answer: 0, answerText: "9,79 m/s²" } },
    ]),
  ];
}

/** The four slides a lesson made from a library simulation holds, around its live simulation on slide 3. */
export function libraryLesson(id: string) {
  // The `!` is only for the compiler: the id must be one the catalog knows, since the entry's
  // fields are read below without a guard.
  const entry = findSimulation(id)!;
  // These start the live simulation on slide 3, while the list beside it prints each parameter's
  // own `value`; both come from the same entry.
  const params = defaultParams(entry);
  // Writes numbers with a decimal comma: label "g", value 9.8 and unit "m/s²" give "- g: 9,8
  // m/s²". Without a unit, no space is left at the end. Replacing the first point is enough, as a
  // number's text has no second one.
  const lines = entry.parameters.map((p) => `- ${p.label}: ${String(p.value).replace(".", ",")}${p.unit ? " " + p.unit : ""}`);
  // Slide and element ids are fixed, so lessons built from two simulations share them; the id
  // given to projectFile is what tells such documents apart.
  return [
    slide("s-lib-1", "plain", [
      text("e-l1", "tag", { x: 80, y: 150, w: 800, h: 28 }, "VẬT LÝ 10 · CƠ HỌC", { fontSize: 15, bold: true, color: "#2b5fd9" }),
      text("e-l2", "title", { x: 80, y: 186, w: 800, h: 120 }, entry.title, { fontSize: 44, bold: true }),
      text("e-l3", "subtitle", { x: 80, y: 320, w: 800, h: 40 }, "Bài giảng tạo từ Thư viện Mô Phỏng", { fontSize: 20, color: "#59646a" }),
    ], "title"),
    slide("s-lib-2", "plain", [
      text("e-l4", "title", { x: 56, y: 40, w: 848, h: 64 }, "Kiến thức trọng tâm", { fontSize: 32, bold: true }),
      text("e-l5", "body", { x: 56, y: 124, w: 520, h: 300 }, `- ${entry.description}\n- Giả thiết: ${entry.assumption}`, { fontSize: 20 }),
      text("e-l6", "body", { x: 600, y: 180, w: 320, h: 130 }, entry.formula, { fontSize: 30, bold: true, color: "#2b5fd9" }),
    ], "titleContent"),
    {
      ...slide("s-lib-3", "plain", [
        text("e-l7", "tag", { x: 40, y: 26, w: 300, h: 24 }, "THÍ NGHIỆM", { fontSize: 13, bold: true, color: "#2b5fd9" }),
        text("e-l8", "title", { x: 40, y: 50, w: 880, h: 50 }, entry.title, { fontSize: 28, bold: true }),
        { id: "e-l9", kind: "sim", x: 40, y: 116, w: 600, h: 400, sim: { source: "model", id, params, label: entry.title } },
        text("e-l10", "body", { x: 660, y: 120, w: 270, h: 400 }, ["Thông số:", ...lines].join("\n"), { fontSize: 15 }),
      ], "experiment"),
      notes: "Cho học sinh dự đoán trước khi bấm Chạy, rồi đổi tham số để kiểm tra.",
    },
    slide("s-lib-4", "soft", [
      text("e-l11", "tag", { x: 56, y: 36, w: 300, h: 26 }, "CÂU HỎI THẢO LUẬN", { fontSize: 14, bold: true, color: "#c76a1d" }),
      text("e-l12", "body", { x: 56, y: 90, w: 848, h: 380 }, entry.prompt, { fontSize: 30 }),
    ], "exercise"),
  ];
}

/**
 * Has the same shape as the document seedLibrary stores in `data`, so a change of format or
 * version belongs in both. The times are fixed at 1, which keeps the output equal from run to run
 * and older than any present-day timestamp. The board is empty because slides carry their own
 * scenes.
 */
export function projectFile(id: string, title: string, slides: unknown[]) {
  return { format: "kavelin", version: 1, id, title, createdAt: 1, updatedAt: 1, board: { module: "lib", scenes: {}, ink: {}, backgrounds: {} }, lesson: { slides } };
}
