import { Suspense, useMemo } from "react";
import { boardModuleProps } from "../shell/boards";
import { boardModuleViews } from "./board-views";
import { ModuleTabs } from "../shell/header/ModuleTabs";
import { LessonEditor } from "../lessons/editor";
import type { DocumentLife } from "./use-document-life";
import { boardModuleTab } from "../shell/boards/tabs";
import { PartBoundary } from "./part-boundary";

/** The workspace: in board mode the module tabs and the current board module, in lesson mode the lesson editor. */
export interface WorkspaceViewProps {
  life: DocumentLife;
  focusMode: boolean;
  onFocus(): void;
  /** Opens the formula tools; what they hand back goes to onInsert. */
  onFormulaTools(onInsert: (latex: string) => void): void;
}

export function WorkspaceView({ life, focusMode, onFocus, onFormulaTools }: WorkspaceViewProps) {
  const { store, project, canUndo, canRedo, mode } = life;
  const module = project.board.module;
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
  if (mode === "lesson") {
    return (
      <PartBoundary
        title="Phần soạn bài không hiển thị được bài giảng của tài liệu này."
        resetKey={project.id}
        actions={[{ label: "Về Bảng vẽ", onClick: () => life.showMode("board"), testId: "fault-board" }, home]}
      >
        <LessonEditor
          project={project}
          commit={store.commit}
          focus={life.focusSlide}
          setStatus={life.setStatusText}
          openFormulaTools={onFormulaTools}
        />
      </PartBoundary>
    );
  }
  const Board = boardModuleViews[module];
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
