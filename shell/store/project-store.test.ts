/*
 * Tests the project store without React: its undo and redo histories, its time stamps, and what
 * subscribers and snapshots see. Documents are told apart mainly by their titles, so a title shows
 * which state the store has reached. Date is faked before each test and stands still until tick
 * moves it, which lets a stamp be compared with an exact number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newDocument, type ProjectDocument } from "../document";
import { createProjectStore } from "./project-store";

const T0 = Date.UTC(2026, 4, 1);
let clock = T0;
/**
 * Moves the time on by 1 ms first, so clock then equals what Date.now() gives and differs from
 * every earlier stamp in the test.
 */
const tick = () => vi.setSystemTime(++clock);
const titled = (title: string) => (d: ProjectDocument) => ({ ...d, title });
const titles = (store: ReturnType<typeof createProjectStore>) => store.project.title;

beforeEach(() => {
  // Only Date is replaced; real timers keep running.
  vi.useFakeTimers({ toFake: ["Date"] });
  clock = T0;
  vi.setSystemTime(clock);
});
afterEach(() => {
  vi.useRealTimers();
});

function storeOf(title = "0") {
  // An updatedAt of 1 lies far below T0, so a document that was never stamped is easy to
  // recognise.
  return createProjectStore({ ...newDocument(title), updatedAt: 1 });
}

describe("ProjectStore histories", () => {
  it("keeps 80 earlier states: after 81 commits, 80 undos reach the first commit and the 81st does nothing", () => {
    const store = storeOf();
    // Commit i stores the state before it. After 80 commits the history holds "0" to "79"; the
    // 81st drops "0" and adds "80", so 80 undos end at "1".
    for (let i = 1; i <= 81; i++) store.commit(titled(String(i)));
    for (let i = 0; i < 80; i++) store.undo();
    expect(titles(store)).toBe("1");
    expect(store.canUndo).toBe(false);
    const before = store.getSnapshot();
    store.undo();
    // An undo with no history returns before a snapshot is made, so even the reference stays the
    // same.
    expect(store.getSnapshot()).toBe(before);
    for (let i = 0; i < 80; i++) store.redo();
    expect(titles(store)).toBe("81");
    expect(store.canRedo).toBe(false);
  });

  it("empties redo on a recorded commit after an undo", () => {
    const store = storeOf();
    store.commit(titled("a"));
    store.commit(titled("b"));
    store.undo();
    store.commit(titled("c"));
    expect(store.canRedo).toBe(false);
    store.redo();
    expect(titles(store)).toBe("c");
    store.undo();
    expect(titles(store)).toBe("a");
  });

  it("keeps unrecorded changes out of the histories but inside the states they move", () => {
    const store = storeOf();
    store.commit(titled("a"));
    // Changes the current document without a history entry. The undo then moves that whole
    // document, "mech" included, to the redo side, which is why the redo brings the module back.
    store.commit((d) => ({ ...d, board: { ...d.board, module: "mech" } }), false);
    store.undo();
    expect(store.project).toMatchObject({ title: "0", board: { module: "lib" } });
    store.redo();
    expect(store.project).toMatchObject({ title: "a", board: { module: "mech" } });
    expect(store.canRedo).toBe(false);
  });

  it("leaves both histories alone on an unrecorded commit during an undo chain", () => {
    const store = storeOf();
    store.commit(titled("a"));
    store.commit(titled("b"));
    store.undo();
    // Here the history holds "0", the current title is "a" and redo holds "b". Only the current
    // document is replaced, so the redo puts "a2" into the history and the next undo returns to
    // it.
    store.commit(titled("a2"), false);
    expect([store.canUndo, store.canRedo]).toEqual([true, true]);
    store.redo();
    expect(titles(store)).toBe("b");
    store.undo();
    expect(titles(store)).toBe("a2");
  });

  it("starts over on replace and keeps the given document untouched", () => {
    const store = storeOf();
    store.commit(titled("a"));
    store.undo();
    const other = { ...newDocument("x"), updatedAt: 5 };
    store.replace(other);
    // The same reference also shows that replace does not stamp: updatedAt stays 5.
    expect(store.project).toBe(other);
    expect([store.canUndo, store.canRedo]).toEqual([false, false]);
  });
});

describe("ProjectStore time stamps", () => {
  it("stamps every commit, also one that changes nothing, and records it", () => {
    const store = storeOf();
    tick();
    // Even an update that returns its argument gives a new document, because stamping copies it.
    store.commit((d) => d);
    expect(store.project.updatedAt).toBe(clock);
    expect(store.canUndo).toBe(true);
    tick();
    store.commit((d) => d, false);
    expect(store.project.updatedAt).toBe(clock);
  });

  it("stamps undo and redo with the time they happen", () => {
    const store = storeOf();
    tick();
    store.commit(titled("a"));
    tick();
    store.undo();
    expect(store.project).toMatchObject({ title: "0", updatedAt: clock });
    tick();
    store.redo();
    expect(store.project).toMatchObject({ title: "a", updatedAt: clock });
  });

  it("changes nothing, not even the time, on undo and redo with empty histories", () => {
    const store = storeOf();
    const first = store.project;
    tick();
    store.undo();
    store.redo();
    expect(store.project).toBe(first);
    expect(store.project.updatedAt).toBe(1);
  });

  it("never changes the documents it is given or holds", () => {
    // Test modules run in strict mode, where writing to a field of a frozen object throws, so a
    // change in place would fail here. The freeze covers top-level fields only.
    const first = Object.freeze({ ...newDocument("0"), updatedAt: 1 });
    const store = createProjectStore(first);
    store.commit((d) => Object.freeze(titled("a")(d)));
    store.undo();
    store.redo();
    expect(first.updatedAt).toBe(1);
  });
});

describe("ProjectStore for views", () => {
  it("chains commits made before anyone redraws on the newest document", () => {
    const store = storeOf();
    store.commit((d) => ({ ...d, title: d.title + "a" }));
    store.commit((d) => ({ ...d, title: d.title + "b" }), false);
    store.commit((d) => ({ ...d, title: d.title + "c" }));
    expect(titles(store)).toBe("0abc");
  });

  it("tells subscribers of every change and answers the same snapshot between changes", () => {
    const store = storeOf();
    const heard = vi.fn();
    const stop = store.subscribe(heard);
    const snapshot = store.getSnapshot();
    expect(store.getSnapshot()).toBe(snapshot);
    store.commit(titled("a"));
    store.undo();
    store.redo();
    store.replace(newDocument());
    store.undo();
    // Four calls: commit, undo, redo and replace. Replace emptied the histories, so the last undo
    // tells nobody.
    expect(heard).toHaveBeenCalledTimes(4);
    stop();
    store.commit(titled("b"));
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it("keeps the store unchanged when an update fails", () => {
    const store = storeOf();
    const before = store.getSnapshot();
    // The update runs before the histories or the snapshot are assigned, so a throw leaves all of
    // them as they were.
    expect(() =>
      store.commit(() => {
        throw new Error("boom");
      }),
    ).toThrow("boom");
    expect(store.getSnapshot()).toBe(before);
  });
});
