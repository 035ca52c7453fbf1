import { useMemo } from "react";
import { renderLatex } from "./latex";
import "katex/dist/katex.min.css";

/** A formula centred in its box both ways, clipped; typeset again only when the LaTeX changes. */
export function SlideFormula({ latex, size, color }: { latex: string; size: number; color?: string }) {
  const html = useMemo(() => renderLatex(latex), [latex]);
  return <div className="slide-formula" style={{ fontSize: size, color }} dangerouslySetInnerHTML={{ __html: html }} />;
}
