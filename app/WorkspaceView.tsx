/*
 * Picks the lesson editor or the current board by the mode held in life, and connects it to the
 * open document. Both workspaces read the project from the store through slices and pass the
 * actions of life down as callbacks. Each puts its content inside a PartBoundary with a fallback
 * title and ways out, so the board's tabs, drawn outside it, stay usable when a board cannot be
 * shown.
 */
import { Suspense, useMemo } from "react";
import { boardModuleProps } from "../shell/boards";
import { boardModuleViews } from "./board-views";
import { ModuleTabs } from "../shell/header/ModuleTabs";
import { LessonEditor } from "../lessons/editor";
import type { DocumentLife } from "./use-document-life";
import { boardModuleTab } from "../shell/boards/tabs";
import { PartBoundary } from "./part-boundary";
import { useProjectSlice, type ProjectSnapshot } from "../shell/store";

/**
 * The selectors stand outside the components, so every render passes the same function instead of
 * a new one.
 */
const projectOf = (s: ProjectSnapshot) => s.project;
const canUndoOf = (s: ProjectSnapshot) => s.canUndo;
const canRedoOf = (s: ProjectSnapshot) => s.canRedo;

/** The workspace: in board mode the module tabs and the current board module, in lesson mode the lesson editor. */
export interface WorkspaceViewProps {
  life: DocumentLife;
  /**
   * Read by the board workspace only, where it takes the module tabs away; the lesson workspace
   * ignores it.
   */
  focusMode: boolean;
  onFocus(): void;
  /** Opens the formula tools; what they hand back goes to onInsert. */
  onFormulaTools(onInsert: (latex: string) => void): void;
}

export function WorkspaceView(props: WorkspaceViewProps) {
  // The two are different component types, so a change of mode unmounts one and mounts the other,
  // and state held inside the old one is lost.
  return props.life.mode === "lesson" ? <LessonWorkspace {...props} /> : <BoardWorkspace {...props} />;
}

/** The lesson editor, drawn again with the document; the frame around it keeps still. */
function LessonWorkspace({ life, onFormulaTools }: WorkspaceViewProps) {
  const { store } = life;
  const project = useProjectSlice(store, projectOf);
  const home = { label: "Về màn hình chính", onClick: life.showWelcome, testId: "fault-home" };
  return (
    <PartBoundary
      title="Phần soạn bài không hiển thị được bài giảng của tài liệu này."
      resetKey={project.id}
      actions={[{ label: "Về Bảng vẽ", onClick: () => life.showMode("board"), testId: "fault-board" }, home]}
    >
      <LessonEditor project={project} commit={store.commit} focus={life.focusSlide} setStatus={life.setStatusText} openFormulaTools={onFormulaTools} />
    </PartBoundary>
  );
}

function BoardWorkspace({ life, focusMode, onFocus }: WorkspaceViewProps) {
  const { store } = life;
  const project = useProjectSlice(store, projectOf);
  const canUndo = useProjectSlice(store, canUndoOf);
  const canRedo = useProjectSlice(store, canRedoOf);
  const module = project.board.module;
  // Keeps one props object until a listed value changes, so toggling focusMode alone gives the
  // board the same props. A value newly used inside must join the list too, or the board would go
  // on seeing the old one.
  const props = useMemo(
    () =>
      boardModuleProps({
        store,
        project,
        canUndo,
        canRedo,
        undo: life.undo,
        redo: life.redo,
        setStatus: life.setStatusText,
        openModule: life.switchModule,
        createDocument: life.createDocument,
      }),
    [store, project, canUndo, canRedo, life.undo, life.redo, life.setStatusText, life.switchModule, life.createDocument],
  );

  const home = { label: "Về màn hình chính", onClick: life.showWelcome, testId: "fault-home" };
  const Board = boardModuleViews[module];
  // Project "p1" on module "mech" gives "p1-mech". A change of either part mounts a fresh board
  // and resets the boundary, while an edit that keeps both leaves the mounted board and its own
  // state in place.
  const key = `${project.id}-${module}`;
  return (
    <>
      {focusMode ? null : <ModuleTabs active={module} onSelect={life.switchModule} onFocus={onFocus} />}
      <div className="board-host">
        <PartBoundary
          title={`Bảng ${boardModuleTab(module)?.label ?? ""} không hiển thị được dữ liệu của tài liệu này. Thầy cô có thể mở bảng khác ở các thẻ phía trên.`}
          resetKey={key}
          actions={[home]}
        >
          <Suspense fallback={null}>
            <Board key={key} {...props} />
          </Suspense>
        </PartBoundary>
      </div>
    </>
  );
}
