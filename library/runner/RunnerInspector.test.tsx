/*
 * Renders formula strings to static HTML and checks the result twice: hand-written examples
 * compare the exact markup, then the formulas of the whole catalog are scanned for markers that
 * were not turned into tags.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { simulationCatalog } from "../../common/catalog";
import { formulaText } from "./RunnerInspector";

const markup = (text: string) => renderToStaticMarkup(<>{formulaText(text)}</>);

describe("the runner's formula", () => {
  it.each([
    ["N = N₀·2^(−t/T)", "N = N₀·2<sup>−t/T</sup>"],
    ["Fc = k·v²; v_gh = √(mg/k)", "Fc = k·v²; v<sub>gh</sub> = √(mg/k)"],
    ["R_NTC = R₂₅·e^{B(1/T − 1/298)}", "R<sub>NTC</sub> = R₂₅·e<sup>B(1/T − 1/298)</sup>"],
    ["U_ra,đỉnh = U₀ − n·0,7 V", "U<sub>ra,đỉnh</sub> = U₀ − n·0,7 V"],
    ["R_qt = 20·(E/10)^−0,7 kΩ", "R<sub>qt</sub> = 20·(E/10)<sup>−0,7</sup> kΩ"],
    ["T = 2π√(L/g)", "T = 2π√(L/g)"],
  ])("writes %j with lowered subscripts and raised powers", (text, expected) => {
    expect(markup(text)).toBe(expected);
  });

  it("leaves no raw _ or ^ in any formula of the catalog", () => {
    // Tags are stripped first, so only text a reader would see is tested; a failure lists the
    // offending formulas.
    const raw = simulationCatalog.map((e) => markup(e.formula).replace(/<[^>]+>/g, "")).filter((text) => /[_^]/.test(text));
    expect(raw).toEqual([]);
  });
});
