/*
 * Checks the echo model against hand-worked delays and wavelengths, the motion of the drawn pulse,
 * and the slowing factor quoted in the caption. The numbers are read from the metrics of a frame
 * at time 0, since delay and wavelength depend on the settings alone. The caption is searched for
 * in the serialised drawing.
 */
import { describe, expect, it } from "vitest";
import { pulseFront } from "../../models/laws/ultrasound";
import { slowFactor, ultrasoundEchoModel } from "./ultrasound-echo";

/**
 * Keys the metrics by their Vietnamese label, so renaming a label in the model makes these lookups
 * undefined.
 */
const metrics = (params: Record<string, number>) =>
  Object.fromEntries(ultrasoundEchoModel.frame(0, params).metrics.map((m) => [m.label, m.value]));

describe("ultrasound-echo", () => {
  it.each([
    // Δt = 2d / v and λ = v / f, worked by hand.
    [{ d: 6, medium: 0, f: 5 }, 77.9, 0.308],
    [{ d: 20, medium: 2, f: 15 }, 270.3, 0.099],
    [{ d: 1, medium: 1, f: 1 }, 4.9, 4.08],
  ])("%o echoes after %f µs with λ = %f mm", (params, delay, lambda) => {
    const m = metrics(params);
    expect(m["Thời gian tiếng vọng"]).toBeCloseTo(delay, 1);
    expect(m["Bước sóng"]).toBeCloseTo(lambda, 3);
  });

  // Halfway down and halfway back share the same depth and scale and differ only in the returning
  // flag. The negative time checks that the cycle also wraps below zero: −1.5 + 2 = 0.5.
  it("sends the pulse down in the first second and back in the next, every 2 s", () => {
    expect(pulseFront(0.5)).toEqual({ depth: 0.5, returning: false, scale: 0.95 });
    expect(pulseFront(1.5)).toEqual({ depth: 0.5, returning: true, scale: 0.95 });
    expect(pulseFront(2.5)).toEqual(pulseFront(0.5));
    expect(pulseFront(-1.5)).toEqual(pulseFront(0.5));
  });

  it.each([
    // 2 s for the drawn round trip against Δt = 2d/v: 2/77,92e-6 = 25.667 → 26.000; 2/4,90e-6 = 408.000 → 410.000.
    [{ d: 6, medium: 0, f: 5 }, 26000, "26.000"],
    [{ d: 1, medium: 1, f: 1 }, 410000, "410.000"],
  ])("%o names the slowing in the caption: %d times", (params, factor, text) => {
    // The delay is taken from the metric, and two significant figures absorb any rounding there:
    // 77.92 and 77.9 µs both lead to 26,000.
    const delay = ultrasoundEchoModel.frame(0, params).metrics.find((m) => m.label === "Thời gian tiếng vọng")!.value as number;
    expect(slowFactor(delay)).toBe(factor);
    expect(JSON.stringify(ultrasoundEchoModel.frame(0, params).svg)).toContain(`chậm lại khoảng ${text} lần`);
  });
});
