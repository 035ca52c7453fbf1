// The editing every interactive board shares: the armed tool, the selection
// and its deletion, the keys Delete and Escape, the pointer's place on the
// stage, and a drag that ends as one undo step. What the tools do, what can
// be selected and how a drag moves it are each board's own. None of it is
// stored.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { boardKeyAction } from "./keys";
import { recordDrag, type RecordUpdate } from "./press-drag";

export interface BoardEditingOptions<T, S> {
  board: T;
  update: RecordUpdate<T>;
  /** Whether the selected thing is still on the board; undo can take it away while it stays selected. */
  selectionExists(board: T, selection: S): boolean;
  deleteSelection(board: T, selection: S): T;
  /** What Escape and a run drop besides the armed tool: what only an armed tool had begun. */
  onDisarm?(): void;
}

/** A drag under way: the board's own state of it and how far it has moved the record. */
export interface BoardDrag<T, D> {
  /** The record at the press: the state that undo of the drag returns to. */
  readonly before: T;
  readonly data: D;
  /** Whether a move has been written since the press. */
  moved: boolean;
  /** The whole move from the press, as far as the pointer has gone; null where it came back to the press. */
  end: ((press: T) => T) | null;
}

/** Keeps a pointer's later moves on the element that the press landed on. */
export function capturePointer(e: ReactPointerEvent<Element>): void {
  e.currentTarget.setPointerCapture?.(e.pointerId);
}

export function useBoardEditing<T, Tool extends string, S, D>(options: BoardEditingOptions<T, S>) {
  const { board, update } = options;
  const [activeTool, setActiveTool] = useState<Tool | null>(null);
  const [selection, setSelection] = useState<S | null>(null);
  // Pointer handlers read the newest record, not the one of the render that made them.
  const boardRef = useRef(board);
  boardRef.current = board;
  const dragRef = useRef<BoardDrag<T, D> | null>(null);

  // Measured at the press and kept for its moves: each move of a drag changes
  // the drawing, and measuring again would make the browser lay it out before every point.
  const boxRef = useRef<DOMRect | null>(null);
  /** The pointer in pixels from the stage's top left corner. */
  const stagePoint = (e: ReactPointerEvent<Element>, fresh = false): [number, number] => {
    if (fresh || !boxRef.current) boxRef.current = e.currentTarget.getBoundingClientRect();
    const rect = boxRef.current;
    return [e.clientX - rect.left, e.clientY - rect.top];
  };

  /** A second press on the armed tool disarms it. */
  const toggleTool = (id: Tool) => setActiveTool((t) => (t === id ? null : id));

  const disarm = () => {
    setActiveTool(null);
    options.onDisarm?.();
  };

  const deleteSelection = () => {
    const sel = selection;
    if (sel === null) return;
    // A selection that undo took away leaves nothing to delete and no undo step to add.
    if (options.selectionExists(boardRef.current, sel)) update((b) => options.deleteSelection(b, sel));
    setSelection(null);
  };

  const startDrag = (data: D) => {
    dragRef.current = { before: boardRef.current, data, moved: false, end: null };
  };

  /** Writes one move of the drag without an undo entry; `end` is the whole move from the press so far. */
  const moveDrag = (drag: BoardDrag<T, D>, write: (board: T) => T, end: ((press: T) => T) | null) => {
    drag.moved = true;
    drag.end = end;
    update(write, false);
  };

  /**
   * Ends the press. The moves were written without undo entries; the press
   * state goes back unrecorded and the whole move is recorded from it, so one
   * undo returns to the press. A drag that came back to the press only puts
   * the press state back, and leaves no undo step.
   */
  const endPress = () => {
    boxRef.current = null;
    const drag = dragRef.current;
    dragRef.current = null;
    if (!drag?.moved) return;
    const { before, end } = drag;
    if (end) recordDrag(update, before, end);
    else update(() => before, false);
  };

  const keyState = useRef({ selection, deleteSelection, disarm });
  keyState.current = { selection, deleteSelection, disarm };
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const { selection: sel, deleteSelection: del, disarm: off } = keyState.current;
      const action = boardKeyAction(e.key, e.target, sel !== null);
      if (action === "delete") {
        e.preventDefault();
        del();
      } else if (action === "escape") off();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  return {
    activeTool,
    setActiveTool,
    toggleTool,
    selection,
    setSelection,
    deleteSelection,
    disarm,
    /** The newest record, for handlers made by an earlier render. */
    latestBoard: () => boardRef.current,
    stagePoint,
    startDrag,
    /** The drag under way, or null. */
    currentDrag: () => dragRef.current,
    moveDrag,
    endPress,
  };
}
