import { describe, expect, it } from "vitest";
import { modulationTraces } from "../../models/waves/modulation";
import { radioModulationModel } from "./radio-modulation";

const at = (p: { mode: number; f: number; fa: number; m: number }) =>
  Object.fromEntries(radioModulationModel.frame(0.4, p).metrics.map((x) => [x.label, x.value]));

describe("radio-modulation", () => {
  // λ = c/f; AM band 2f_audio; FM ≈ 2(Δf + f_audio) with Δf = 75 kHz at full depth.
  it.each([
    [{ mode: 1, f: 100, fa: 5, m: 60 }, 3, 100], // 3e8/1e8; 2(45 + 5)
    [{ mode: 0, f: 0.5, fa: 15, m: 100 }, 600, 30], // 3e8/5e5; 2·15
    [{ mode: 0, f: 1, fa: 5, m: 50 }, 300, 10],
  ])("%j: λ = %f m, band %f kHz", (p, lambda, band) => {
    const m = at(p);
    expect(m["Bước sóng sóng mang"]).toBeCloseTo(lambda, 2);
    expect(m["Băng tần"]).toBeCloseTo(band, 1);
  });

  it("the AM envelope follows the audio and touches zero at full depth", () => {
    const tr = modulationTraces(0, 0, 100, 5, 100);
    // p = 4π per width: the audio is −1 at u = 3/8, where (1 + sin)/(2) = 0.
    expect(tr.signal(3 / 8)).toBeCloseTo(0, 9);
    for (let k = 0; k <= 100; k++) expect(Math.abs(tr.signal(k / 100))).toBeLessThanOrEqual(1 + 1e-12);
  });

  it.each([60, 100])("FM at %f percent depth crowds the carrier where the audio is high and spreads it where it is low, at constant amplitude", (m) => {
    const tr = modulationTraces(0, 1, 100, 5, m);
    // Zero crossings of the carrier while the audio is positive (u in 0 … 1/4 of a width) and negative (1/4 … 1/2).
    const crossings = (from: number) => {
      let n = 0;
      for (let k = 0; k < 4000; k++) {
        const a = from + (0.25 * k) / 4000;
        if (Math.sign(tr.signal(a)) !== Math.sign(tr.signal(a + 0.25 / 4000))) n++;
      }
      return n;
    };
    // Instantaneous frequency q·(1 + 0,6·m·sin): over a half audio period sin averages ±2/π.
    const ratio = crossings(0) / crossings(0.25);
    const swing = 0.6 * (m / 100) * (2 / Math.PI);
    expect(ratio).toBeGreaterThan(1);
    expect(ratio).toBeCloseTo((1 + swing) / (1 - swing), 0);
    for (let k = 0; k <= 400; k++) expect(Math.abs(tr.signal(k / 400))).toBeLessThanOrEqual(1 + 1e-12);
  });

  it("moves the traces between the moments 0, 1, 2 and 3 s", () => {
    const at0 = modulationTraces(0, 1, 100, 5, 60);
    for (const t of [1, 2, 3]) expect(Math.abs(modulationTraces(t, 1, 100, 5, 60).audio(0.2) - at0.audio(0.2))).toBeGreaterThan(0.1);
  });
});
