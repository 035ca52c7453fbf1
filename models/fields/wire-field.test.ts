/*
 * Checks wireField against a known value and against a numerical integral along a long but finite
 * wire.
 */
import { describe, expect, it } from "vitest";
import { MU0 } from "./constants";
import { wireField } from "./wire-field";

/** Biot–Savart over a wire 2,000 r long, by Simpson's rule. */
function biotSavart(I: number, r: number): number {
  const half = 1000 * r;
  const n = 200000;
  const h = (2 * half) / n;
  let sum = 0;
  for (let i = 0; i <= n; i++) {
    const z = -half + i * h;
    // Simpson's weights run 1, 4, 2, …, 4, 1, which needs an even n. The step is r/100, and the
    // cut-off ends cost only about 5e-7 of the field.
    const w = i === 0 || i === n ? 1 : i % 2 ? 4 : 2;
    sum += (w * r) / (r * r + z * z) ** 1.5;
  }
  return ((MU0 * I) / (4 * Math.PI)) * ((sum * h) / 3);
}

describe("wireField", () => {
  it("of 1 A at 1 cm is 2e-5 T", () => {
    expect(wireField({ I: 1, r: 0.01 })).toBeCloseTo(2e-5, 12);
  });

  it.each([
    { I: 1, r: 0.01 },
    { I: 10, r: 0.05 },
    { I: 3.5, r: 0.2 },
  ])("of $I A at $r m agrees with Biot–Savart over a long wire within 1e-5", ({ I, r }) => {
    expect(Math.abs(wireField({ I, r }) / biotSavart(I, r) - 1)).toBeLessThan(1e-5);
  });
});
