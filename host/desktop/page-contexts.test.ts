/*
 * Checks which execution contexts are taken for the page itself and which for a named isolated
 * world. Each test feeds browser-shaped reports into a fresh registry, then asks it to judge them.
 */
import { describe, expect, it } from "vitest";
import { PageContexts } from "./page-contexts";

const TOP = "TOP-FRAME";
const ORIGIN = "https://app.kavelin.invalid";

/**
 * The defaults describe a context that passes as the page, so a row names just what makes it
 * differ.
 */
const raw = (id: number, over: { origin?: string; name?: string; frameId?: string; isDefault?: boolean } = {}) => ({
  id,
  origin: over.origin ?? ORIGIN,
  name: over.name ?? "",
  auxData: { frameId: over.frameId ?? TOP, isDefault: over.isDefault ?? true },
});

describe("the page's contexts behind the sender check", () => {
  it.each<[string, ReturnType<typeof raw>, boolean]>([
    ["the top frame's default world at the page's origin is the page", raw(1), true],
    ["a subframe at the same origin is not", raw(2, { frameId: "CHILD" }), false],
    ["an isolated world of the top frame is not", raw(3, { isDefault: false, name: "kavelin-menu" }), false],
    ["the top frame at another origin is not", raw(4, { origin: "https://example.test" }), false],
    ["the blank first page is not", raw(5, { origin: "null" }), false],
  ])("%s", (_name, context, main) => {
    const contexts = new PageContexts(TOP, ORIGIN);
    contexts.created(context);
    // Judged two ways: isMain tests the context handed in, while main() searches the stored ones.
    expect(contexts.isMain(contexts.get(context.id)!)).toBe(main);
    expect(contexts.main()?.id).toBe(main ? context.id : undefined);
  });

  it("knows no main context once it is destroyed, cleared or its window closed", () => {
    const contexts = new PageContexts(TOP, ORIGIN);
    contexts.created(raw(1));
    contexts.destroyed(1);
    expect(contexts.main()).toBeUndefined();
    // A new context is needed here, since the map is already empty and clear() would prove
    // nothing.
    contexts.created(raw(2));
    contexts.clear();
    expect(contexts.main()).toBeUndefined();
    contexts.created(raw(3));
    // Taken before closing, because windowClosed() empties the map and get(3) would then find
    // nothing.
    const kept = contexts.get(3)!;
    contexts.windowClosed();
    // A context reported after the window closed is never the page.
    contexts.created(raw(4));
    // The kept context still matches in frame, origin and default world; the closed flag alone
    // turns it down.
    expect(contexts.isMain(kept)).toBe(false);
    expect(contexts.main()).toBeUndefined();
  });

  it.each<[string, ReturnType<typeof raw>, boolean]>([
    ["the menu world of the top frame is heard by the menu", raw(1, { isDefault: false, name: "kavelin-menu" }), true],
    ["the menu world of a subframe is not", raw(2, { isDefault: false, name: "kavelin-menu", frameId: "CHILD" }), false],
    ["a default world bearing the name is not", raw(3, { name: "kavelin-menu" }), false],
    ["another isolated world is not", raw(4, { isDefault: false, name: "other" }), false],
  ])("%s", (_name, context, inWorld) => {
    const contexts = new PageContexts(TOP, ORIGIN);
    contexts.created(context);
    // The name is not enough: isWorld also wants a non-default context in the top frame. It does
    // not look at the origin.
    expect(contexts.isWorld(contexts.get(context.id)!, "kavelin-menu")).toBe(inWorld);
  });
});
