import { lazy, Suspense, useCallback, useEffect, useState } from "react";
import type { HostBridge } from "../common/bridge";
import { kavelin } from "../common/page-bridge";
import { countBoardObjects } from "../shell/document";
import { AppHeader } from "../shell/header/AppHeader";
import { SAVE_STATE_TEXT } from "../shell/header/save-state";
import { StatusBar } from "../shell/header/StatusBar";
import { AssistantPanel } from "../assistant/panel/AssistantPanel";
import { UpdateNotice } from "../updates/UpdateNotice";
import { FilesPage } from "./files/FilesPage";
import { isTrashed } from "./files/filter";
import { WelcomeScreen } from "./welcome/WelcomeScreen";
import { useLessonCapture } from "./export/use-lesson-capture";
import { LessonCaptureContext } from "../shell/capture/capture-context";
import { ExportMenu, type ExportKind } from "./ExportMenu";
import { preloadBoardViews } from "./board-views";


// The print deck draws with the exporters' page size; both load with the first export, not at start.
const PrintDeck = lazy(() => import("./export/PrintDeck").then((m) => ({ default: m.PrintDeck })));
// The workspace brings the boards, the lesson editor and the ink: the welcome screen paints without them.
const loadWorkspace = () => import("./WorkspaceView");
const WorkspaceView = lazy(() => loadWorkspace().then((m) => ({ default: m.WorkspaceView })));
// The formula tools bring the math typesetter, which the first screen does not need.
// The templates dialog builds every template and draws their first slides; it loads when first opened.
const TemplatesDialog = lazy(() => import("../lessons/templates/TemplatesDialog").then((m) => ({ default: m.TemplatesDialog })));
const FormulaToolsPanel = lazy(() => import("../lessons/formula-tools/FormulaToolsPanel").then((m) => ({ default: m.FormulaToolsPanel })));
import { defaultLibrary, type LibraryApi } from "./library-api";
import { pageStorage } from "./rescue";
import { useDocumentLife } from "./use-document-life";
import { useKeyboard } from "./use-keyboard";
import { useToast } from "../shell/toast/use-toast";
import { useEscapeToClose } from "../shell/keys/escape";
import { EXPORT_FAILED } from "./export/messages";

export interface AppProps {
  /** The LocalLibrary; tests hand in their own. */
  library?: LibraryApi;
  /** The host's bridge; absent when the page runs without its host. */
  host?: HostBridge;
  /** Synchronous storage for a change that the closing window could not write to the library. */
  storage?: Storage;
}

/** The top view of the page: the open document, the screens around it and the bars that frame them. */
export function App({ library = defaultLibrary, host = kavelin, storage = pageStorage() }: AppProps) {
  const { toast, showToast } = useToast();
  const life = useDocumentLife({ library, host, showToast, storage });
  const [focusMode, setFocusMode] = useState(false);
  useEscapeToClose(() => setFocusMode(false), focusMode);
  const [assistantOpen, setAssistantOpen] = useState(false);
  // Open formula tools, with where a formula they hand back goes (the lesson editor's slide), if anywhere.
  const [formulaTools, setFormulaTools] = useState<{ onInsert?(latex: string): void } | null>(null);
  const [printing, setPrinting] = useState(false);
  const { project, view, mode, store } = life;
  const capture = useLessonCapture(host, store, life.setFocusSlide, showToast);

  useKeyboard({
    onDigit(digit) {
      const target = digit === 1 ? "board" : "lesson";
      if (view === "welcome") life.newDocumentIn(target);
      else life.showMode(target);
    },
    onSave: () => void life.saveToFile(),
    onUndo: life.undo,
    onRedo: life.redo,
  });

  // The exporters are large and needed only when a teacher exports, so they load then and not at start.
  const onExport = useCallback(
    (kind: ExportKind) =>
      void import("./export/export-handler").then(
        ({ runExport }) => runExport(kind, { project: store.project, host, showToast, setPrinting }),
        () => showToast(EXPORT_FAILED),
      ),
    [host, showToast, store],
  );

  // Fetched once the welcome screen is up, so the first board, and the first opening of each tab, come without a wait.
  useEffect(() => {
    const timer = setTimeout(() => void loadWorkspace().then(preloadBoardViews, () => {}), 800);
    return () => clearTimeout(timer);
  }, []);

  const openFormulaTools = useCallback((onInsert: (latex: string) => void) => setFormulaTools({ onInsert }), []);

  const inWorkspace = view === "morvane";
  const live = life.list.filter((r) => !isTrashed(r));
  const middle =
    view === "files" ? `${live.length} tệp` : view === "welcome" ? "Chạy offline" : life.statusText || `${countBoardObjects(project)} đối tượng`;
  const strokes = inWorkspace && mode === "board" ? (project.board.ink[project.board.module]?.length ?? 0) : 0;

  return (
    <div className={focusMode ? "app focus-mode" : "app"} data-testid="app-root" data-bridge={host ? "ready" : "missing"} data-view={view} data-mode={mode}>
      <AppHeader
        view={view}
        mode={mode}
        title={project.title}
        saveState={life.saveState}
        onMode={life.showMode}
        onTitle={life.rename}
        onFiles={life.toggleFiles}
        onNew={() => life.newDocumentIn(mode)}
        onSave={() => void life.saveToFile()}
        onOpen={() => void life.openFile()}
        onTemplates={() => life.setTemplates({ grade: null })}
        onAssistant={() => setAssistantOpen((o) => !o)}
        onFormulas={() => setFormulaTools({})}
        exportSlot={inWorkspace ? <ExportMenu mode={mode} onExport={onExport} /> : null}
      />
      {view === "welcome" ? (
        <WelcomeScreen
          recent={live}
          onBoard={() => life.newDocumentIn("board")}
          onLesson={() => life.newDocumentIn("lesson")}
          onOpen={(id) => void life.openLibraryDocument(id)}
          onTemplates={(grade) => life.setTemplates({ grade })}
        />
      ) : null}
      {life.templates ? (
        <Suspense fallback={null}>
          <TemplatesDialog
            grade={life.templates.grade}
            lessons={host?.lessons}
            onOpen={life.openTemplate}
            onOpenPack={(document) => {
              life.setTemplates(null);
              life.createDocument(document, "lesson");
            }}
            onClose={() => life.setTemplates(null)}
          />
        </Suspense>
      ) : null}
      <UpdateNotice />
      {formulaTools ? (
        <Suspense fallback={null}>
          <FormulaToolsPanel
            onClose={() => setFormulaTools(null)}
            onInsert={
              formulaTools.onInsert
                ? (latex) => {
                    formulaTools.onInsert?.(latex);
                    setFormulaTools(null);
                  }
                : undefined
            }
          />
        </Suspense>
      ) : null}
      {assistantOpen ? (
        <AssistantPanel
          project={project}
          commit={(update) => store.commit(update, true)}
          onClose={() => setAssistantOpen(false)}
          onApplied={(target) => life.showMode(target)}
        />
      ) : null}
      {view === "files" ? (
        <FilesPage
          docs={life.list}
          currentId={project.id}
          onOpen={(id) => void life.openLibraryDocument(id)}
          onNew={() => life.newDocumentIn("board")}
          onImport={() => void life.openFile()}
          onTrash={(id) => void life.trash(id)}
          onRestore={(id) => void life.restore(id)}
          onRemove={(id) => void life.remove(id)}
        />
      ) : null}
      <LessonCaptureContext.Provider value={capture}>
        {inWorkspace ? (
          <Suspense fallback={null}>
            <WorkspaceView life={life} focusMode={focusMode} onFocus={() => setFocusMode(true)} onFormulaTools={openFormulaTools} />
          </Suspense>
        ) : null}
      </LessonCaptureContext.Provider>
      {printing ? (
        <Suspense fallback={null}>
          <PrintDeck slides={project.lesson.slides} />
        </Suspense>
      ) : null}
      {focusMode ? (
        <button type="button" className="btn focus-exit" onClick={() => setFocusMode(false)}>
          Thoát tập trung
        </button>
      ) : null}
      <StatusBar left={SAVE_STATE_TEXT[life.saveState]} middle={middle} strokes={strokes} />
      {toast !== null ? (
        <div className="toast" role="status" data-testid="toast">
          {toast}
        </div>
      ) : null}
    </div>
  );
}
