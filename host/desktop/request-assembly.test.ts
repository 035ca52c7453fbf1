/*
 * Feeds payloads to the assembler as pairs of context and text, then checks which requests come
 * out whole and which long texts wait for them. Pieces pile up inside the assembler between calls,
 * so a test that checks leftovers passes one instance through all its steps.
 */
import { describe, expect, it } from "vitest";
import { RequestAssembly } from "./request-assembly";

type Call = [contextId: number, payload: string];

/** The request texts that came out whole, in order. */
function wholes(calls: Call[], a = new RequestAssembly()): string[] {
  return calls.map(([ctx, payload]) => a.take(ctx, payload)).filter((t): t is string => t !== null);
}

describe("requests put back together from the binding's pieces", () => {
  it.each<[string, Call[], string[]]>([
    ["a whole request", [[1, 'R{"id":1}']], ['{"id":1}']],
    ["a long request in pieces", [[1, "P4:ab"], [1, "P4:cd"], [1, "E4:ef"]], ["abcdef"]],
    // Another context using the same request number must not splice into the first one's text.
    ["two contexts with the same request number", [[1, "P4:ab"], [2, "P4:XY"], [1, "E4:cd"], [2, "E4:Z"]], ["abcd", "XYZ"]],
    ["a last piece with nothing before it", [[1, "E9:only"]], ["only"]],
    ["an unknown kind and an empty payload", [[1, "Qxyz"], [1, ""]], []],
  ])("%s", (_name, calls, expected) => {
    expect(wholes(calls)).toEqual(expected);
  });

  it("keeps the long texts for their own request and context, once", () => {
    const a = new RequestAssembly();
    // Argument 1 arrives before argument 0, yet the result is ordered by index. Only the first two
    // colons separate, so "S7:0:a:b" carries the text "a:b".
    wholes([[1, "S7:1:hel"], [1, "S7:1:lo"], [1, "S7:0:a:b"], [2, "S7:0:other"], [1, "S8:0:next"]], a);
    expect(a.takeBulk(1, 7)).toEqual(["a:b", "hello"]);
    expect(a.takeBulk(1, 7)).toEqual([]);
    expect(a.takeBulk(2, 7)).toEqual(["other"]);
    expect(a.takeBulk(1, 8)).toEqual(["next"]);
  });

  // 16 is the highest index accepted, so 17 is the first one too high; "one" becomes NaN and 1.5
  // is no integer.
  it.each(["S7:17:x", "S7:-1:x", "S7:one:x", "S7:1.5:x"])("ignores a long text at an argument index out of range: %s", (payload) => {
    const a = new RequestAssembly();
    wholes([[1, payload]], a);
    expect(a.takeBulk(1, 7)).toEqual([]);
  });

  it("drops half-sent requests when the contexts go, and long texts too when the page is loaded anew", () => {
    const a = new RequestAssembly();
    wholes([[1, "P4:ab"], [1, "S5:0:kept"]], a);
    a.dropPartial();
    // The same context and request number as the dropped "ab": getting "cd" alone shows that the
    // first half is gone.
    expect(wholes([[1, "E4:cd"]], a)).toEqual(["cd"]);
    expect(a.takeBulk(1, 5)).toEqual(["kept"]);
    wholes([[1, "P4:ab"], [1, "S5:0:gone"]], a);
    a.dropAll();
    expect(wholes([[1, "E4:cd"]], a)).toEqual(["cd"]);
    expect(a.takeBulk(1, 5)).toEqual([]);
  });
});
