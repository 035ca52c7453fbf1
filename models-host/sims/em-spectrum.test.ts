/*
 * Checks the spectrum's readings, the line of text with λ and f, and the region a wavelength falls
 * in, then the colours of the visible band. Both suites work on the drawing's node tree: the first
 * searches it as JSON text, the second walks it for the gradient's stops and the rectangle filled
 * with them.
 */
import { describe, expect, it } from "vitest";
import { emRegion, EM_REGIONS } from "../../models/waves/em-regions";
import { emSpectrumModel } from "./em-spectrum";

const svgText = (lg: number) => JSON.stringify(emSpectrumModel.frame(0, { lg }).svg);

describe("em-spectrum", () => {
  // f = c/λ with c = 3·10⁸ m/s, by hand.
  it.each([
    [-6.3, 501.187, "nm", 598.579, "THz", "Nhìn thấy"], // λ = 10^−6,3 m = 501,2 nm; 3e8/5,012e-7 = 5,986e14 Hz
    [0, 1, "m", 300, "MHz", "Vô tuyến"],
    [-12, 1, "pm", 300, "EHz", "Tia gamma"],
    [-9, 1, "nm", 300, "PHz", "Tia X"],
    [3, 1, "km", 300, "kHz", "Vô tuyến"],
  ])("lg λ = %f: λ = %f %s, f = %f %s, %s", (lg, lv, lu, fv, fu, name) => {
    // The second reading, lg λ, is only the input passed through, so it is skipped.
    const [l, , f] = emSpectrumModel.frame(0, { lg }).metrics;
    expect(l.value).toBeCloseTo(10 ** lg * 1e9, 3);
    expect(f.value).toBeCloseTo(Math.log10(3e8) - lg, 2);
    // The drawing writes a decimal comma, so 501.187 is looked for as 501,187.
    expect(svgText(lg)).toContain(`λ = ${String(lv).replace(".", ",")} ${lu} · f = c/λ = ${String(fv).replace(".", ",")} ${fu}`);
    expect(EM_REGIONS[emRegion(10 ** lg)].name).toBe(name);
  });
});

describe("em-spectrum visible band", () => {
  type Node = { tag: string; attrs: Record<string, string | number>; children: (Node | string)[] };
  const all = (n: Node): Node[] => [n, ...n.children.flatMap((c) => (typeof c === "string" ? [] : all(c)))];
  const nodes = all(emSpectrumModel.frame(0, { lg: 0 }).svg as Node);
  const stops = nodes.find((n) => n.tag === "linearGradient" && n.attrs.id === "visible")!.children as Node[];
  const rgbAt = (offset: number) => {
    // Takes the nearest stop without blending, since the stops sit at the middles of the colour
    // blocks and not at the wavelengths asked for.
    const stop = stops.reduce((best, s) => (Math.abs(Number(s.attrs.offset) - offset) < Math.abs(Number(best.attrs.offset) - offset) ? s : best));
    return String(stop.attrs["stop-color"]).match(/\d+/g)!.map(Number);
  };
  // Offsets along the band of 380 … 760 nm on the logarithmic scale.
  const at = (nm: number) => Math.log10(nm / 380) / Math.log10(2);

  it("fills the visible block, and only it, with the band", () => {
    const filled = nodes.filter((n) => n.tag === "rect" && n.attrs.fill === "url(#visible)");
    expect(filled).toHaveLength(1);
    // The scale has 560 px for 15 powers of ten, so the doubling from 380 to 760 nm is about 11.2
    // px wide.
    expect(Number(filled[0].attrs.width)).toBeCloseTo((560 * Math.log10(2)) / 15, 0);
  });

  it.each([
    ["violet", 400, ([r, g, b]: number[]) => b > g && r > g],
    ["blue", 460, ([r, g, b]: number[]) => b > r && b > g],
    ["green", 530, ([r, g, b]: number[]) => g > r && g > b],
    ["yellow", 580, ([r, g, b]: number[]) => r > b + 100 && g > b + 100],
    ["red", 700, ([r, g, b]: number[]) => r > 150 && g < 80 && b < 80],
  ])("runs %s at %d nm", (_name, nm, test) => expect(test(rgbAt(at(nm)))).toBe(true));
});
