/*
 * Checks dopplerFrequency against worked values, against a wavelength argument and at the speed of
 * sound.
 */
import { describe, expect, it } from "vitest";
import { dopplerFrequency } from "./doppler";

describe("dopplerFrequency", () => {
  // Speeds are positive towards the other party, so a receding source has vs = −34: 500 · 340 /
  // 374 = 454.5455.
  it.each([
    // textbook values: f′ = f·(v + vo)/(v − vs)
    { name: "source approaching", f: 500, v: 340, vs: 34, vo: 0, heard: 555.5556 },
    { name: "source receding", f: 500, v: 340, vs: -34, vo: 0, heard: 454.5455 },
    { name: "observer approaching", f: 440, v: 343, vs: 0, vo: 20, heard: 465.6560 },
    { name: "both approaching", f: 1000, v: 340, vs: 20, vo: 20, heard: 1125 },
    { name: "at rest", f: 256, v: 340, vs: 0, vo: 0, heard: 256 },
  ])("$name", ({ f, v, vs, vo, heard }) => {
    expect(dopplerFrequency({ f, v, vs, vo })).toBeCloseTo(heard, 3);
  });

  it("counts crests: a source approaching at vs squeezes one period's wave to (v − vs)/f", () => {
    const f = 500, v = 340, vs = 34;
    // (340 − 34) / 500 = 0.612 m, and 340 / 0.612 gives 555.56 Hz again.
    const wavelength = (v - vs) / f;
    expect(dopplerFrequency({ f, v, vs, vo: 0 })).toBeCloseTo(v / wavelength, 9);
  });

  it("is infinite once the source is not slower than the sound", () => {
    expect(dopplerFrequency({ f: 500, v: 340, vs: 340, vo: 0 })).toBe(Infinity);
    // The bare formula would give a negative frequency here, 500 · 340 / (−60).
    expect(dopplerFrequency({ f: 500, v: 340, vs: 400, vo: 0 })).toBe(Infinity);
  });
});
