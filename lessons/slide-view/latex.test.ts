import katex from "katex";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderLatex } from "./latex";

afterEach(() => vi.restoreAllMocks());

describe("renderLatex", () => {
  it("typesets in display mode unless asked for inline", () => {
    expect(renderLatex(String.raw`\frac{a}{b}`)).toContain("katex-display");
    expect(renderLatex(String.raw`\frac{a}{b}`, false)).not.toContain("katex-display");
    expect(renderLatex(String.raw`\frac{a}{b}`, false)).toContain('class="katex"');
  });

  it("marks input it cannot read instead of failing", () => {
    const html = renderLatex(String.raw`\frac{a`);
    expect(html).toContain("katex-error");
    expect(html).toContain(String.raw`\frac{a`);
  });

  it("keeps trust off: no link or outside address reaches the markup", () => {
    const html = renderLatex(String.raw`\href{javascript:alert(1)}{x} \url{https://example.com} \includegraphics{https://example.com/a.png}`);
    expect(html).not.toMatch(/<a\s|<img|javascript:/i);
  });

  it("shows the LaTeX as plain text, never as markup, when the typesetter throws", () => {
    vi.spyOn(katex, "renderToString").mockImplementation(() => {
      throw new Error("broken");
    });
    expect(renderLatex('<img src=x onerror="1">& never typeset before')).toBe('<span class="latex-plain">&lt;img src=x onerror=&quot;1&quot;&gt;&amp; never typeset before</span>');
  });
});
