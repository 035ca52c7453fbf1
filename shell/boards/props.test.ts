/*
 * Runs boardModuleProps against a real project store, with the status line, openModule and
 * createDocument mocked. Each test starts with mech as the current module, changes the document
 * through the props and reads the result back from store.project. Undo is checked along with the
 * content, since some changes record a step and others do not, and a refused change must leave
 * both untouched.
 */
import { describe, expect, it, vi } from "vitest";
import { INK_POINTS_FULL, MAX_INK_POINTS, MAX_INK_STROKES, newDocument, type InkStroke, type ProjectDocument } from "../document";
import { createProjectStore } from "../store";
import { TEXT_LIMIT } from "../../common/bridge";
import { BACKGROUND_TOO_LARGE, boardModuleProps, INK_FULL } from "./props";

const stroke = (id: string): InkStroke => ({ id, tool: "pen", color: "#000", width: 2, points: [[0, 0], [1, 1]] });

/**
 * The change is applied to the document before the store is created, so seeded strokes leave
 * nothing to undo.
 */
function setup(change: (d: ProjectDocument) => ProjectDocument = (d) => d) {
  const store = createProjectStore(change({ ...newDocument("Bài"), board: { module: "mech", scenes: {}, ink: {} } }));
  const setStatus = vi.fn();
  // A function rather than a value: scene, strokes and background are read when the props are
  // made, so a check after a commit needs a new call.
  const props = () =>
    boardModuleProps({ store, project: store.project, canUndo: store.canUndo, canRedo: store.canRedo, undo: store.undo, redo: store.redo, setStatus, openModule: vi.fn(), createDocument: vi.fn() });
  return { store, setStatus, props };
}

describe("boardModuleProps", () => {
  it("hands setScene the absent record and stores its answer as one undo step", () => {
    const { store, props } = setup();
    const seen: unknown[] = [];
    // The comma expression logs the scene that was passed in and then returns the new one.
    props().setScene((scene) => (seen.push(scene), { v: 1 }));
    expect(seen).toEqual([undefined]);
    expect(store.project.board.scenes.mech).toEqual({ v: 1 });
    expect(props().scene).toEqual({ v: 1 });
    store.undo();
    expect(store.project.board.scenes.mech).toBeUndefined();
  });

  it("writes another module's record with setSceneOf without an undo step", () => {
    const { store, props } = setup();
    props().setSceneOf("data", () => ({ recording: 1 }));
    expect(store.project.board.scenes.data).toEqual({ recording: 1 });
    expect(store.canUndo).toBe(false);
  });

  it("applies to the module current when the commit runs", () => {
    const { store, props } = setup();
    // Made while mech is current. setScene and ink.add look up the module when they run, so both
    // writes below land under elec.
    const stale = props();
    store.commit((d) => ({ ...d, board: { ...d.board, module: "elec" } }), false);
    stale.setScene(() => "for elec");
    stale.ink.add(stroke("ink-1"));
    expect(store.project.board.scenes).toEqual({ elec: "for elec" });
    expect(store.project.board.ink.elec).toHaveLength(1);
  });

  it("erases only the named strokes, and still records a step when none is present", () => {
    const { store, props } = setup((d) => ({ ...d, board: { ...d.board, ink: { mech: [stroke("a"), stroke("b"), stroke("c")] } } }));
    props().ink.erase(["b"]);
    expect(store.project.board.ink.mech!.map((s) => s.id)).toEqual(["a", "c"]);
    const before = store.project.board.ink.mech;
    props().ink.erase(["zzz"]);
    // toEqual, not toBe: the filter builds a new array even when it removes nothing.
    expect(store.project.board.ink.mech).toEqual(before);
    // The first undo takes back the erase that matched nothing, the second brings "b" back.
    store.undo();
    store.undo();
    expect(store.project.board.ink.mech).toHaveLength(3);
  });

  it("removes only this module's background for an empty picture", () => {
    const { store, props } = setup();
    props().ink.setBackground("data:image/png;base64,AAAA");
    props().setSceneOf("optic", () => null);
    // setBackground writes only to the current module, so the picture for optic goes in through
    // the store itself.
    store.commit((d) => ({ ...d, board: { ...d.board, backgrounds: { ...d.board.backgrounds, optic: "data:image/png;base64,BBBB" } } }), false);
    expect(props().ink.background).toBe("data:image/png;base64,AAAA");
    props().ink.setBackground("");
    expect(store.project.board.backgrounds).toEqual({ optic: "data:image/png;base64,BBBB" });
  });

  it("refuses a background that would make the project too large to save, and takes one that fits in place of a larger one", () => {
    const picture = (chars: number) => "data:image/png;base64," + "A".repeat(chars);
    const { store, props } = setup();
    // The base64 part alone is as long as the limit, so the prefix and the rest of the document
    // push it over.
    expect(props().ink.setBackground(picture(TEXT_LIMIT))).toBe(BACKGROUND_TOO_LARGE);
    expect(store.project.board.backgrounds).toBeUndefined();
    expect(store.canUndo).toBe(false);
    // Half the limit first, then 0.9 of it. Added up they would be 1.4 limits, so the second fits
    // only because setBackground subtracts the length of the picture being replaced.
    expect(props().ink.setBackground(picture(TEXT_LIMIT / 2))).toBeUndefined();
    // The picture it replaces makes room for itself.
    expect(props().ink.setBackground(picture(TEXT_LIMIT * 0.9))).toBeUndefined();
    // The 22 is the length of the "data:image/png;base64," prefix.
    expect(store.project.board.backgrounds!.mech).toHaveLength(TEXT_LIMIT * 0.9 + 22);
  });

  // Past either limit the stroke would vanish when the file is read again.
  it.each([
    ["beyond 5,000 strokes", Array.from({ length: MAX_INK_STROKES }, (_, i) => stroke(`ink-${i}`)), INK_FULL],
    ["beyond 100,000 points", Array.from({ length: 10 }, (_, i) => ({ ...stroke(`ink-${i}`), points: Array.from({ length: MAX_INK_POINTS / 10 }, (_, k) => [k, i] as [number, number]) })), INK_POINTS_FULL],
  ])("refuses a stroke %s with a status message", (_, full, message) => {
    // Both lists start exactly at their limit: 5,000 strokes, or 10 strokes of 10,000 points. One
    // more short stroke is therefore enough to be refused.
    const { store, props, setStatus } = setup((d) => ({ ...d, board: { ...d.board, ink: { mech: full } } }));
    props().ink.add(stroke("one-more"));
    expect(store.project.board.ink.mech).toHaveLength(full.length);
    // add returns before it commits when a stroke is refused, so no empty undo step appears.
    expect(store.canUndo).toBe(false);
    expect(setStatus).toHaveBeenCalledWith(message);
  });
});
