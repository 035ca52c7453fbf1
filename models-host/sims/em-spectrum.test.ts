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
    const [l, , f] = emSpectrumModel.frame(0, { lg }).metrics;
    expect(l.value).toBeCloseTo(10 ** lg * 1e9, 3);
    expect(f.value).toBeCloseTo(Math.log10(3e8) - lg, 2);
    expect(svgText(lg)).toContain(`λ = ${String(lv).replace(".", ",")} ${lu} · f = c/λ = ${String(fv).replace(".", ",")} ${fu}`);
    expect(EM_REGIONS[emRegion(10 ** lg)].name).toBe(name);
  });
});
