import katex from "katex";

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * LaTeX as HTML markup, in display mode unless asked for inline. It never
 * fails: input the typesetter cannot read comes back in its own error
 * marking, and should the typesetter throw all the same, the LaTeX itself
 * comes back as plain text. Trust stays off, so no formula can bring links,
 * classes, styles or ids of its own into the page.
 */
export function renderLatex(latex: string, display = true): string {
  try {
    return katex.renderToString(latex, { displayMode: display, throwOnError: false, trust: false, strict: "ignore", output: "html" });
  } catch {
    return `<span class="latex-plain">${escapeHtml(latex)}</span>`;
  }
}
