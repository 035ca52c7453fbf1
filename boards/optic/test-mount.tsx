// Mounts the bench over a real project store, as the app root does.
import { fireEvent, screen } from "@testing-library/react";
import { mountBoard } from "../shared/test-board";
import { OpticsModule } from "./OpticsModule";
import type { OpticsBoardScene } from "./record";

export function mountBench(scene?: unknown) {
  const { store, statuses } = mountBoard(OpticsModule, "optic", scene);
  const stored = () => store.project.board.scenes.optic as OpticsBoardScene;
  return { store, statuses, stored };
}

/** Selects an item through the object list, as a teacher can. */
export function selectRow(label: string, nth = 0) {
  fireEvent.click(screen.getByTestId("sidebar-objects"));
  fireEvent.click(screen.getAllByTestId("object-row").filter((r) => r.textContent === label)[nth]);
  fireEvent.click(screen.getByTestId("sidebar-tools"));
}

export const field = (id: string) => screen.getByTestId<HTMLInputElement>(`prop-${id}`);

export function typeField(id: string, text: string) {
  const el = field(id);
  fireEvent.change(el, { target: { value: text } });
  fireEvent.blur(el);
}

export const text = (id: string) => screen.getByTestId(id).textContent;

export const bench = (elements: unknown[], sources: unknown[] = []) => ({ scene: { version: 1, elements, sources } });
