/*
 * Checks that readParams gives a finite, in-range number for both sliders, whatever shape the raw
 * input has.
 */
import { describe, expect, it } from "vitest";
import { makeSimParameter } from "../../common/catalog/parameter";
import { readParams } from "./params";

const sliders = [makeSimParameter("L", "Chiều dài", "m", 0.3, 3, 0.1, 1.5), makeSimParameter("q", "Điện tích", "μC", -5, 5, 1, 2)];

describe("readParams", () => {
  // In the last row the `__proto__` literal sets the prototype, so q = 4 is inherited, not own,
  // and the default 2 stands.
  it.each([
    ["in range", { L: 2, q: -3 }, { L: 2, q: -3 }],
    ["clamped", { L: 1e9, q: -1e9 }, { L: 3, q: -5 }],
    ["numeric texts", { L: "2.5", q: " -1 " }, { L: 2.5, q: -1 }],
    ["not numbers", { L: "abc", q: true }, { L: 1.5, q: 2 }],
    ["not finite", { L: Number.NaN, q: Number.POSITIVE_INFINITY }, { L: 1.5, q: 2 }],
    ["empty text and null", { L: "", q: null }, { L: 1.5, q: 2 }],
    ["missing", {}, { L: 1.5, q: 2 }],
    ["a list", [7, 8], { L: 1.5, q: 2 }],
    ["no object", 12, { L: 1.5, q: 2 }],
    ["extra keys", { L: 1, z: 4, __proto__: { q: 4 } }, { L: 1, q: 2 }],
  ])("reads %s", (_name, raw, expected) => {
    const params = readParams(sliders, raw);
    expect({ ...params }).toEqual(expected);
    // toEqual ignores key order, so this line pins the keys to the sliders' order.
    expect(Object.keys(params)).toEqual(["L", "q"]);
  });
});
