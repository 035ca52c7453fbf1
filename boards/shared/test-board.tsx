// Test helpers for the board modules: a board mounted over a real project
// store, as the app root mounts it, and animation frames fired by hand.
import { act, cleanup, render } from "@testing-library/react";
import { StrictMode, useSyncExternalStore, type ComponentType } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { boardModuleProps } from "../../shell/boards/props";
import type { BoardModuleProps } from "../../shell/boards/types";
import { newDocument, type BoardModuleId, type ProjectDocument } from "../../shell/document";
import { createProjectStore, type ProjectStore } from "../../shell/store";

/**
 * Renders `Module` on a new document whose board opens on `module`, with
 * `scene` stored for it when given; `strict` renders it under React's
 * development checks, which mount every effect twice.
 */
export function mountBoard(Module: ComponentType<BoardModuleProps>, module: BoardModuleId, scene?: unknown, { strict = false } = {}) {
  function Board({ store, status }: { store: ProjectStore; status: (t: string) => void }) {
    const { project, canUndo, canRedo } = useSyncExternalStore(store.subscribe, store.getSnapshot);
    const props = boardModuleProps({ store, project, canUndo, canRedo, undo: store.undo, redo: store.redo, setStatus: status, openModule: () => {}, createDocument: () => {} });
    return <Module key={project.id} {...props} />;
  }
  const doc: ProjectDocument = newDocument("Bài");
  const store = createProjectStore({ ...doc, board: { ...doc.board, module, scenes: scene === undefined ? {} : { [module]: scene } } });
  const statuses: string[] = [];
  const board = <Board store={store} status={(t) => statuses.push(t)} />;
  render(strict ? <StrictMode>{board}</StrictMode> : board);
  return { store, statuses };
}

/**
 * Replaces the animation clock for every test of the calling file: frames
 * run only when `frames(n)` fires them, `gapMs` apart (1/60 s by default),
 * and `performance.now()` reads the same clock.
 */
export function useHandFrames() {
  let frameTime = 0;
  let pending: FrameRequestCallback[] = [];
  beforeEach(() => {
    frameTime = 0;
    pending = [];
    vi.spyOn(performance, "now").mockImplementation(() => frameTime);
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => pending.push(cb));
    vi.stubGlobal("cancelAnimationFrame", () => (pending = []));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  function frames(n: number, gapMs = 1000 / 60) {
    for (let i = 0; i < n; i++) {
      frameTime += gapMs;
      const due = pending;
      pending = [];
      act(() => due.forEach((cb) => cb(frameTime)));
    }
  }
  /** The callbacks waiting for the next frame, and the clock's reading. */
  return { frames, pending: () => pending, now: () => frameTime };
}
