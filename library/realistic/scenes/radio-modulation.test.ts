/*
 * Checks the timing of the rings through ringGrowth alone, which needs no scene because it depends
 * just on time and ring index.
 */
import { describe, expect, it } from "vitest";
import { ringGrowth } from "./radio-modulation";

describe("radio-modulation scene", () => {
  it("sends a ring every 2/3 s: ring 1 is a third grown at t = 0 and ring 0 is there at t = 2/3", () => {
    expect(ringGrowth(0, 1)).toBeCloseTo(1 / 3, 10);
    expect(ringGrowth(2 / 3, 0)).toBeCloseTo(ringGrowth(0, 1), 10);
    expect(ringGrowth(2, 2)).toBeCloseTo(2 / 3, 10);
  });
});
