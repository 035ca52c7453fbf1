// The catalog formula on a slide. A formula with subscripts or powers becomes a
// formula element: Unicode has no lowered c, g, b or q, no lowered capitals or
// Vietnamese letters, and the slide font carries few of the lowered letters it
// has, so only typesetting shows every one of them the same way. Its words stay
// upright text, as the runner shows them, and each "; " or ", " starts a new line so a
// long formula fits its box, its size brought down as far as its widest line
// and its number of lines ask. A formula with neither stays a text element.
import { createId } from "../../models/ids";
import { textElement, type SlideElement, type TextStyle } from "../../models/slides";
import { formulaParts } from "../runner/formula-scripts";

const LATEX_SPECIAL = /[\\{}$&#%_^~]/g;
const LATEX_ESCAPE: Record<string, string> = { "\\": String.raw`\textbackslash{}`, "~": String.raw`\textasciitilde{}`, "^": String.raw`\textasciicircum{}` };

const upright = (text: string) => String.raw`\text{${text.replace(LATEX_SPECIAL, (c) => LATEX_ESCAPE[c] ?? `\\${c}`)}}`;

/** Widths in ems of the typesetter's upright text, measured on the catalog's longest lines; scripts are set at 0.7. */
const EM_PER_CHAR = 0.66;
const SCRIPT_SIZE = 0.7;
/** Height in ems of one line of the column, with its spacing. */
const EM_PER_LINE = 1.5;

// A decimal comma has no space after it, and a subscript's comma none either ("U_ra,đỉnh"): ", " parts alternatives.
const formulaLines = (formula: string) => formula.split(/;\s*|,\s+/).map(formulaParts);

/** The formula as LaTeX lines joined in a centred column. */
export function formulaLatex(formula: string): string {
  const lines = formulaLines(formula).map((parts) =>
    parts.map((part) => (part.script === "sub" ? `_{${upright(part.text)}}` : part.script === "sup" ? `^{${upright(part.text)}}` : upright(part.text))).join(""),
  );
  return lines.length === 1 ? lines[0] : String.raw`\begin{gathered}${lines.join(String.raw` \\ `)}\end{gathered}`;
}

/** The largest size up to `size` at which the formula's column fits a box of w × h. */
export function formulaFitSize(formula: string, size: number, w: number, h: number): number {
  const lines = formulaLines(formula);
  const widest = Math.max(...lines.map((parts) => parts.reduce((sum, p) => sum + [...p.text].length * (p.script ? SCRIPT_SIZE : 1), 0)));
  return Math.min(size, Math.floor(w / (widest * EM_PER_CHAR)), Math.floor(h / (lines.length * EM_PER_LINE)));
}

export function formulaSlideElement(formula: string, box: [x: number, y: number, w: number, h: number], style: TextStyle): SlideElement {
  const [x, y, w, h] = box;
  if (formulaParts(formula).every((part) => part.script === undefined)) return textElement("body", x, y, w, h, formula, style);
  return { id: createId("e"), kind: "formula", x, y, w, h, latex: formulaLatex(formula), style: { fontSize: formulaFitSize(formula, style.fontSize ?? 30, w, h), color: style.color } };
}
