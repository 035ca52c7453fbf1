/*
 * Runs the bridge object against a host that just records what it is asked, and checks the helpers
 * that prepare arguments and long texts for the wire. Calls travel from a bridge member through
 * the transport into a list the tests compare; pushes travel the other way, from push to the
 * subscribed listeners. The helpers are tested as round trips: what was encoded, split or taken
 * out has to come back equal.
 */
import { describe, expect, it, vi } from "vitest";
import { createBridgeObject, decodeArgs, encodeArgs, OPERATIONS, PUSHES, putBulkTexts, splitText, takeBulkTexts, type BridgeTransport, type UpdaterStatus } from "./bridge";

/**
 * The answer names the operation, so a test can see that the transport's result comes back through
 * the member. The spread adds bridge and push beside the recorded calls.
 */
function fakeHost() {
  const calls: Array<{ operation: string; args: unknown[] }> = [];
  const transport: BridgeTransport = {
    call: async (operation, args) => {
      calls.push({ operation, args });
      return `answer of ${operation}`;
    },
  };
  return { calls, ...createBridgeObject(OPERATIONS, PUSHES, transport) };
}

const status = (phase: UpdaterStatus["phase"]): UpdaterStatus => ({ current: "1.0.0", platform: "linux", auto: true, phase });

describe("the kavelin object", () => {
  it("forwards every member to its operation with the arguments as given, missing ones left out", async () => {
    const { bridge, calls } = fakeHost();
    expect(await bridge.exportToFile("a.md", "text")).toBe("answer of exportToFile");
    await bridge.updates!.setAutoUpdate(false);
    // Nesting is a matter of the object's shape: the operation reaches the host under its flat
    // name, without ai or morvane.
    await bridge.ai.morvane.getMorvaneOrderStatus("X1");
    await bridge.lessons!.getSampleLesson("pack");
    await bridge.usage!.getUsageReporting();
    expect(calls).toEqual([
      { operation: "exportToFile", args: ["a.md", "text"] },
      { operation: "setAutoUpdate", args: [false] },
      { operation: "getMorvaneOrderStatus", args: ["X1"] },
      { operation: "getSampleLesson", args: ["pack"] },
      { operation: "getUsageReporting", args: [] },
    ]);
  });

  it("offers all 33 operations and is frozen throughout", () => {
    const { bridge } = fakeHost();
    // The count is pinned, so adding or removing an operation means changing this number and the
    // test's title.
    expect(OPERATIONS).toHaveLength(33);
    expect(Object.isFrozen(bridge) && Object.isFrozen(bridge.ai) && Object.isFrozen(bridge.ai.morvane) && Object.isFrozen(bridge.updates)).toBe(true);
    // Assigning to a frozen object throws because modules run in strict mode; the cast is there to
    // get the assignment past the type checker.
    expect(() => {
      (bridge as unknown as Record<string, unknown>).saveProjectFile = () => "forged";
    }).toThrow();
  });

  it("ends exactly the subscription whose function is called", () => {
    const { bridge, push } = fakeHost();
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = bridge.updates!.onStatus(first);
    bridge.updates!.onStatus(second);
    push("updaterStatus", status("checking"));
    offFirst();
    // Ending a subscription twice must do nothing more, and in particular must not remove the
    // second listener, which still receives the next push.
    offFirst();
    push("updaterStatus", status("none"));
    expect(first.mock.calls).toEqual([[status("checking")]]);
    expect(second.mock.calls).toEqual([[status("checking")], [status("none")]]);
  });

  it("gives one function subscribed twice two separate subscriptions", () => {
    const { bridge, push } = fakeHost();
    const listener = vi.fn();
    const off = bridge.onMenuCommand(listener);
    bridge.onMenuCommand(listener);
    // Subscriptions may not be keyed by the function itself: one is ended, and the same function
    // must still be called once through the other.
    off();
    push("menuCommand", "check-updates");
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("hands each listener the push's content alone, by kind, and keeps others going when one fails", async () => {
    const { bridge, push } = fakeHost();
    const retry = vi.fn();
    const menu = vi.fn();
    bridge.ai.onRetry(() => {
      throw new Error("listener broke");
    });
    bridge.ai.onRetry(retry);
    bridge.onMenuCommand(menu);
    // The handler has to be in place before the push, since the failing listener's error surfaces
    // as an uncaught exception instead of reaching the caller of push. Without it the error would
    // fail the test run.
    const thrown = new Promise((resolve) => process.once("uncaughtException", resolve));
    push("aiRetry", { attempt: 2, wait: 2000 });
    push("unknownKind", 1);
    expect(retry.mock.calls).toEqual([[{ attempt: 2, wait: 2000 }]]);
    expect(menu).not.toHaveBeenCalled();
    expect(await thrown).toEqual(new Error("listener broke"));
  });
});

describe("wire helpers", () => {
  it("keeps undefined apart from null and a missing argument apart from both", () => {
    // The trip through JSON is the point: JSON.stringify turns an undefined inside an array into
    // null, so encodeArgs has to mark it in a way that survives.
    expect(decodeArgs(JSON.parse(JSON.stringify(encodeArgs([undefined, null, 0, "", { a: 1 }]))))).toEqual([undefined, null, 0, "", { a: 1 }]);
    expect(decodeArgs(JSON.parse(JSON.stringify(encodeArgs([]))))).toEqual([]);
    expect(decodeArgs("not a list")).toBeNull();
  });

  it.each([
    ["a plain text", "abcdefghij", 3],
    ["a pair that would be parted at a cut", "ab😀cd😀", 3],
    ["pairs only", "😀😀😀", 1],
    ["the empty text", "", 4],
  ])("splits %s without parting a surrogate pair", (_label, value, size) => {
    const pieces = splitText(value, size);
    expect(pieces.join("")).toBe(value);
    for (const piece of pieces) {
      // An emoji takes two code units, so with size 1 a piece must be allowed to hold 2. In
      // "ab😀cd😀" a plain cut after 3 units would fall inside the first pair.
      expect(piece.length).toBeLessThanOrEqual(Math.max(size, 2));
      // Without the u flag the pattern sees single code units, so it finds a high surrogate left
      // at the end of a piece or a low one at its start.
      expect(/[\ud800-\udbff]$|^[\udc00-\udfff]/.test(piece)).toBe(false);
    }
  });
});

describe("long texts beside an answer", () => {
  it.each([
    ["a text alone", "x".repeat(10)],
    ["a file answer", { path: "/a/b.kavelin", data: "y".repeat(10) }],
    ["texts in a list and short ones kept", { list: ["z".repeat(12), "short", { deep: "w".repeat(11) }], n: 3 }],
    ["nothing long", { path: "/a", data: "tiny" }],
  ])("take and put back %s unchanged", (_label, value) => {
    const { value: stripped, paths, texts } = takeBulkTexts(value, 10);
    expect(JSON.stringify(stripped).length).toBeLessThan(JSON.stringify(value).length + 1);
    // The threshold is inclusive: a text of exactly 10 characters is taken out, while "short" with
    // 5 stays in the value.
    expect(texts.every((t) => t.length >= 10)).toBe(true);
    // The copy stands for the answer after it has crossed as JSON, with the long texts carried
    // beside it.
    const copy = JSON.parse(JSON.stringify(stripped));
    expect(putBulkTexts(copy, paths, texts)).toEqual(value);
  });

  it("places nothing through inherited members", () => {
    // Following this path by plain property reads would reach Object.prototype and write there,
    // which would show on the fresh object below.
    const out = putBulkTexts({}, [["__proto__", "polluted"]], ["x"]) as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(out).toEqual({});
  });
});
