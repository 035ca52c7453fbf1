import { describe, expect, it } from "vitest";
import { diodeRectifierModel } from "./diode-rectifier";

describe("rectifier metrics", () => {
  it.each([
    // t, U0, mode → output now, peak U0 − n·0,7, mean peak/π (half) or 2·peak/π (full), worked by hand.
    [0.5, 10, 0, 9.3, 9.3, 9.3 / Math.PI],
    [1.5, 10, 1, 8.6, 8.6, (2 * 8.6) / Math.PI],
    [1.5, 10, 0, 0, 9.3, 9.3 / Math.PI],
    [0.5, 2, 1, 0.6, 0.6, 1.2 / Math.PI],
  ])("at t = %f s, U0 = %f V, mode %f", (t, U0, mode, w, peak, mean) => {
    const [out, , top, average] = diodeRectifierModel.frame(t, { U0, mode }).metrics;
    expect(out).toEqual({ label: "Điện áp ra", value: w, unit: "V" });
    expect(top.value).toBeCloseTo(peak, 2);
    expect(average.value).toBeCloseTo(mean, 2);
  });
});
