// Mounts the bench over a real project store, as the app root does.
import { fireEvent, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { boardModuleProps } from "../../shell/boards/props";
import { newDocument, type ProjectDocument } from "../../shell/document";
import { createProjectStore, type ProjectStore } from "../../shell/store";
import { OpticsModule } from "./OpticsModule";
import type { OpticsBoardScene } from "./record";

function Board({ store, status }: { store: ProjectStore; status: (t: string) => void }) {
  const { project, canUndo, canRedo } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const props = boardModuleProps({ store, project, canUndo, canRedo, undo: store.undo, redo: store.redo, setStatus: status, openModule: () => {}, createDocument: () => {} });
  return <OpticsModule key={project.id} {...props} />;
}

export function mountBench(scene?: unknown) {
  const doc: ProjectDocument = newDocument("Bài");
  const first = { ...doc, board: { ...doc.board, module: "optic" as const, scenes: scene === undefined ? {} : { optic: scene } } };
  const store = createProjectStore(first);
  const statuses: string[] = [];
  render(<Board store={store} status={(t) => statuses.push(t)} />);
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
