import katex from "katex";

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/**
 * A formula of the table as display-mode HTML. Trust stays off, and should
 * the typesetter throw all the same the LaTeX shows as plain text.
 */
export function formulaPreviewHtml(latex: string): string {
  try {
    return katex.renderToString(latex, { displayMode: true, throwOnError: false, trust: false, strict: "ignore", output: "html" });
  } catch {
    return `<span>${latex.replace(/[&<>"']/g, (ch) => ESCAPES[ch])}</span>`;
  }
}
