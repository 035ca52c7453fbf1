/*
 * Checks rmsLevel against signals whose level is known in closed form, given as plain arrays and a
 * Float32Array. The sine spans 100 whole cycles of 48 samples, so its mean square is A²/2.
 */
import { describe, expect, it } from "vitest";
import { rmsLevel } from "./rms-level";

describe("rmsLevel", () => {
  it.each([
    { name: "an empty block", samples: [], level: 0 },
    { name: "a full-scale square wave", samples: Array.from({ length: 512 }, (_, i) => (i % 16 < 8 ? 1 : -1)), level: 1 },
    { name: "a sine of amplitude 0.6 (0.6/√2)", samples: Array.from({ length: 4800 }, (_, i) => 0.6 * Math.sin((2 * Math.PI * i) / 48)), level: 0.6 / Math.SQRT2 },
    { name: "a constant offset", samples: new Float32Array(100).fill(0.25), level: 0.25 },
  ])("$name", ({ samples, level }) => {
    expect(rmsLevel(samples)).toBeCloseTo(level, 7);
  });
});
