/*
 * Checks stretch and stretched length against hand-worked values, read from the model's metrics.
 */
import { describe, expect, it } from "vitest";
import { springStretchModel } from "./spring-stretch";

describe("spring-stretch", () => {
  // Δl = mg/k with g = 9,8: 40 g on 19,6 N/m stretches 0,392/19,6 m = 2 cm.
  it.each([
    [{ m: 40, k: 19.6, l0: 25 }, 2, 27],
    [{ m: 200, k: 5, l0: 30 }, 39.2, 69.2],
    [{ m: 10, k: 100, l0: 10 }, 0.098, 10.098],
  ])("%j", (p, stretch, length) => {
    // Taken by position: the stretch must stay the first metric and the length the second.
    const [dl, l] = springStretchModel.frame(0, p).metrics;
    expect(dl.label).toBe("Độ giãn");
    expect(dl.value).toBeCloseTo(stretch, 3);
    expect(l.value).toBeCloseTo(length, 3);
  });
});
