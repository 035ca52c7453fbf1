import type { ProjectDocument } from "../document";

/** Earlier documents kept for undo. */
export const MAX_UNDO = 80;

export type ProjectUpdate = (document: ProjectDocument) => ProjectDocument;

/** What a view reads; a new record after every change, so React can compare by reference. */
export interface ProjectSnapshot {
  project: ProjectDocument;
  canUndo: boolean;
  canRedo: boolean;
}

export interface ProjectStore {
  /** For useSyncExternalStore; both may be passed unbound. */
  subscribe(listener: () => void): () => void;
  getSnapshot(): ProjectSnapshot;
  readonly project: ProjectDocument;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  commit(update: ProjectUpdate, record?: boolean): void;
  replace(document: ProjectDocument): void;
  undo(): void;
  redo(): void;
}

const stamped = (document: ProjectDocument): ProjectDocument => ({ ...document, updatedAt: Date.now() });

/**
 * The one open document with its undo and redo histories. Changes apply at
 * once, not at the next render, so several commits made before React redraws
 * each see the document the previous one left. Histories hold references to
 * earlier documents, which are never changed in place.
 */
export function createProjectStore(first: ProjectDocument): ProjectStore {
  let past: ProjectDocument[] = [];
  let future: ProjectDocument[] = [];
  let snapshot: ProjectSnapshot = { project: first, canUndo: false, canRedo: false };
  const listeners = new Set<() => void>();

  function set(project: ProjectDocument): void {
    snapshot = { project, canUndo: past.length > 0, canRedo: future.length > 0 };
    for (const listener of [...listeners]) listener();
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    get project() {
      return snapshot.project;
    },
    get canUndo() {
      return snapshot.canUndo;
    },
    get canRedo() {
      return snapshot.canRedo;
    },
    commit(update, record = true) {
      const current = snapshot.project;
      const next = stamped(update(current));
      if (record) {
        past = [...past.slice(-(MAX_UNDO - 1)), current];
        future = [];
      }
      set(next);
    },
    replace(document) {
      past = [];
      future = [];
      set(document);
    },
    undo() {
      const previous = past.at(-1);
      if (!previous) return;
      past = past.slice(0, -1);
      future = [snapshot.project, ...future];
      set(stamped(previous));
    },
    redo() {
      const [next, ...rest] = future;
      if (!next) return;
      future = rest;
      past = [...past, snapshot.project];
      set(stamped(next));
    },
  };
}
