/*
 * Builds new slides filled with the default text elements of their layout. A constant table holds
 * each default as a compact tuple, layoutElements turns the tuples of one layout into elements
 * through textElement, and createSlide wraps them in a slide. The table is shared by all calls, so
 * ids and style records are made anew each time.
 */
import { createId } from "../ids";
import type { Slide, SlideLayoutId, TextElement, TextStyle } from "./types";

/**
 * Stores the given style by reference, so a caller holding a shared record must copy it first. The
 * default {} is evaluated per call and is not shared.
 */
export function textElement(role: string, x: number, y: number, w: number, h: number, text: string, style: TextStyle = {}): TextElement {
  return { id: createId("e"), kind: "text", role, x, y, w, h, text, style };
}

type Box = [x: number, y: number, w: number, h: number];
type Default = [role: string, box: Box, text: string, style: TextStyle];

const ACCENT = "#2b5fd9";
/**
 * Used by two layouts; 56 + 848 = 904 leaves the same margin of 56 on the right of the 960 wide
 * slide.
 */
const TITLE_BAR: Default = ["title", [56, 40, 848, 64], "Tiêu đề", { fontSize: 32, bold: true }];

/**
 * Keyed by SlideLayoutId, so a layout added to SLIDE_LAYOUTS does not compile until it has an
 * entry here, if only an empty one like blank.
 */
const DEFAULTS: Record<SlideLayoutId, Default[]> = {
  title: [
    ["title", [80, 180, 800, 90], "Tiêu đề bài học", { fontSize: 44, bold: true }],
    ["subtitle", [80, 280, 800, 50], "Lớp · Chủ đề", { fontSize: 22, color: "#59646a" }],
  ],
  titleContent: [TITLE_BAR, ["body", [56, 124, 520, 340], "- Ý thứ nhất\n- Ý thứ hai", { fontSize: 20 }]],
  twoColumn: [
    TITLE_BAR,
    ["body", [56, 124, 410, 340], "- Cột trái", { fontSize: 20 }],
    ["body", [494, 124, 410, 340], "- Cột phải", { fontSize: 20 }],
  ],
  section: [
    ["tag", [80, 200, 800, 30], "PHẦN", { fontSize: 16, bold: true, color: ACCENT }],
    ["title", [80, 236, 800, 80], "Tên phần", { fontSize: 40, bold: true }],
  ],
  example: [
    ["tag", [56, 36, 300, 26], "VÍ DỤ", { fontSize: 14, bold: true, color: ACCENT }],
    ["title", [56, 62, 848, 56], "Đề bài", { fontSize: 28, bold: true }],
    ["body", [56, 140, 848, 320], "Lời giải:\n- Bước 1\n- Bước 2", { fontSize: 20 }],
  ],
  exercise: [
    ["tag", [56, 36, 300, 26], "BÀI TẬP", { fontSize: 14, bold: true, color: "#c76a1d" }],
    ["title", [56, 62, 848, 56], "Câu hỏi", { fontSize: 28, bold: true }],
    ["body", [56, 140, 848, 320], "", { fontSize: 20 }],
  ],
  experiment: [
    ["tag", [40, 26, 300, 24], "THÍ NGHIỆM", { fontSize: 13, bold: true, color: ACCENT }],
    ["title", [40, 50, 880, 50], "Tên thí nghiệm", { fontSize: 28, bold: true }],
  ],
  blank: [],
};

/** Fresh default text elements of a layout; an unknown layout has none. */
export function layoutElements(layout: string): TextElement[] {
  const defaults = Object.hasOwn(DEFAULTS, layout) ? DEFAULTS[layout as SlideLayoutId] : [];
  // Each element gets its own style record, so editing one never reaches the table.
  return defaults.map(([role, [x, y, w, h], text, style]) => textElement(role, x, y, w, h, text, { ...style }));
}

export function createSlide(layout: SlideLayoutId = "titleContent"): Slide {
  return { id: createId("s"), layout, background: "plain", notes: "", elements: layoutElements(layout) };
}
