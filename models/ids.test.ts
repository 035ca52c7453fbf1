/*
 * Checks the layout of an id and that ids created in a tight loop differ.
 */
import { describe, expect, it } from "vitest";
import { createId } from "./ids";

describe("createId", () => {
  it("is the prefix, the time in base 36 and six base-36 characters", () => {
    const before = Date.now();
    const id = createId("doc-");
    const after = Date.now();
    // The greedy first group gives back just six characters to the second, so it holds the time,
    // which must lie between the two clock readings.
    const m = /^doc-([0-9a-z]+)([0-9a-z]{6})$/.exec(id);
    expect(m).not.toBeNull();
    const stamp = parseInt(m![1], 36);
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(after);
  });

  it("does not repeat across many calls in one millisecond", () => {
    const ids = new Set(Array.from({ length: 2000 }, () => createId("e")));
    expect(ids.size).toBe(2000);
  });
});
