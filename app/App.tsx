import { lazy, memo, Suspense, useCallback, useEffect, useMemo, useState } from "react";
import type { HostBridge } from "../common/bridge";
import { kavelin } from "../common/page-bridge";
import { countBoardObjects } from "../shell/document";
import { useProjectSlice, type ProjectSnapshot, type ProjectStore, type ProjectUpdate } from "../shell/store";
import { AppHeader } from "../shell/header/AppHeader";
import { SAVE_STATE_TEXT } from "../shell/header/save-state";
import { StatusBar } from "../shell/header/StatusBar";
import { AssistantPanel, type AssistantPanelProps } from "../assistant/panel/AssistantPanel";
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
import { PartBoundary } from "./part-boundary";
import { Modal } from "../shell/placeholders/Modal";
import { formatNumber } from "../shell/fields/format";

export const ALREADY_OPEN = "Kavelin đang mở ở cửa sổ này; mỗi thư mục dữ liệu chỉ mở một cửa sổ.";

// The header and the status bar draw again only when what they show changes, not on every keystroke in a document.
const Header = memo(AppHeader);
const Status = memo(StatusBar);

const titleOf = (s: ProjectSnapshot) => s.project.title;
const objectsOf = (s: ProjectSnapshot) => countBoardObjects(s.project);
const strokesOf = ({ project: { board } }: ProjectSnapshot) => board.ink[board.module]?.length ?? 0;
const projectOf = (s: ProjectSnapshot) => s.project;
const slidesOf = (s: ProjectSnapshot) => s.project.lesson.slides;

/** The assistant reads the whole document, so it alone draws again on every change while it is open. */
function LiveAssistant({ store, ...props }: Omit<AssistantPanelProps, "project" | "commit"> & { store: ProjectStore }) {
  const project = useProjectSlice(store, projectOf);
  const commit = useCallback((update: ProjectUpdate) => store.commit(update, true), [store]);
  return <AssistantPanel project={project} commit={commit} {...props} />;
}

function LivePrintDeck({ store }: { store: ProjectStore }) {
  return <PrintDeck slides={useProjectSlice(store, slidesOf)} />;
}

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
  const { projectId, view, mode, store } = life;
  // Each a part of the document that the frame shows, so that typing in a document draws the frame again only where it shows the change.
  const title = useProjectSlice(store, titleOf);
  const objects = useProjectSlice(store, objectsOf);
  const inkStrokes = useProjectSlice(store, strokesOf);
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

  // Started again while it runs, the application brings this window forward; the teacher is told why.
  useEffect(
    () =>
      host?.onMenuCommand?.((command) => {
        if (command === "already-running") showToast(ALREADY_OPEN);
      }),
    [host, showToast],
  );

  // Fetched once the welcome screen is up, so the first board, and the first opening of each tab, come without a wait.
  useEffect(() => {
    const timer = setTimeout(() => void loadWorkspace().then(preloadBoardViews, () => {}), 800);
    return () => clearTimeout(timer);
  }, []);

  const openFormulaTools = useCallback((onInsert: (latex: string) => void) => setFormulaTools({ onInsert }), []);
  const { newDocumentIn, saveToFile, openFile, setTemplates } = life;
  const onNew = useCallback(() => newDocumentIn(mode), [newDocumentIn, mode]);
  const onSave = useCallback(() => void saveToFile(), [saveToFile]);
  const onOpen = useCallback(() => void openFile(), [openFile]);
  const onTemplates = useCallback(() => setTemplates({ grade: null }), [setTemplates]);
  const onAssistant = useCallback(() => setAssistantOpen((o) => !o), []);
  const onFormulas = useCallback(() => setFormulaTools({}), []);

  const inWorkspace = view === "morvane";
  const exportSlot = useMemo(() => (inWorkspace ? <ExportMenu mode={mode} onExport={onExport} /> : null), [inWorkspace, mode, onExport]);
  const live = life.list.filter((r) => !isTrashed(r));
  const middle =
    view === "files" ? `${formatNumber(live.length, 0)} tệp` : view === "welcome" ? "Chạy offline" : life.statusText || `${formatNumber(objects, 0)} đối tượng`;
  const strokes = inWorkspace && mode === "board" ? inkStrokes : 0;
  const home = { label: "Về màn hình chính", onClick: life.showWelcome, testId: "fault-home" };
  const closeAssistant = { label: "Đóng", onClick: () => setAssistantOpen(false) };

  return (
    <div className={focusMode ? "app focus-mode" : "app"} data-testid="app-root" data-bridge={host ? "ready" : "missing"} data-view={view} data-mode={mode}>
      <PartBoundary title="Thanh tiêu đề không hiển thị được." size="inline" actions={[home]} frame={(card) => <header className="app-header">{card}</header>}>
      <Header
        view={view}
        mode={mode}
        title={title}
        saveState={life.saveState}
        onMode={life.showMode}
        onTitle={life.rename}
        onFiles={life.toggleFiles}
        onNew={onNew}
        onSave={onSave}
        onOpen={onOpen}
        onTemplates={onTemplates}
        onAssistant={onAssistant}
        onFormulas={onFormulas}
        exportSlot={exportSlot}
      />
      </PartBoundary>
      {view === "welcome" ? (
        <PartBoundary title="Màn hình chính không hiển thị được danh sách tài liệu." actions={[{ label: "Bảng vẽ mới", onClick: () => life.newDocumentIn("board") }]}>
        <WelcomeScreen
          recent={live}
          onBoard={() => life.newDocumentIn("board")}
          onLesson={() => life.newDocumentIn("lesson")}
          onOpen={(id) => void life.openLibraryDocument(id)}
          onTemplates={(grade) => life.setTemplates({ grade })}
        />
        </PartBoundary>
      ) : null}
      {life.templates ? (
        <PartBoundary title="Thư viện mẫu không hiển thị được." size="panel" frame={(card) => <Modal title="Thư viện mẫu bài giảng" testId="templates" onClose={() => life.setTemplates(null)}>{card}</Modal>}>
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
        </PartBoundary>
      ) : null}
      <PartBoundary title="Thông báo cập nhật không hiển thị được." size="inline" frame={(card) => <div className="update-card">{card}</div>}>
        <UpdateNotice />
      </PartBoundary>
      {formulaTools ? (
        <PartBoundary title="Công cụ công thức không hiển thị được." size="panel" frame={(card) => <Modal title="Công thức & đơn vị" testId="formula-tools-panel" onClose={() => setFormulaTools(null)}>{card}</Modal>}>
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
        </PartBoundary>
      ) : null}
      {assistantOpen ? (
        <PartBoundary
          title="Trợ lý AI gặp lỗi khi hiển thị câu trả lời của dịch vụ."
          size="panel"
          actions={[closeAssistant]}
          frame={(card) => <aside className="side-panel assistant" data-testid="assistant-panel" aria-label="Trợ lý AI">{card}</aside>}
        >
        <LiveAssistant
          store={store}
          onClose={() => setAssistantOpen(false)}
          onApplied={(target) => life.showMode(target)}
        />
        </PartBoundary>
      ) : null}
      {view === "files" ? (
        <PartBoundary title="Trang Tệp không hiển thị được danh sách tài liệu." actions={[{ label: "Về tài liệu đang mở", onClick: life.toggleFiles }]}>
        <FilesPage
          docs={life.list}
          currentId={projectId}
          onOpen={(id) => void life.openLibraryDocument(id)}
          onNew={() => life.newDocumentIn("board")}
          onImport={() => void life.openFile()}
          onTrash={(id) => void life.trash(id)}
          onRestore={(id) => void life.restore(id)}
          onRemove={(id) => void life.remove(id)}
        />
        </PartBoundary>
      ) : null}
      <LessonCaptureContext.Provider value={capture}>
        {inWorkspace ? (
          <PartBoundary title="Không mở được vùng làm việc." resetKey={projectId} actions={[home]}>
            <Suspense fallback={null}>
              <WorkspaceView life={life} focusMode={focusMode} onFocus={() => setFocusMode(true)} onFormulaTools={openFormulaTools} />
            </Suspense>
          </PartBoundary>
        ) : null}
      </LessonCaptureContext.Provider>
      {printing ? (
        <PartBoundary title="Không dựng được các trang để in." size="inline" frame={(card) => <div className="print-fault">{card}</div>}>
        <Suspense fallback={null}>
          <LivePrintDeck store={store} />
        </Suspense>
        </PartBoundary>
      ) : null}
      {focusMode ? (
        <button type="button" className="btn focus-exit" onClick={() => setFocusMode(false)}>
          Thoát tập trung
        </button>
      ) : null}
      <PartBoundary title="Thanh trạng thái không hiển thị được." size="inline" frame={(card) => <div className="status-bar">{card}</div>}>
        <Status left={SAVE_STATE_TEXT[life.saveState]} middle={middle} strokes={strokes} />
      </PartBoundary>
      {toast !== null ? (
        <div className="toast" role="status" data-testid="toast">
          {toast}
        </div>
      ) : null}
    </div>
  );
}
