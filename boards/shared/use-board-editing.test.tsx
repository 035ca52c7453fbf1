// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useSyncExternalStore, type PointerEvent as ReactPointerEvent } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { newDocument } from "../../shell/document";
import { createProjectStore } from "../../shell/store";
import { pickedAttribute } from "./pick";
import { useBoardEditing } from "./use-board-editing";

// Unmounting also removes the board's key listener from the window, so a board of an earlier test
// cannot answer the keys of a later one.
afterEach(cleanup);

// A board of dots on a line, each moved by whole pixels from where the press found it.
interface Dots {
  dots: { id: string; x: number }[];
}

const moveDot = (board: Dots, id: string, x: number): Dots => ({ dots: board.dots.map((d) => (d.id === id ? { ...d, x } : d)) });

function setup(start: Dots) {
  // The dots are kept as JSON in the document title, so the store's own undo and redo act on them.
  const store = createProjectStore({ ...newDocument(), title: JSON.stringify(start) });
  const read = (): Dots => JSON.parse(store.project.title) as Dots;
  const disarmed: string[] = [];
  function Board() {
    const { project } = useSyncExternalStore(store.subscribe, store.getSnapshot);
    const board = JSON.parse(project.title) as Dots;
    // Parses the title handed to the commit, not the rendered board, so each change builds on the
    // newest record.
    const update = (change: (b: Dots) => Dots, record = true) => store.commit((d) => ({ ...d, title: JSON.stringify(change(JSON.parse(d.title) as Dots)) }), record);
    const ed = useBoardEditing<Dots, "dot", string, { id: string; x: number; press: number }>({
      board,
      update,
      selectionExists: (b, id) => b.dots.some((d) => d.id === id),
      deleteSelection: (b, id) => ({ dots: b.dots.filter((d) => d.id !== id) }),
      onDisarm: () => disarmed.push("pending link dropped"),
    });
    const onPointerDown = (e: ReactPointerEvent<Element>) => {
      const id = pickedAttribute(e.target, "data-dot");
      // A press beside every dot gives null here and so clears the selection.
      ed.setSelection(id);
      const dot = board.dots.find((d) => d.id === id);
      // Measures the stage afresh at the press; the moves reuse that box, so its offset cancels
      // out of the distance moved.
      if (dot) ed.startDrag({ id: dot.id, x: dot.x, press: ed.stagePoint(e, true)[0] });
    };
    const onPointerMove = (e: ReactPointerEvent<Element>) => {
      const drag = ed.currentDrag();
      if (!drag) return;
      // The place is worked out from the press, not from the previous move: a dot at 10 with the
      // pointer moved from 0 to 12 lands at 22, however many moves came between. The same function
      // can therefore be replayed on the press state when the drag ends.
      const x = drag.data.x + ed.stagePoint(e)[0] - drag.data.press;
      const move = (b: Dots) => moveDot(b, drag.data.id, x);
      // A pointer back at its start passes null as the whole move, which makes endPress restore
      // the press state without recording anything.
      ed.moveDrag(drag, move, x === drag.data.x ? null : move);
    };
    return (
      <div>
        <span data-testid="tool">{ed.activeTool ?? ""}</span>
        <button data-testid="arm" onClick={() => ed.toggleTool("dot")} />
        <input data-testid="field" />
        <svg data-testid="stage" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={ed.endPress}>
          {board.dots.map((d) => <circle key={d.id} data-dot={d.id} data-testid={`dot-${d.id}`} />)}
        </svg>
      </div>
    );
  }
  render(<Board />);
  return { store, read, disarmed };
}

const stage = () => screen.getByTestId("stage");

describe("a drag on a board", () => {
  it.each([
    ["many moves end as one undo step back to the press", [5, 12, 30], 40, true],
    ["a drag that came back to its press leaves the press state and no undo step", [5, 12, 0], 10, false],
    ["a press without a move records nothing", [], 10, false],
  ])("%s", (_, moves, end, undoable) => {
    const { store, read } = setup({ dots: [{ id: "a", x: 10 }] });
    fireEvent.pointerDown(screen.getByTestId("dot-a"), { clientX: 0 });
    // In the first case the dot goes from 10 through 15 and 22 to 40.
    for (const x of moves) fireEvent.pointerMove(stage(), { clientX: x });
    fireEvent.pointerUp(stage());
    expect(read().dots[0].x).toBe(end);
    expect(store.canUndo).toBe(undoable);
    if (!undoable) return;
    act(() => store.undo());
    expect(read().dots[0].x).toBe(10);
    // Nothing is left to undo after one step, so the moves in between added no entries.
    expect(store.canUndo).toBe(false);
    act(() => store.redo());
    expect(read().dots[0].x).toBe(end);
  });
});

describe("the keys of a board", () => {
  it("Escape disarms the tool and drops what the board began with it", () => {
    const { disarmed } = setup({ dots: [] });
    fireEvent.click(screen.getByTestId("arm"));
    expect(screen.getByTestId("tool").textContent).toBe("dot");
    // Fired on the window, where the hook listens.
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.getByTestId("tool").textContent).toBe("");
    expect(disarmed).toEqual(["pending link dropped"]);
  });

  it("Delete removes the selection as one undo step, Backspace typed into a field does not", () => {
    const { store, read } = setup({ dots: [{ id: "a", x: 10 }, { id: "b", x: 20 }] });
    fireEvent.pointerDown(screen.getByTestId("dot-a"), { clientX: 0 });
    // The press also began a drag; released without a move it writes nothing, which leaves the
    // deletion as the only undo step.
    fireEvent.pointerUp(stage());
    // The event bubbles up to the window with the input as its target, so the board sees the key
    // but leaves it to the field.
    fireEvent.keyDown(screen.getByTestId("field"), { key: "Backspace" });
    expect(read().dots).toHaveLength(2);
    fireEvent.keyDown(window, { key: "Delete" });
    expect(read().dots.map((d) => d.id)).toEqual(["b"]);
    act(() => store.undo());
    expect(read().dots.map((d) => d.id)).toEqual(["a", "b"]);
    expect(store.canUndo).toBe(false);
  });
});
