/*
 * Checks the speed of sound, the wavelength and the spacing of resonances at three settings, then
 * the timing of the falling water.
 */
import { describe, expect, it } from "vitest";
import { soundSpeedTubeModel } from "./sound-speed-tube";

const at = (t: number, f: number, T: number) =>
  Object.fromEntries(soundSpeedTubeModel.frame(t, { f, T }).metrics.map((m) => [m.label, m.value]));

describe("sound-speed-tube", () => {
  // v = 331√(1 + T/273), λ = v/f, l₂ − l₁ = λ/2, by hand.
  it.each([
    [512, 20, 343.0, 0.6699], // 331·√(293/273) = 331·1,03597 = 342,91
    [256, 0, 331, 1.293],
    [1024, 40, 354.51, 0.3462], // 331·√(313/273) = 331·1,07076 = 354,42
  ])("f = %f Hz, %f °C: v ≈ %f m/s, λ ≈ %f m", (f, T, v, lambda) => {
    const m = at(0, f, T);
    expect(m["Tốc độ âm"]).toBeCloseTo(331 * Math.sqrt(1 + T / 273), 2);
    // The tabulated speeds are rounded, so they get a tolerance of 0.2 m/s; the line above holds
    // the formula itself to two decimals.
    expect(Math.abs(m["Tốc độ âm"]! - v)).toBeLessThan(0.2);
    expect(m["Bước sóng"]).toBeCloseTo(lambda, 2);
    expect(m["Khoảng cách hai vị trí cộng hưởng"]).toBeCloseTo(lambda / 2, 2);
  });

  it("lowers the water from the top over 8 s and starts again", () => {
    expect(at(0, 512, 20)["Chiều dài cột khí"]).toBe(0);
    expect(at(2, 512, 20)["Chiều dài cột khí"]).toBeCloseTo(0.25, 6);
    // Ten seconds is 2 s into the second sweep, so the column matches the one at t = 2.
    expect(at(10, 512, 20)["Chiều dài cột khí"]).toBeCloseTo(0.25, 6);
  });
});
