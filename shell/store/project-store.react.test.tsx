// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { describe, expect, it } from "vitest";
import { newDocument } from "../document";
import { createProjectStore, type ProjectStore } from "./project-store";

function Title({ store }: { store: ProjectStore }) {
  const { project, canUndo } = useSyncExternalStore(store.subscribe, store.getSnapshot);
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
    fireEvent.click(screen.getByText("undo"));
    expect(screen.getByTestId("title").textContent).toBe("Bài!");
    act(() => store.replace(newDocument("Khác")));
    expect(screen.getByTestId("title").textContent).toBe("Khác");
    expect(screen.getByText<HTMLButtonElement>("undo").disabled).toBe(true);
  });
});
