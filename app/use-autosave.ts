import { useCallback, useEffect, useRef } from "react";
import type { ProjectDocument } from "../shell/document";
import type { ProjectStore } from "../shell/store";
import type { LibraryApi } from "./library-api";
import { dropRescueCopy, keepRescueCopy, RESCUE_COPY_MS, rescueDocument } from "./rescue";
import type { SaveState } from "../shell/header/save-state";
import { WRITES_PENDING_ATTRIBUTE } from "../common/bridge";

export const AUTOSAVE_MS = 500;
export const LIBRARY_WRITE_FAILED = "Không lưu được vào thư viện.";

export interface AutosaveOptions {
  store: ProjectStore;
  library: LibraryApi;
  /** The document last loaded, opened or saved to a file: it needs no autosave. */
  baseline: { current: ProjectDocument };
  setSaveState(state: SaveState): void;
  refresh(): void;
  showToast(text: string): void;
  /** Where a change still unwritten goes when the window closes. */
  storage: Storage | undefined;
}

export interface Autosave {
  /** Writes the current document now when it is not the baseline; a waiting autosave is cancelled. */
  flush(): Promise<void>;
  /** Cancels a waiting autosave without writing. */
  cancel(): void;
  /** Settles once every library write started so far has settled. */
  settled(): Promise<void>;
}

/**
 * Writes the document to the library 500 ms after its last change. Every
 * write is tracked, so a trash can wait for a write already on its way
 * (which would otherwise take the document out of the trash again), and a
 * closing page writes what is still waiting.
 */
export function useAutosave(o: AutosaveOptions): Autosave {
  const latest = useRef(o);
  latest.current = o;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const writes = useRef(new Set<Promise<void>>());
  // The rescue copy: taken at the first change and then at most every RESCUE_COPY_MS while
  // changes wait, so a crash loses at most that much; a document found too large takes none.
  const rescue = useRef<{ timer: ReturnType<typeof setTimeout> | null; last: number; tooLarge: string | null }>({ timer: null, last: 0, tooLarge: null });

  const takeRescueCopy = useCallback(() => {
    const r = rescue.current;
    r.timer = null;
    const { store, baseline, storage } = latest.current;
    const document = store.project;
    if (document === baseline.current || r.tooLarge === document.id) return;
    r.last = Date.now();
    if (!keepRescueCopy(storage, document)) r.tooLarge = document.id;
  }, []);

  const scheduleRescueCopy = useCallback(() => {
    const r = rescue.current;
    if (r.timer !== null || r.tooLarge === latest.current.store.project.id) return;
    const wait = Math.max(0, r.last + RESCUE_COPY_MS - Date.now());
    if (wait === 0) takeRescueCopy();
    else r.timer = setTimeout(takeRescueCopy, wait);
  }, [takeRescueCopy]);

  // The mark the host waits for to go before it closes the window.
  const markPending = useCallback(() => {
    globalThis.document?.documentElement.toggleAttribute(WRITES_PENDING_ATTRIBUTE, timer.current !== null || writes.current.size > 0);
  }, []);

  const written = useCallback((document: ProjectDocument) => {
    const r = rescue.current;
    if (latest.current.store.project !== document) return;
    if (r.timer !== null) clearTimeout(r.timer);
    r.timer = null;
    dropRescueCopy(latest.current.storage);
  }, []);

  const write = useCallback((document: ProjectDocument, inSlices = false) => {
    const p = latest.current.library.putDocument(document, inSlices);
    const tracked = p.then(
      () => {},
      () => {},
    );
    writes.current.add(tracked);
    markPending();
    void tracked.then(() => {
      writes.current.delete(tracked);
      markPending();
    });
    return p;
  }, [markPending]);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    markPending();
    const r = rescue.current;
    if (r.timer !== null) clearTimeout(r.timer);
    r.timer = null;
  }, [markPending]);

  const flush = useCallback(() => {
    cancel();
    const { store, baseline } = latest.current;
    const document = store.project;
    if (document === baseline.current) return Promise.resolve();
    // The wait it replaces would have set the state; a document still open afterwards shows the outcome.
    const settle = (state: SaveState) => latest.current.store.project === document && latest.current.setSaveState(state);
    return write(document).then(
      () => {
        written(document);
        settle("saved");
      },
      (error) => {
        settle("dirty");
        throw error;
      },
    );
  }, [cancel, write, written]);

  const settled = useCallback(async () => {
    await Promise.all([...writes.current]);
  }, []);

  // Heard from the store itself, not from a view's drawing, so that no view needs to draw again on a change for it.
  useEffect(() => {
    const { store } = latest.current;
    const onChange = () => {
      cancel();
      const { baseline, setSaveState } = latest.current;
      const project = store.project;
      if (project === baseline.current) return;
      setSaveState("saving");
      scheduleRescueCopy();
      timer.current = setTimeout(() => {
        timer.current = null;
        markPending();
        // Written a slice at a time: a teacher who types on meanwhile is not kept waiting by a large lesson.
        write(project, true).then(
          () => {
            written(project);
            const now = latest.current;
            if (now.store.project === project) now.setSaveState("saved");
            now.refresh();
          },
          () => {
            const now = latest.current;
            if (now.store.project === project) now.setSaveState("dirty");
            // The database's own text is the engine's, in English.
            now.showToast(LIBRARY_WRITE_FAILED);
          },
        );
      }, AUTOSAVE_MS);
      markPending();
    };
    const stop = store.subscribe(onChange);
    return () => {
      stop();
      cancel();
    };
  }, [cancel, write, written, scheduleRescueCopy, markPending]);

  useEffect(
    () => () => {
      const r = rescue.current;
      if (r.timer !== null) clearTimeout(r.timer);
    },
    [],
  );

  // A closing window asks first: with a change still waiting it is written at once, and the page
  // asks to stay; the host then closes the window as soon as the mark of pending writes has gone.
  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (timer.current === null && writes.current.size === 0) return;
      if (timer.current !== null) void flush().catch(() => {});
      event.preventDefault();
    };
    window.addEventListener("beforeunload", onBeforeUnload);
    return () => window.removeEventListener("beforeunload", onBeforeUnload);
  }, [flush]);

  // The page has no later chance: a change still waiting, or on its way, is kept as the window closes.
  useEffect(() => {
    const onLeave = () => {
      const { store, baseline, storage } = latest.current;
      if (timer.current === null && writes.current.size === 0) return;
      if (store.project !== baseline.current) rescueDocument(storage, store.project);
      void flush().catch(() => {});
    };
    window.addEventListener("pagehide", onLeave);
    return () => window.removeEventListener("pagehide", onLeave);
  }, [flush]);

  return { flush, cancel, settled };
}
