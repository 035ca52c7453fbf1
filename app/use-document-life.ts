import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { PROJECT_TOO_LARGE, TEXT_LIMIT, type HostBridge } from "../common/bridge";
import type { AppMode } from "../shell/boards";
import { countBoardObjects, MAX_TITLE_LENGTH, newDocument, NOT_JSON, readProjectValue, readTitle, serializeDocument, type BoardModuleId, type ProjectDocument } from "../shell/document";
import type { AppView } from "../shell/header/AppHeader";
import type { SaveState } from "../shell/header/save-state";
import type { LibraryEntry } from "../shell/library";
import { isWebLessonFile } from "../lessons/web-lesson/format";
import { instantiateTemplate } from "../lessons/templates/instantiate";
import type { LessonTemplate } from "../lessons/templates/types";
import { createProjectStore, useProjectSlice, type ProjectSnapshot, type ProjectStore } from "../shell/store";
import { historyKeepingModule } from "./history";
import { recoverRescued, rememberedOpenDocument, rememberOpenDocument, RESCUE_DROPPED, restoredAfterCrash } from "./rescue";
import { LIBRARY_WRITE_FAILED, useAutosave } from "./use-autosave";
import { messageOf, type LibraryApi } from "./library-api";
import { withoutDirectionControls } from "../common/bidi";

export { MAX_TITLE_LENGTH };
export const OPEN_FAILED = "Không mở được tệp.";
export const SAVE_FAILED = "Không lưu được tệp.";
export const FILE_SAVED = "Đã lưu tệp.";
export const NOT_FOUND = "Không tìm thấy tài liệu.";
export const PREVIOUS_NOT_STORED = "Không lưu được tài liệu trước.";
export const TEMPLATE_NOT_STORED = "Không lưu được mẫu vào thư viện.";
export const NEW_NOT_STORED = "Không lưu được tài liệu mới vào thư viện.";

/**
 * A typed title without direction controls (they would reverse the header and
 * hide a file name's extension), cut to MAX_TITLE_LENGTH so that save dialogs
 * keep working, without parting a surrogate pair.
 */
export function cutTitle(typed: string): string {
  const title = withoutDirectionControls(typed);
  if (title.length <= MAX_TITLE_LENGTH) return title;
  const cut = title.slice(0, MAX_TITLE_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

const idOf = (s: ProjectSnapshot) => s.project.id;

export type TemplatesState = { grade: number | null } | null;

export interface DocumentLifeOptions {
  library: LibraryApi;
  host: HostBridge | undefined;
  showToast(text: string): void;
  storage: Storage | undefined;
}

/** The open document through its life, with the view, the mode and the save state around it. */
export function useDocumentLife({ library, host, showToast, storage }: DocumentLifeOptions) {
  const [store] = useState<ProjectStore>(() => createProjectStore(newDocument()));
  // Only the open document's id: the views that show the document each read their own part of it.
  const projectId = useProjectSlice(store, idOf);
  const [history] = useState(() => historyKeepingModule(store));
  const baseline = useRef<ProjectDocument>(store.project);
  const [view, setView] = useState<AppView>("welcome");
  const [mode, setMode] = useState<AppMode>("board");
  const [saveState, setSaveState] = useState<SaveState>("dirty");
  const [list, setList] = useState<LibraryEntry[]>([]);
  const filePath = useRef<string | null>(null);
  // The status is cleared whenever another document or board comes. The epoch
  // then gives the board a new setter, so that a board still mounted writes its
  // status again even when its count and clock read as they did before.
  const [status, setStatus] = useState({ text: "", epoch: 0 });
  const statusText = status.text;
  const clearStatus = useCallback(() => setStatus((s) => ({ text: "", epoch: s.epoch + 1 })), []);
  const setStatusText = useCallback((text: string) => setStatus((s) => (s.text === text ? s : { ...s, text })), [status.epoch]);
  const [templates, setTemplates] = useState<TemplatesState>(null);
  const [focusSlide, setFocusSlide] = useState<string | null>(null);

  const refresh = useCallback(() => {
    library.listDocuments().then(setList, () => setList([]));
  }, [library]);

  // A page loaded again after a crash opens the work it rescued, or else the document it showed;
  // any other start shows them among the recent ones.
  const [rescued, setRescued] = useState<string | null>(null);
  useEffect(() => {
    const shown = restoredAfterCrash() ? rememberedOpenDocument() : null;
    recoverRescued(storage, library).then(
      async (id) => {
        refresh();
        if (!restoredAfterCrash()) return;
        const wanted = id ?? shown;
        if (wanted && (await library.loadDocument(wanted).catch(() => undefined))) setRescued(wanted);
      },
      (error) => {
        showToast(error instanceof Error && error.message === RESCUE_DROPPED ? RESCUE_DROPPED : LIBRARY_WRITE_FAILED);
        refresh();
      },
    );
  }, [library, refresh, showToast, storage]);

  const autosave = useAutosave({ store, library, baseline, setSaveState, refresh, showToast, storage });
  const { flush } = autosave;

  /** Loads D with an optional path: both histories emptied; "saved" with a path, else "dirty". */
  const load = useCallback(
    (document: ProjectDocument, path: string | null, state?: SaveState) => {
      baseline.current = document;
      store.replace(document);
      filePath.current = path;
      setSaveState(state ?? (path ? "saved" : "dirty"));
      clearStatus();
    },
    [store],
  );

  /** Writes D to the library and marks it saved, unless another document has taken its place meanwhile. */
  const storeInLibrary = useCallback(
    async (document: ProjectDocument) => {
      await library.putDocument(document);
      if (store.project === document) setSaveState("saved");
      refresh();
    },
    [library, refresh, store],
  );

  const newDocumentIn = useCallback(
    (nextMode: AppMode) => {
      const flushed = flush();
      load(newDocument(), null);
      setMode(nextMode);
      setView("morvane");
      flushed.then(refresh, () => showToast(PREVIOUS_NOT_STORED));
    },
    [flush, load, refresh, showToast],
  );

  const openLibraryDocument = useCallback(
    async (id: string) => {
      try {
        await flush();
        const document = await library.loadDocument(id);
        if (!document) {
          showToast(NOT_FOUND);
          return;
        }
        load(document, null, "saved");
        setMode(document.lesson.slides.length > 0 && countBoardObjects(document) === 0 ? "lesson" : "board");
        setView("morvane");
      } catch {
        // The database's own text is the engine's, in English.
        showToast(OPEN_FAILED);
      }
    },
    [flush, library, load, showToast],
  );

  useEffect(() => {
    if (rescued) void openLibraryDocument(rescued);
  }, [rescued, openLibraryDocument]);

  useEffect(() => {
    rememberOpenDocument(view === "morvane" ? projectId : null);
  }, [view, projectId]);

  /** A document made elsewhere (a template, a simulation, a lesson pack) becomes the open one and is stored. */
  const adopt = useCallback(
    async (document: ProjectDocument, nextMode: AppMode, failure: string) => {
      const flushed = flush();
      baseline.current = document;
      store.replace(document);
      filePath.current = null;
      clearStatus();
      setMode(nextMode);
      setView("morvane");
      try {
        await flushed;
        await storeInLibrary(document);
      } catch {
        if (store.project === document) setSaveState("dirty");
        showToast(failure);
      }
    },
    [flush, showToast, store, storeInLibrary],
  );

  const openTemplate = useCallback(
    (template: LessonTemplate) => {
      let document: ProjectDocument;
      try {
        document = instantiateTemplate(template);
      } catch (error) {
        showToast(messageOf(error, OPEN_FAILED));
        return;
      }
      setTemplates(null);
      void adopt(document, "lesson", TEMPLATE_NOT_STORED);
    },
    [adopt, showToast],
  );

  const createDocument = useCallback((document: ProjectDocument, nextMode: AppMode) => void adopt(document, nextMode, NEW_NOT_STORED), [adopt]);

  const saveToFile = useCallback(async () => {
    const document = store.project;
    let path: string | undefined;
    try {
      if (!host) throw new Error(SAVE_FAILED);
      const text = serializeDocument(document);
      // Said before fifty million characters cross to the host only to be refused there.
      if (text.length > TEXT_LIMIT) throw new Error(PROJECT_TOO_LARGE);
      path = await host.saveProjectFile(text, document.title, filePath.current);
    } catch (error) {
      showToast(messageOf(error, SAVE_FAILED));
      return;
    }
    if (!path) return;
    // The file is written: its place is remembered whatever the library answers.
    filePath.current = path;
    baseline.current = document;
    try {
      await storeInLibrary(document);
      showToast(FILE_SAVED);
    } catch {
      if (store.project === document) setSaveState("dirty");
      showToast(LIBRARY_WRITE_FAILED);
    }
  }, [host, showToast, store, storeInLibrary]);

  const openFile = useCallback(async () => {
    // The host's and the reader's messages are Vietnamese; the library's are the engine's.
    let document: ProjectDocument;
    let done: string | null = null;
    // What the reader left out of the file, said once when it opens.
    const notes: string[] = [];
    try {
      if (!host) throw new Error(OPEN_FAILED);
      const answer = await host.openProjectFile();
      if (!answer) return;
      // The open document is written first; when it cannot be, nothing is opened.
      try {
        await flush();
      } catch {
        showToast(LIBRARY_WRITE_FAILED);
        return;
      }
      let value: unknown;
      try {
        value = JSON.parse(answer.data);
      } catch {
        throw new Error(NOT_JSON);
      }
      if (isWebLessonFile(value)) {
        // The reader brings the simulation catalog, so it loads with the first web lesson, not at start.
        const { importWebLesson } = await import("../lessons/web-lesson/import");
        const lesson = importWebLesson(value);
        document = { ...newDocument(readTitle(lesson.title)), lesson: { slides: lesson.slides } };
        done = `Đã mở bài giảng từ web (${lesson.slides.length} trang).`;
      } else {
        document = readProjectValue(value, (note) => notes.push(note));
        const { boardRecordNotes } = await import("./record-limits");
        notes.push(...boardRecordNotes(document));
      }
      if (done) {
        load(document, null);
        setMode("lesson");
      } else load(document, answer.path);
      setView("morvane");
    } catch (error) {
      showToast(messageOf(error, OPEN_FAILED));
      return;
    }
    try {
      await library.putDocument(document);
      refresh();
      if (done) showToast(done);
      else if (notes.length) showToast(notes.join(" "));
    } catch {
      if (store.project === document) setSaveState("dirty");
      showToast(LIBRARY_WRITE_FAILED);
    }
  }, [flush, host, library, load, refresh, showToast, store]);

  const trash = useCallback(
    async (id: string) => {
      try {
        const current = store.project.id === id;
        if (current) await flush();
        // A write still waiting, or already on its way, would take the document out of the trash again.
        if (current) autosave.cancel();
        await autosave.settled();
        await library.trashDocument(id);
        refresh();
        if (current && store.project.id === id) load(newDocument(), null);
      } catch {
        showToast(LIBRARY_WRITE_FAILED);
      }
    },
    [autosave, flush, library, load, refresh, showToast, store],
  );

  const restore = useCallback(
    (id: string) =>
      library.restoreDocument(id).then(refresh, () => showToast(LIBRARY_WRITE_FAILED)),
    [library, refresh, showToast],
  );

  const remove = useCallback(
    (id: string) =>
      library.removeDocument(id).then(refresh, () => showToast(LIBRARY_WRITE_FAILED)),
    [library, refresh, showToast],
  );

  const switchModule = useCallback(
    (id: BoardModuleId) => {
      clearStatus();
      store.commit((d) => ({ ...d, board: { ...d.board, module: id } }), false);
    },
    [store],
  );

  const rename = useCallback(
    (typed: string) => {
      const title = cutTitle(typed).trim();
      if (title) store.commit((d) => ({ ...d, title }));
    },
    [store],
  );

  const showMode = useCallback((next: AppMode) => {
    setMode(next);
    setView("morvane");
  }, []);

  const showWelcome = useCallback(() => setView("welcome"), []);

  const toggleFiles = useCallback(() => {
    refresh();
    setView((v) => (v === "files" ? "morvane" : "files"));
  }, [refresh]);

  return useMemo(
    () => ({
      store,
      undo: history.undo,
      redo: history.redo,
      projectId,
      view,
      mode,
      saveState,
      list,
      statusText,
      setStatusText,
      templates,
      setTemplates,
      focusSlide,
      setFocusSlide,
      filePath,
      newDocumentIn,
      openLibraryDocument,
      openTemplate,
      createDocument,
      saveToFile,
      openFile,
      trash,
      restore,
      remove,
      switchModule,
      rename,
      showMode,
      showWelcome,
      toggleFiles,
    }),
    [store, history, projectId, view, mode, saveState, list, statusText, templates, focusSlide, newDocumentIn, openLibraryDocument, openTemplate, createDocument, saveToFile, openFile, trash, restore, remove, switchModule, rename, showMode, showWelcome, toggleFiles],
  );
}

export type DocumentLife = ReturnType<typeof useDocumentLife>;
