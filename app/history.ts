import type { ProjectStore } from "../shell/store";

/**
 * Undo and redo that keep the board module on screen. A module switch is no
 * undo step, but the histories hold whole documents, so stepping back to a
 * document from before the switch would also switch back.
 */
export function historyKeepingModule(store: ProjectStore): { undo(): void; redo(): void } {
  const keep = (step: () => void) => () => {
    const module = store.project.board.module;
    step();
    if (store.project.board.module !== module) store.commit((d) => ({ ...d, board: { ...d.board, module } }), false);
  };
  return { undo: keep(store.undo), redo: keep(store.redo) };
}
