/*
 * Checks the loudspeaker's period, cycle count and amplitude, then its slowed cone, against values
 * worked by hand.
 */
import { describe, expect, it } from "vitest";
import { coneOffset, soundPitchModel } from "./sound-pitch";

describe("sound-pitch", () => {
  // T = 1/f by hand; 10 ms of screen holds f/100 cycles.
  it.each([
    [262, 60, 3.817, 2.62],
    [100, 10, 10, 1],
    [1000, 100, 1, 10],
  ])("f = %f Hz, A = %f %%: T = %f ms, %f cycles on screen", (f, A, T, cycles) => {
    const m = Object.fromEntries(soundPitchModel.frame(0.4, { f, A }).metrics.map((x) => [x.label, x.value]));
    expect(m["Chu kì"]).toBeCloseTo(T, 3);
    expect(m["Số dao động trên màn"]).toBeCloseTo(cycles, 2);
    expect(m["Biên độ"]).toBe(A);
  });

  it("moves the cone 80 times slower than the tone: a quarter of a shown cycle at t = 20/f", () => {
    // The cone is shown at 262/80 Hz, so 20/262 s is 0.25 of a cycle; the sine is 1 there and
    // leaves the amplitude, 0.6.
    expect(coneOffset(20 / 262, 262, 60)).toBeCloseTo(0.6, 9);
    expect(coneOffset(80 / 262, 262, 60)).toBeCloseTo(0, 9);
  });
});
