/*
 * Checks applyFramePatches first with hand-written patches, one rule at a time, then with random
 * frames and patches for what must hold on whatever input arrives. Refusals carry one of two
 * messages: INVALID_FRAME_PATH for a blocked key anywhere in the path, UNREACHABLE_FRAME_PATH for
 * a path the data does not have. The random tests take a fingerprint of the inputs, or of the
 * built-in prototypes, before the call and compare it afterwards, whether the patches were applied
 * or refused.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { applyFramePatches, UNREACHABLE_FRAME_PATH } from "./patch";
import { INVALID_FRAME_PATH, type FramePatch, type ModelFrame } from "../../common/model-frames";

/**
 * Builds a new frame on every call, because applyFramePatches freezes the frame it is given and a
 * shared one would carry that into other tests. Members in extra may lie outside ModelFrame, hence
 * the cast.
 */
function frame(extra: Record<string, unknown> = {}): ModelFrame {
  return {
    svg: { tag: "svg", attrs: { width: 100 }, children: [{ tag: "circle", attrs: { r: 2 }, children: [] }, "t"] },
    metrics: [{ label: "x", value: 1, unit: "m" }],
    ...extra,
  } as ModelFrame;
}

describe("applyFramePatches", () => {
  // The empty path returns before the remove flag is looked at, so remove: true has no effect
  // here. The second patch then writes into a frozen replacement, which works because containers
  // on the way are copied first.
  it("replaces the whole frame with an empty path, then lets later patches see it", () => {
    const next = applyFramePatches(frame(), [
      { path: [], value: { svg: { tag: "svg", attrs: {}, children: [] }, metrics: [] }, remove: true },
      { path: ["metrics", 0], value: { label: "v", value: 2, unit: "m/s" } },
    ]);
    expect(next).toEqual({ svg: { tag: "svg", attrs: {}, children: [] }, metrics: [{ label: "v", value: 2, unit: "m/s" }] });
  });

  // Removing a member that is not there is no error, as long as the path to its parent exists.
  it("sets, adds and removes members", () => {
    const next = applyFramePatches(frame(), [
      { path: ["svg", "attrs", "width"], value: 200 },
      { path: ["svg", "attrs", "fill"], value: "red" },
      { path: ["svg", "children", 0, "attrs", "r"], remove: true, value: null },
      { path: ["svg", "attrs", "absent"], remove: true, value: null },
    ]);
    expect(next.svg.attrs).toEqual({ width: 200, fill: "red" });
    expect(next.svg.children[0]).toEqual({ tag: "circle", attrs: {}, children: [] });
  });

  it("leaves an empty slot when removing from a list, keeping later positions", () => {
    const before = frame({ objects: ["a", "b", "c"] });
    // Deleting keeps the list's length, so an index in a later patch still names the same item.
    const next = applyFramePatches(before, [{ path: ["objects", 1], value: null, remove: true }]) as unknown as { objects: string[] };
    expect(next.objects).toHaveLength(3);
    expect(1 in next.objects).toBe(false);
    expect(next.objects[2]).toBe("c");
    // The second call copies the list before writing to it, so the empty slot has to survive that
    // copy as well.
    const again = applyFramePatches(next as unknown as ModelFrame, [{ path: ["objects", 2], value: "C" }]) as unknown as { objects: string[] };
    expect(again.objects[2]).toBe("C");
    expect(1 in again.objects).toBe(false);
  });

  it("appends one past the end of a list", () => {
    // The list has one item, so index 1 equals its length and appends; index 2 would be refused.
    const next = applyFramePatches(frame(), [{ path: ["metrics", 1], value: { label: "y", value: null, unit: "" } }]);
    expect(next.metrics.map((m) => m.label)).toEqual(["x", "y"]);
  });

  // Keys are checked over the whole path before any step is taken. That is why "svg", "prototype",
  // "x" gives the blocked-key message although svg has no such member. In the first row the valid
  // patch comes first, and the later refusal still refuses the whole list.
  it.each<[string, FramePatch[]]>([
    ["blocked key last after valid patches", [{ path: ["metrics", 0, "value"], value: 9 }, { path: ["svg", "children", 0, "constructor"], value: 1 }]],
    ["blocked key first", [{ path: ["__proto__", "polluted"], value: 1 }]],
    ["prototype in the middle", [{ path: ["svg", "prototype", "x"], value: 1 }]],
    ["constructor as the only key", [{ path: ["constructor"], value: 1, remove: true }]],
  ])("refuses %s with %s", (_name, patches) => {
    expect(() => applyFramePatches(frame(), patches)).toThrow(INVALID_FRAME_PATH);
    // A write that got through to Object.prototype would be visible on any new plain object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Names such as toString are not blocked; they are refused because only own members count as
  // steps. Lists accept numbers alone, so "0" fails where 0 would work. Index 1 on the single
  // metric may append as the last key, but on the way there is nothing to step into.
  it.each<[string, FramePatch]>([
    ["a missing member on the way", { path: ["svg", "nothing", "x"], value: 1 }],
    ["a member of a number", { path: ["svg", "attrs", "width", "x"], value: 1 }],
    ["a member of a text", { path: ["svg", "children", 1, "x"], value: 1 }],
    ["a member of null", { path: ["n", "x"], value: 1 }],
    ["an inherited member", { path: ["svg", "attrs", "toString", "x"], value: 1 }],
    ["hasOwnProperty inherited", { path: ["hasOwnProperty", "x"], value: 1 }],
    ["a text key on a list", { path: ["metrics", "length"], value: 1e9 }],
    ["a numeric text on a list", { path: ["metrics", "0", "value"], value: 1 }],
    ["a fractional index", { path: ["metrics", 0.5], value: 1 }],
    ["a negative index", { path: ["metrics", -1], value: 1 }],
    ["an index far past the end", { path: ["metrics", 1e9], value: 1 }],
    ["an index past the end on the way", { path: ["metrics", 1, "value"], value: 1 }],
    ["an empty slot on the way", { path: ["holes", 0, "x"], value: 1 }],
    ["a key of another kind", { path: ["svg", null as unknown as string], value: 1 }],
  ])("refuses a path through %s", (_name, patch) => {
    // n serves the row about null, which has typeof "object" and needs its own test; holes starts
    // with an empty slot for the row that steps into one.
    const before = frame({ n: null, holes: [, 1] });
    expect(() => applyFramePatches(before, [patch])).toThrow(UNREACHABLE_FRAME_PATH);
  });

  it("removes nothing past the end of a list", () => {
    // Setting index 5 here would be refused, while removing it leaves the list as it was.
    expect(applyFramePatches(frame(), [{ path: ["metrics", 5], value: null, remove: true }]).metrics).toHaveLength(1);
  });

  it("keeps a member named __proto__ of a value as plain data", () => {
    // JSON.parse makes __proto__ an ordinary own member, whereas an object literal would set the
    // prototype. A copy by plain assignment would then change the prototype of the copy and lose
    // the key.
    const value = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    const next = applyFramePatches(frame(), [{ path: ["svg", "attrs"], value }]);
    expect(Object.getPrototypeOf(next.svg.attrs)).toBe(Object.prototype);
    expect((next.svg.attrs as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(next.svg.attrs)).toEqual(["__proto__", "a"]);
  });

  it("shares only untouched parts with the previous frame, nothing with the patch value, and is frozen", () => {
    const before = frame();
    const value = { tag: "g", attrs: { x: 1 }, children: [] };
    const next = applyFramePatches(before, [{ path: ["svg", "children", 0], value }]);
    expect(next.svg.children[0]).not.toBe(value);
    expect(next.svg).not.toBe(before.svg);
    // No patch path runs through metrics, so the same list is reused rather than copied.
    expect(next.metrics).toBe(before.metrics);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The write goes two levels deep, to show that the freeze does too.
    expect(() => {
      (next.svg.children[0] as { attrs: Record<string, number> }).attrs.x = 99;
    }).toThrow(TypeError);
    // This list belongs to before as well, so the throw also shows that the call froze the
    // previous frame.
    expect(() => {
      next.metrics[0].value = 42;
    }).toThrow(TypeError);
    expect(value.attrs.x).toBe(1);
    expect(before).toEqual(frame());
  });
});

// A structural fingerprint that sees empty slots and -0 but not prototypes
// (fast-check makes some objects without one).
function show(v: unknown): string {
  // Array.from visits empty slots, which map would skip: [, -0] gives "[<hole>,-0]".
  if (Array.isArray(v)) return "[" + Array.from({ length: v.length }, (_, i) => (i in v ? show(v[i]) : "<hole>")).join(",") + "]";
  // Members appear in their own order, so a changed key order also changes the fingerprint.
  if (typeof v === "object" && v !== null) return "{" + Object.keys(v).map((k) => JSON.stringify(k) + ":" + show((v as Record<string, unknown>)[k])).join(",") + "}";
  if (Object.is(v, -0)) return "-0";
  // JSON.stringify answers undefined for undefined itself, and String takes over there.
  return JSON.stringify(v) ?? String(v);
}

// Keys drawn from a small pool so that random paths often hit real members,
// blocked keys and inherited names.
const keyPool = fc.constantFrom<string | number>("svg", "attrs", "children", "metrics", "a", "b", 0, 1, 2, -1, 0.5, "0", "length",
  "__proto__", "constructor", "prototype", "toString", "hasOwnProperty", "valueOf", "polluted");
const jsonValue = fc.jsonValue({ maxDepth: 3 });
/**
 * remove is left out of some patches, so absent, false and true all occur. Paths can be empty,
 * which replaces the whole frame.
 */
const patchArb: fc.Arbitrary<FramePatch> = fc.record(
  { path: fc.array(keyPool, { maxLength: 5 }), value: jsonValue, remove: fc.boolean() },
  { requiredKeys: ["path", "value"] },
);
const frameArb = fc.record({
  svg: fc.record({ tag: fc.constant("svg"), attrs: fc.dictionary(fc.constantFrom("a", "b", "polluted"), jsonValue), children: fc.array(jsonValue, { maxLength: 3 }) }),
  metrics: fc.array(fc.record({ label: fc.string(), value: fc.double({ noNaN: true }), unit: fc.string() }), { maxLength: 3 }),
  a: jsonValue,
}) as unknown as fc.Arbitrary<ModelFrame>;

describe("applyFramePatches on arbitrary input", () => {
  it("never changes the previous frame or the patch values", () => {
    fc.assert(
      fc.property(frameArb, fc.array(patchArb, { maxLength: 6 }), (before, patches) => {
        const frameCopy = show(before);
        const patchCopy = show(patches);
        try {
          const next = applyFramePatches(before, patches);
          // Nothing can be written through the result, so nothing can reach the input either.
          const stack: unknown[] = [next];
          // Object.isFrozen looks at one level only, so the walk visits each nested container in
          // turn.
          while (stack.length) {
            const v = stack.pop();
            if (typeof v === "object" && v !== null) {
              expect(Object.isFrozen(v)).toBe(true);
              for (const k of Object.keys(v)) stack.push((v as Record<string, unknown>)[k]);
            }
          }
        } catch (e) {
          // A failed isFrozen expectation lands here as well; its message is neither of the two,
          // so the run still fails.
          expect([INVALID_FRAME_PATH, UNREACHABLE_FRAME_PATH]).toContain((e as Error).message);
        }
        // Runs after a refusal too: a list refused halfway must leave nothing behind in the
        // previous frame. Freezing it is allowed, since show reads contents only.
        expect(show(before)).toBe(frameCopy);
        expect(show(patches)).toBe(patchCopy);
      }),
      { numRuns: 400 },
    );
  });

  it("never reaches a prototype", () => {
    // getOwnPropertyNames also lists members that are not enumerable, which Object.keys would
    // leave out.
    const protoKeys = () => [Object.getOwnPropertyNames(Object.prototype), Object.getOwnPropertyNames(Array.prototype), Object.getOwnPropertyNames(Function.prototype)];
    const keysBefore = protoKeys();
    // Overwriting toString would leave the list of names unchanged, so the function itself is
    // compared too.
    const toStringBefore = Object.prototype.toString;
    fc.assert(
      fc.property(frameArb, fc.array(patchArb, { maxLength: 6 }), (before, patches) => {
        try {
          // An empty path can turn the frame into a text, a number or null, so its type is not
          // assumed.
          const next = applyFramePatches(before, patches) as unknown;
          if (typeof next === "object" && next !== null && !Array.isArray(next)) expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
        } catch {
          // refusals are fine; only the prototypes matter here
        }
        expect(protoKeys()).toEqual(keysBefore);
        expect(Object.prototype.toString).toBe(toStringBefore);
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
        expect(([] as unknown as Record<string, unknown>).polluted).toBeUndefined();
      }),
      { numRuns: 400 },
    );
  });
});
