// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { newDocument } from "../../../shell/document/create";
import { createProjectStore, type ProjectStore } from "../../../shell/store";
import { normalizeMechanicsBoardScene, type MechanicsBoardScene } from "../record";
import { body } from "./test-fixtures";
import { useMechEditing } from "./use-mech-editing";

// Unmounts the board after each test, because `getByTestId` throws when boards from two tests both
// match.
afterEach(cleanup);

// 100 px per metre with the origin at (0, 500): pixel (100, 400) is the point (1, 1).
const view = { scale: 100, ox: 0, oy: 500 };
/**
 * The y axis is turned over, since pixels count downward and metres upward.
 */
const px = (x: number, y: number) => ({ clientX: x * 100, clientY: 500 - y * 100 });

/**
 * Mounts the hook on a real project store, so undo and redo run as they do in a project. Fields of
 * `start` replace those of the default scene whole.
 */
function setup(start: Partial<MechanicsBoardScene["scene"]>) {
  const doc = newDocument();
  const base = normalizeMechanicsBoardScene(undefined);
  doc.board.scenes.mech = { ...base, scene: { ...base.scene, ...start } };
  const store: ProjectStore = createProjectStore(doc);
  const status: string[] = [];
  // Reads the store anew on each call, so an expectation sees the latest commit or undo and not
  // the scene of some earlier render.
  const read = () => normalizeMechanicsBoardScene(store.project.board.scenes.mech);
  function Board() {
    // The subscription renders the board again after a commit, undo or redo, which gives the hook
    // the new `board`.
    const snap = useSyncExternalStore(store.subscribe, store.getSnapshot);
    const board = normalizeMechanicsBoardScene(snap.project.board.scenes.mech);
    // `fn` gets the board from the document that `commit` hands in, not the rendered one, so
    // several updates between two renders build on each other.
    const update = (fn: (b: MechanicsBoardScene) => MechanicsBoardScene, record = true) =>
      store.commit((d) => ({ ...d, board: { ...d.board, scenes: { ...d.board.scenes, mech: fn(normalizeMechanicsBoardScene(d.board.scenes.mech)) } } }), record);
    const ed = useMechEditing({ board, update, setStatus: (t) => status.push(t), running: false, view });
    return (
      <div>
        <span data-testid="sel">{ed.selectedKey ?? ""}</span>
        <button data-testid="tool-block" onClick={() => ed.onTool("block")} />
        <button data-testid="tool-force" onClick={() => ed.onTool("force")} />
        <input data-testid="field" />
        <svg data-testid="stage" {...ed.stageHandlers}>
          {board.scene.bodies.map((b) => <rect key={b.id} data-testid={`body-${b.id}`} data-obj={`body:${b.id}`} />)}
        </svg>
      </div>
    );
  }
  render(<Board />);
  return { store, read, status };
}

const stage = () => screen.getByTestId("stage");
/**
 * The hook answers only to `button` 0 here, and its move handler needs bit 1 of `buttons`, so both
 * are set.
 */
const down = (target: Element, x: number, y: number) => fireEvent.pointerDown(target, { button: 0, buttons: 1, pointerId: 1, ...px(x, y) });
const move = (x: number, y: number) => fireEvent.pointerMove(stage(), { buttons: 1, pointerId: 1, ...px(x, y) });
const up = () => fireEvent.pointerUp(stage(), { pointerId: 1 });

describe("dragging through the store", () => {
  it("a drag of many moves is one undo step back to the press; redo gives the end", () => {
    const { store, read } = setup({ bodies: [body("m", 1, 1)] });
    down(screen.getByTestId("body-m"), 1, 1);
    // The tenth move ends at 1 + 10 × 0.1 = 2 and 1 + 10 × 0.05 = 1.5.
    for (let i = 1; i <= 10; i++) move(1 + i * 0.1, 1 + i * 0.05);
    up();
    expect(read().scene.bodies[0]).toMatchObject({ x: 2, y: 1.5 });
    expect(screen.getByTestId("sel").textContent).toBe("body:m");
    // `act` flushes the render that the store causes outside a React event, so the next lines see
    // the new board.
    act(() => store.undo());
    expect(read().scene.bodies[0]).toMatchObject({ x: 1, y: 1 });
    // Ten moves left one entry: the single undo above has emptied the history.
    expect(store.canUndo).toBe(false);
    act(() => store.redo());
    expect(read().scene.bodies[0]).toMatchObject({ x: 2, y: 1.5 });
  });

  it("a press and release without moving records nothing", () => {
    const { store, read } = setup({ bodies: [body("m", 1, 1)] });
    down(screen.getByTestId("body-m"), 1, 1);
    // One pixel from the press: too little to change the position, so the hook commits nothing.
    move(1.01, 1);
    up();
    expect(store.canUndo).toBe(false);
    expect(read().scene.bodies[0]).toMatchObject({ x: 1, y: 1 });
  });

  it("a press on empty stage clears the selection", () => {
    setup({ bodies: [body("m", 1, 1)] });
    down(screen.getByTestId("body-m"), 1, 1);
    up();
    // The target is the stage itself, which carries no `data-obj`, so the press hits no object.
    down(stage(), 4, 4);
    up();
    expect(screen.getByTestId("sel").textContent).toBe("");
  });
});

describe("tools and keys", () => {
  it("the block tool stays armed and places one recorded body per click", () => {
    const { store, read } = setup({});
    fireEvent.click(screen.getByTestId("tool-block"));
    down(stage(), 1, 1);
    up();
    // The tool button is not clicked again, so a second body proves that the tool stayed armed.
    down(stage(), 3, 1);
    up();
    expect(read().scene.bodies.map((b) => b.label)).toEqual(["Vật 1", "Vật 2"]);
    // Taking back one body and not both shows that each click is its own undo step.
    act(() => store.undo());
    expect(read().scene.bodies).toHaveLength(1);
  });

  it("a force click on empty space writes its hint", () => {
    const { status, read } = setup({ bodies: [body("m", 1, 1)] });
    fireEvent.click(screen.getByTestId("tool-force"));
    down(stage(), 4, 4);
    // The press alone writes the hint; no release is needed, and the hook returns before it
    // updates the board.
    expect(status).toEqual(["Bấm vào một vật để đặt lực."]);
    expect(read().scene.forces).toEqual([]);
  });

  it("Delete removes the selection, Backspace typed into a field does not", () => {
    const { read } = setup({ bodies: [body("m", 1, 1)] });
    down(screen.getByTestId("body-m"), 1, 1);
    up();
    // The event bubbles from the input to the window, so a key listener there must look at the
    // target to leave the body alone.
    fireEvent.keyDown(screen.getByTestId("field"), { key: "Backspace" });
    expect(read().scene.bodies).toHaveLength(1);
    fireEvent.keyDown(window, { key: "Delete" });
    expect(read().scene.bodies).toHaveLength(0);
    expect(screen.getByTestId("sel").textContent).toBe("");
  });

  it("deleting a selection that undo took away adds no undo step", () => {
    const { store, read } = setup({});
    fireEvent.click(screen.getByTestId("tool-block"));
    down(stage(), 1, 1);
    up();
    // Undo takes the body out of the store, but the selection is React state outside it and still
    // names that body.
    act(() => store.undo());
    expect(read().scene.bodies).toHaveLength(0);
    expect(screen.getByTestId("sel").textContent).not.toBe("");
    fireEvent.keyDown(window, { key: "Delete" });
    // A recorded deletion would make undo possible again; the redo entry for the placed block must
    // survive too.
    expect(store.canUndo).toBe(false);
    expect(store.canRedo).toBe(true);
    expect(screen.getByTestId("sel").textContent).toBe("");
  });
});
