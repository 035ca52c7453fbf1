import katex from "katex";

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Formulas typeset lately: the same formula on a thumbnail, the stage and a printed page is typeset once. */
const CACHE_SIZE = 500;
const cache = new Map<string, string>();

/**
 * LaTeX as HTML markup, in display mode unless asked for inline. It never
 * fails: input the typesetter cannot read comes back in its own error
 * marking, and should the typesetter throw all the same, the LaTeX itself
 * comes back as plain text. Trust stays off, so no formula can bring links,
 * classes, styles or ids of its own into the page.
 */
export function renderLatex(latex: string, display = true): string {
  const key = (display ? "d" : "i") + latex;
  const known = cache.get(key);
  if (known !== undefined) return known;
  let html: string;
  try {
    html = katex.renderToString(latex, { displayMode: display, throwOnError: false, trust: false, strict: "ignore", output: "html" });
  } catch {
    html = `<span class="latex-plain">${escapeHtml(latex)}</span>`;
  }
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value!);
  cache.set(key, html);
  return html;
}
