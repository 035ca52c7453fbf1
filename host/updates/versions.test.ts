/*
 * Checks compareVersions against a table of version pairs, each tried in both orders.
 */
import { describe, expect, it } from "vitest";
import { compareVersions } from "./versions";

describe("compareVersions", () => {
  it.each([
    ["1.2.3", "1.2.3", 0],
    ["v1.2.3", "1.2.3", 0],
    ["1.10.0", "1.9.9", 1],
    ["2.0.0", "1.99.99", 1],
    ["1.2", "1.2.0", 0],
    ["1.2.3.9", "1.2.3", 0],
    ["1.2.3", "1.2.3-beta", 1],
    ["1.2.3-beta", "1.2.3-alpha", 1],
    ["1.2.3-beta-7", "1.2.3-beta-2", 0],
    ["1.x.3", "1.0.3", 0],
    ["1.2rc.0", "1.2.0", 0],
    ["1.9.3", "2.0.0", -1],
  ] as const)("%s against %s is %i", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. Zero is handled apart because toBe tells -0 from
    // 0.
    expect(compareVersions(b, a)).toBe(expected === 0 ? 0 : -expected);
  });
});
