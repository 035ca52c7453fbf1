// A formula written only of upright text with lowered and raised runs, one
// statement a line (as a lesson made from a simulation writes its formula), goes
// into a presentation as text runs: the reader there sees subscripts lowered and
// powers raised instead of the LaTeX. Any other formula has no such runs.
const TEXT_BODY = String.raw`((?:\\textbackslash\{\}|\\textasciitilde\{\}|\\textasciicircum\{\}|\\[{}$&#%_]|[^\\{}])*)`;
const TOKEN = new RegExp(String.raw`\\begin\{gathered\}|\\end\{gathered\}|\s*\\\\\s*|([_^])\{\\text\{${TEXT_BODY}\}\}|\\text\{${TEXT_BODY}\}`, "gy");

const UNESCAPE: Record<string, string> = { "\\textbackslash{}": "\\", "\\textasciitilde{}": "~", "\\textasciicircum{}": "^" };
const plain = (body: string) => body.replace(/\\text[a-z]+\{\}|\\([{}$&#%_])/g, (m, c: string | undefined) => c ?? UNESCAPE[m]);

export interface LatexRun {
  text: string;
  script?: "sub" | "sup";
  /** The run ends its line. */
  lineEnd?: boolean;
}

export function latexRuns(latex: string): LatexRun[] | null {
  const runs: LatexRun[] = [];
  TOKEN.lastIndex = 0;
  let at = 0;
  while (at < latex.length) {
    const m = TOKEN.exec(latex);
    if (!m) return null;
    at = TOKEN.lastIndex;
    if (m[0].includes("\\\\")) {
      if (runs.length > 0) runs[runs.length - 1].lineEnd = true;
    } else if (m[2] !== undefined) runs.push({ text: plain(m[2]), script: m[1] === "_" ? "sub" : "sup" });
    else if (m[3] !== undefined) runs.push({ text: plain(m[3]) });
  }
  return runs.length > 0 ? runs : null;
}
