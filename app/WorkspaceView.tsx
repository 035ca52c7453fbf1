import { Suspense, useMemo } from "react";
import { boardModuleProps } from "../shell/boards";
import { boardModuleViews } from "./board-views";
import { ModuleTabs } from "../shell/header/ModuleTabs";
import { LessonEditor } from "../lessons/editor";
import type { DocumentLife } from "./use-document-life";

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

  if (mode === "lesson") {
    return (
      <LessonEditor
        project={project}
        commit={store.commit}
        focus={life.focusSlide}
        setStatus={life.setStatusText}
        openFormulaTools={onFormulaTools}
      />
    );
  }
  const Board = boardModuleViews[module];
  return (
    <>
      {focusMode ? null : <ModuleTabs active={module} onSelect={life.switchModule} onFocus={onFocus} />}
      <div className="board-host">
        <Suspense fallback={null}>
          <Board key={`${project.id}-${module}`} {...props} />
        </Suspense>
      </div>
    </>
  );
}
