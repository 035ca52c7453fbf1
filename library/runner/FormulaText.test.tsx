import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { simulationCatalog } from "../../common/catalog";
import { FormulaText } from "./FormulaText";

const html = (text: string) => renderToStaticMarkup(<FormulaText text={text} />);

describe("FormulaText", () => {
  it.each([
    ["v_gh = √(mg/k)", "v<sub>gh</sub> = √(mg/k)"],
    ["v_I = √(GM/R); v_II = √2·v_I", "v<sub>I</sub> = √(GM/R); v<sub>II</sub> = √2·v<sub>I</sub>"],
    ["H = A_ci/A_tp", "H = A<sub>ci</sub>/A<sub>tp</sub>"],
    ["F = ma", "F = ma"],
  ])("writes %s with its subscripts lowered", (text, markup) => {
    expect(html(text)).toBe(markup);
  });

  it("leaves no raw underscore in any simulation's formula", () => {
    for (const entry of simulationCatalog) expect(html(entry.formula).replace(/<[^>]+>/g, ""), entry.id).not.toContain("_");
  });
});
