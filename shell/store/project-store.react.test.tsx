// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { describe, expect, it } from "vitest";
import { newDocument } from "../document";
import { createProjectStore, type ProjectSnapshot, type ProjectStore } from "./project-store";
import { useProjectSlice } from "./use-project-slice";

function Title({ store }: { store: ProjectStore }) {
  const { project, canUndo } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // Both commits run in one click, before React draws again. The second update must be given the
  // title the first one left, so "Bài" becomes "Bài!" and then "Bài!?".
  const twice = () => {
    store.commit((d) => ({ ...d, title: d.title + "!" }));
    store.commit((d) => ({ ...d, title: d.title + "?" }));
  };
  return (
    <div>
      <span data-testid="title">{project.title}</span>
      <button onClick={twice}>edit</button>
      <button onClick={store.undo} disabled={!canUndo}>
        undo
      </button>
    </div>
  );
}

describe("ProjectStore in React", () => {
  it("applies both commits of one event and redraws with the histories", () => {
    const store = createProjectStore(newDocument("Bài"));
    render(<Title store={store} />);
    expect(screen.getByText<HTMLButtonElement>("undo").disabled).toBe(true);
    fireEvent.click(screen.getByText("edit"));
    expect(screen.getByTestId("title").textContent).toBe("Bài!?");
    // Each commit made its own history entry, so one undo takes back only the "?".
    fireEvent.click(screen.getByText("undo"));
    expect(screen.getByTestId("title").textContent).toBe("Bài!");
    // This change comes from outside a fired event, so act is needed to have the redraw done
    // before the next line reads the page.
    act(() => store.replace(newDocument("Khác")));
    expect(screen.getByTestId("title").textContent).toBe("Khác");
    expect(screen.getByText<HTMLButtonElement>("undo").disabled).toBe(true);
  });
});

describe("useProjectSlice", () => {
  // Pushes its value on every render, so the length of drawn counts renders and its last entry is
  // what was last shown.
  function Slice<T>({ store, select, equal, drawn }: { store: ProjectStore; select: (s: ProjectSnapshot) => T; equal?: (a: T, b: T) => boolean; drawn: T[] }) {
    const value = useProjectSlice(store, select, equal);
    drawn.push(value);
    return <span>{String(value)}</span>;
  }
  const titleOf = (s: ProjectSnapshot) => s.project.title;
  // split builds a new array each time, so two readings of the same title differ by reference;
  // only sameWords can tell that nothing changed.
  const titleWords = (s: ProjectSnapshot) => s.project.title.split(" ");
  const sameWords = (a: string[], b: string[]) => a.join(" ") === b.join(" ");

  it.each([
    ["a part compared by reference", titleOf, undefined],
    ["a part rebuilt on every reading, compared by its equality", titleWords, sameWords],
  ] as const)("%s draws again when it changes and not when the rest of the document does", (_, select, equal) => {
    const store = createProjectStore(newDocument("Bài một"));
    const drawn: unknown[] = [];
    render(<Slice store={store} select={select as (s: ProjectSnapshot) => unknown} equal={equal as ((a: unknown, b: unknown) => boolean) | undefined} drawn={drawn} />);
    const first = drawn.length;
    // The commit and the undo each make a new snapshot, but the title stays "Bài một", so neither
    // may add a render.
    act(() => store.commit((d) => ({ ...d, board: { ...d.board, module: "optic" } })));
    act(() => store.undo());
    expect(drawn.length).toBe(first);
    act(() => store.commit((d) => ({ ...d, title: "Bài hai" })));
    expect(drawn.length).toBe(first + 1);
    // Compared as text because the second case selects an array: both sides then read "Bài,hai".
    expect(String(drawn.at(-1))).toBe(String(select(store.getSnapshot())));
    act(() => store.replace(newDocument("Bài ba")));
    expect(String(drawn.at(-1))).toBe(String(select(store.getSnapshot())));
  });
});
