import { fitsProjectFile, inkRefusal, type BoardModuleId, type InkStroke, type ProjectDocument } from "../document";
import type { ProjectStore } from "../store";
import type { AppMode, BoardModuleProps, SceneUpdate } from "./types";

export { INK_FULL } from "../document";
export const BACKGROUND_TOO_LARGE = "Ảnh này làm tài liệu vượt quá giới hạn 50 MB của tệp dự án, nên chưa đặt làm ảnh nền. Hãy chọn ảnh nhỏ hơn.";
/** Room kept for the background's key beside its picture. */
const BACKGROUND_KEY_ROOM = 16;

export interface BoardPropsContext {
  store: ProjectStore;
  project: ProjectDocument;
  canUndo: boolean;
  canRedo: boolean;
  undo(): void;
  redo(): void;
  setStatus(text: string): void;
  openModule(id: BoardModuleId): void;
  createDocument(document: ProjectDocument, mode: AppMode): void;
}

function withScene(document: ProjectDocument, module: BoardModuleId, update: SceneUpdate): ProjectDocument {
  const scenes = { ...document.board.scenes, [module]: update(document.board.scenes[module]) };
  return { ...document, board: { ...document.board, scenes } };
}

function withInk(document: ProjectDocument, change: (strokes: InkStroke[]) => InkStroke[]): ProjectDocument {
  const { module } = document.board;
  const ink = { ...document.board.ink, [module]: change(document.board.ink[module] ?? []) };
  return { ...document, board: { ...document.board, ink } };
}

/**
 * The props of the current board module, made anew on every redraw. The
 * members that change the document look up the current module when their
 * commit applies, since the store applies commits at once: a commit made just
 * after openModule, before React redraws, belongs to the module now current.
 */
export function boardModuleProps(c: BoardPropsContext): BoardModuleProps {
  const { store, project } = c;
  const module = project.board.module;
  const strokes = project.board.ink[module] ?? [];
  return {
    scene: project.board.scenes[module],
    setScene: (update, record = true) => store.commit((d) => withScene(d, d.board.module, update), record),
    setSceneOf: (target, update, record = false) => store.commit((d) => withScene(d, target, update), record),
    ink: {
      strokes,
      add(stroke) {
        const current = store.project.board;
        const refusal = inkRefusal(current.ink[current.module] ?? [], stroke);
        if (refusal) {
          c.setStatus(refusal);
          return;
        }
        store.commit((d) => withInk(d, (list) => [...list, stroke]));
      },
      erase(ids) {
        const gone = new Set(ids);
        store.commit((d) => withInk(d, (list) => list.filter((s) => !gone.has(s.id))));
      },
      background: project.board.backgrounds?.[module],
      setBackground(url) {
        // A document that the host could not save, or open again, would lose everything on the next save.
        const current = store.project;
        const replaced = current.board.backgrounds?.[current.board.module]?.length ?? 0;
        if (url && !fitsProjectFile(current, url.length - replaced + BACKGROUND_KEY_ROOM)) return BACKGROUND_TOO_LARGE;
        store.commit((d) => {
          const backgrounds = { ...(d.board.backgrounds ?? {}) };
          if (url) backgrounds[d.board.module] = url;
          else delete backgrounds[d.board.module];
          return { ...d, board: { ...d.board, backgrounds } };
        });
      },
    },
    shell: { undo: c.undo, redo: c.redo, canUndo: c.canUndo, canRedo: c.canRedo },
    project,
    setStatus: c.setStatus,
    openModule: c.openModule,
    createDocument: c.createDocument,
  };
}
