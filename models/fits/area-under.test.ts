/*
 * Checks areaUnder on straight-line data, where the trapezoids are exact, with bounds that are
 * swapped, equal or outside the points.
 */
import { describe, expect, it } from "vitest";
import { areaUnder } from "./area-under";

describe("areaUnder", () => {
  it.each([
    { name: "y = x from 0 to 2", from: 0, to: 2, area: 2 },
    { name: "y = x from 2 to 0 (bounds swapped)", from: 2, to: 0, area: 2 },
    { name: "y = x from 0.5 to 1.5", from: 0.5, to: 1.5, area: 1 },
    { name: "y = x beyond the data", from: -5, to: 9, area: 2 },
    { name: "y = x over nothing", from: 1, to: 1, area: 0 },
  ])("$name", ({ from, to, area }) => {
    expect(areaUnder([0, 1, 2], [0, 1, 2], from, to)).toBeCloseTo(area, 12);
  });

  it("is the distance travelled under a sampled v(t) = 3 + 2t from 0 to 4 s (28 m, exact for a straight line)", () => {
    const ts = Array.from({ length: 121 }, (_, i) => i / 30);
    expect(areaUnder(ts, ts.map((t) => 3 + 2 * t), 0, 4)).toBeCloseTo(28, 9);
  });

  it("counts area below the axis as negative and skips a step of no width", () => {
    // The repeated x = 1 is a jump from -2 to 5: it adds nothing itself, leaving -2·1 + 5·1 = 3.
    expect(areaUnder([0, 1, 1, 2], [-2, -2, 5, 5], 0, 2)).toBeCloseTo(3, 12);
  });
});
