// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { createSlide, normalizeSlides } from "../../models/slides";
import { newDocument } from "../../shell/document";
import { createProjectStore, type ProjectStore } from "../../shell/store";
import { FormulaToolsPanel } from "./FormulaToolsPanel";
import { insertSolvedFormula } from "./insert";

// Removes the rendered panel so that the next test finds one element for each test id.
afterEach(cleanup);

function lessonStore(slideCount: number): ProjectStore {
  // The first slide gets the title layout and the others titleContent.
  const slides = Array.from({ length: slideCount }, (_, i) => createSlide(i === 0 ? "title" : "titleContent"));
  return createProjectStore({ ...newDocument("Bài mới"), lesson: { slides } });
}

/** What the lesson editor's side panel does with the panel: insert on the current slide, select the element, close. */
function EditorSide({ store, current }: { store: ProjectStore; current: number }) {
  const [open, setOpen] = useState(false);
  const [selection, setSelection] = useState<string | null>(null);
  return (
    <>
      <button type="button" data-testid="formula-solve" onClick={() => setOpen(true)}>
        Giải ẩn & đổi đơn vị…
      </button>
      <output data-testid="selection">{selection ?? ""}</output>
      {open ? (
        <FormulaToolsPanel
          onClose={() => setOpen(false)}
          onInsert={(latex) => {
            // The slides are read from the store at the click, not at render, so the insert sees
            // the current lesson although this component does not subscribe to the store.
            setSelection(insertSolvedFormula(store.commit, store.project.lesson.slides, current, latex));
            setOpen(false);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * Normalized as the insert does it, so that the slides before and after can be compared by value.
 */
const slides = (store: ProjectStore) => normalizeSlides(store.project.lesson.slides);
/**
 * Opens the panel and fills the speed formula it starts on: 100 / 20 gives v = 5 m/s.
 */
const solveSpeed = () => {
  fireEvent.click(screen.getByTestId("formula-solve"));
  fireEvent.change(screen.getByTestId("ft-var-s"), { target: { value: "100" } });
  fireEvent.change(screen.getByTestId("ft-var-t"), { target: { value: "20" } });
};

describe("inserting a solved formula into the lesson", () => {
  it("appends the formula on top of the current slide, selects it, closes the panel, and undoes as one step", () => {
    const store = lessonStore(2);
    const before = slides(store);
    render(<EditorSide store={store} current={1} />);
    solveSpeed();
    fireEvent.click(screen.getByTestId("ft-insert"));

    expect(screen.queryByTestId("formula-tools-panel")).toBeNull();
    const [first, second] = slides(store);
    expect(first).toEqual(before[0]);
    // The existing elements keep their order and the formula comes last, which puts it on top.
    expect(second.elements.slice(0, -1)).toEqual(before[1].elements);
    const added = second.elements.at(-1)!;
    expect(added).toEqual({
      id: screen.getByTestId("selection").textContent,
      kind: "formula",
      x: 60,
      y: 300,
      w: 840,
      h: 100,
      latex: String.raw`v = \dfrac{s}{t} \;\Rightarrow\; v = 5\,\text{m/s}`,
      style: { fontSize: 28 },
    });
    expect(added.id).toMatch(/^e/);

    // One undo must bring back the former slides, so the insert may record no more than one step.
    store.undo();
    expect(slides(store)).toEqual(before);
  });

  it("inserts nothing when the panel is closed instead", () => {
    const store = lessonStore(1);
    const before = store.project;
    render(<EditorSide store={store} current={0} />);
    solveSpeed();
    fireEvent.click(screen.getByTestId("ft-close"));
    expect(screen.queryByTestId("formula-tools-panel")).toBeNull();
    // Compared by identity: the project object is replaced by a commit, so the same object means
    // nothing was committed.
    expect(store.project).toBe(before);
    expect(store.canUndo).toBe(false);
  });

  it("holds a current index past the end within the list, and leaves a lesson without slides alone", () => {
    const store = lessonStore(2);
    // Index 7 is held to the last of the two slides, index 1.
    const id = insertSolvedFormula(store.commit, store.project.lesson.slides, 7, "x = 1");
    expect(slides(store)[1].elements.at(-1)).toMatchObject({ id, latex: "x = 1" });

    // A document made without a lesson has no slides here. The insert returns null before it
    // commits, so there is nothing to undo.
    const empty = createProjectStore(newDocument());
    expect(insertSolvedFormula(empty.commit, empty.project.lesson.slides, 0, "x = 1")).toBeNull();
    expect(empty.canUndo).toBe(false);
  });
});
