/*
 * Pins the exact path text, since rounding and spacing are part of the result.
 */
import { describe, expect, it } from "vitest";
import { polylinePath } from "./polyline-path";

describe("polylinePath", () => {
  // 10.25 makes 102.5 tenths, rounded to 103 and written 10.3; -0.04 rounds to 0 tenths and loses
  // its sign.
  it.each([
    ["no points", [], ""],
    ["one point", [[3, 4]], "M3.0 4.0"],
    ["the worked example", [[0, 0], [10.25, 3]], "M0.0 0.0 L10.3 3.0"],
    ["ties away from zero on both sides", [[-10.25, 0.15], [2.05, -0.15]], "M-10.3 0.2 L2.1 -0.2"],
    ["a tiny negative is written as zero", [[-0.04, -0.0]], "M0.0 0.0"],
    ["three points", [[1, 2], [3.333, 4.666], [100, 200.04]], "M1.0 2.0 L3.3 4.7 L100.0 200.0"],
  ] as [string, [number, number][], string][])("%s", (_name, points, path) => {
    expect(polylinePath(points)).toBe(path);
  });
});
