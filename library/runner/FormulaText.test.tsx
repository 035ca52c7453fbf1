/*
 * Renders FormulaText to static HTML and compares exact strings, first for hand-picked formulas
 * and then for the whole catalog. The samples cover multi-letter subscripts, bracketed powers
 * whose brackets vanish, and a formula without scripts that must pass through unchanged.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { simulationCatalog } from "../../common/catalog";
import { FormulaText } from "./FormulaText";

const html = (text: string) => renderToStaticMarkup(<FormulaText text={text} />);

describe("the runner's formula", () => {
  it.each([
    ["v_gh = √(mg/k)", "v<sub>gh</sub> = √(mg/k)"],
    ["v_I = √(GM/R); v_II = √2·v_I", "v<sub>I</sub> = √(GM/R); v<sub>II</sub> = √2·v<sub>I</sub>"],
    ["H = A_ci/A_tp", "H = A<sub>ci</sub>/A<sub>tp</sub>"],
    ["N = N₀·2^(−t/T)", "N = N₀·2<sup>−t/T</sup>"],
    ["R_NTC = R₂₅·e^{B(1/T − 1/298)}", "R<sub>NTC</sub> = R₂₅·e<sup>B(1/T − 1/298)</sup>"],
    ["U_ra,đỉnh = U₀ − n·0,7 V", "U<sub>ra,đỉnh</sub> = U₀ − n·0,7 V"],
    ["R_qt = 20·(E/10)^−0,7 kΩ", "R<sub>qt</sub> = 20·(E/10)<sup>−0,7</sup> kΩ"],
    ["ε = E_cao − E_thấp = hc/λ", "ε = E<sub>cao</sub> − E<sub>thấp</sub> = hc/λ"],
    ["Q = (m_trước − m_sau)·931,5 MeV/u", "Q = (m<sub>trước</sub> − m<sub>sau</sub>)·931,5 MeV/u"],
    ["băng tần AM = 2f_âm", "băng tần AM = 2f<sub>âm</sub>"],
    ["T = 2π√(L/g)", "T = 2π√(L/g)"],
  ])("writes %j with lowered subscripts and raised powers", (text, expected) => {
    expect(html(text)).toBe(expected);
  });

  it("leaves no raw _ or ^ in any formula of the catalog", () => {
    // Tags are stripped first so that only visible text is searched. Collecting the offenders,
    // instead of asserting inside a loop, makes a failure list every formula that still shows a
    // raw mark.
    const raw = simulationCatalog.map((e) => html(e.formula).replace(/<[^>]+>/g, "")).filter((text) => /[_^]/.test(text));
    expect(raw).toEqual([]);
  });
});
