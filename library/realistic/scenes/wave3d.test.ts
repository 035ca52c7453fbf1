/*
 * Checks sheetHeight at a crest and its independence of lambda.
 */
import { describe, expect, it } from "vitest";
import { sheetHeight } from "./wave3d";

describe("wave3d scene", () => {
  it("lifts column 0 by 0,08 + 0,22A at t = 0,75 s and ignores λ", () => {
    // Here cycles = −0.75, whose fractional part 0.25 gives sine 1.
    expect(sheetHeight(0, 0.75, { A: 0.5, f: 1 })).toBeCloseTo(0.95 + 0.19, 10);
    expect(sheetHeight(5, 0.3, { A: 0.5, lambda: 2, f: 1 })).toBe(sheetHeight(5, 0.3, { A: 0.5, lambda: 6, f: 1 }));
  });
});
