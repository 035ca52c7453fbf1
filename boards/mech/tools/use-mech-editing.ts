// The editing state of the mechanics board and the handlers that the
// Workspace and the stage call: the active tool, the selection, the pending
// link, the drag and the two measuring tools. None of it is stored.
import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import type { Point } from "../../../models/mechanics/scene";
import { screenToWorld, type StageView } from "../../shared/coords";
import { recordDrag } from "../../shared/press-drag";
import type { MechanicsBoardScene } from "../record";
import { deleteMechSelection } from "./delete";
import { dragMove, startDrag, type MechDrag } from "./drag";
import { isMechToolId, LINK_TOOLS, type MechToolId } from "./groups";
import { mechKeyAction } from "./keys";
import { linkClick, type LinkToolId, type PendingLink } from "./link";
import { mechObjectList } from "./objects";
import { placeMechanicsTool } from "./place";
import { parseSelectionKey, selectionExists, selectionFromElement, selectionKey, type MechSelection } from "./selection";
import { workspaceObjects } from "./workspace-tools";

export type MechBoardUpdate = (update: (board: MechanicsBoardScene) => MechanicsBoardScene, record?: boolean) => void;

export interface MechEditingOptions {
  board: MechanicsBoardScene;
  update: MechBoardUpdate;
  setStatus(text: string): void;
  running: boolean;
  /** The stage mapping in use, for turning pointer positions into metres. */
  view: StageView;
}

type Segment = [Point, Point];

interface DragSession {
  drag: MechDrag;
  /** The board record at the press: the state that undo of the drag returns to. */
  before: MechanicsBoardScene;
  /** The pointer of the last move that moved the object, or null while none has. */
  last: Point | null;
}

function isLinkTool(tool: MechToolId | null): tool is LinkToolId {
  return tool !== null && LINK_TOOLS.includes(tool);
}

export function useMechEditing({ board, update, setStatus, running, view }: MechEditingOptions) {
  const [activeTool, setActiveTool] = useState<MechToolId | null>(null);
  const [selection, setSelection] = useState<MechSelection | null>(null);
  const [pending, setPending] = useState<PendingLink | null>(null);
  const [ruler, setRuler] = useState<Segment | null>(null);
  const [protractor, setProtractor] = useState<Segment | null>(null);
  const dragRef = useRef<DragSession | null>(null);
  // Pointer handlers read the newest record, not the one of the render that made them.
  const boardRef = useRef(board);
  boardRef.current = board;

  // Measured at the press and kept for its moves: each move of a drag changes
  // the drawing, and measuring again would make the browser lay it out before every point.
  const boxRef = useRef<DOMRect | null>(null);
  const pointOf = (e: ReactPointerEvent<Element>, fresh = false): Point => {
    if (fresh || !boxRef.current) boxRef.current = e.currentTarget.getBoundingClientRect();
    const rect = boxRef.current;
    return screenToWorld(view, e.clientX - rect.left, e.clientY - rect.top);
  };

  const onTool = (id: string) => {
    if (!isMechToolId(id)) return;
    setPending(null);
    setRuler(null);
    if (id === "stopwatch") {
      update((b) => ({ ...b, stopwatch: !b.stopwatch }));
      setActiveTool(null);
      return;
    }
    if (id === "com") {
      update((b) => ({ ...b, com: !b.com }));
      setActiveTool(null);
      return;
    }
    setActiveTool((t) => (t === id ? null : id));
  };

  const deleteSelection = () => {
    const sel = selection;
    if (!sel) return;
    // A selection that undo took away leaves nothing to delete and no undo step to add.
    if (selectionExists(boardRef.current, sel)) update((b) => deleteMechSelection(b, sel));
    setSelection(null);
  };

  const clickWithTool = (tool: MechToolId, point: Point) => {
    const current = boardRef.current;
    if (isLinkTool(tool)) {
      const out = linkClick<MechanicsBoardScene>(pending, tool, current.scene, point);
      if ("ignored" in out) return;
      setPending(out.pending);
      if (!out.pending) {
        update(out.update);
        setSelection(out.select);
      }
      setStatus(out.hint);
      return;
    }
    const out = placeMechanicsTool(current, tool, point);
    if (!out) return;
    if ("hint" in out) {
      setStatus(out.hint);
      return;
    }
    update(out.update);
    setSelection(out.select);
    if (out.disarm) setActiveTool(null);
  };

  const onPointerDown = (e: ReactPointerEvent<Element>) => {
    if (running || e.button !== 0) return;
    const point = pointOf(e, true);
    const capture = () => e.currentTarget.setPointerCapture?.(e.pointerId);
    if (activeTool === "ruler") {
      setRuler([point, point]);
      capture();
      return;
    }
    if (activeTool === "protractor") {
      setProtractor([point, point]);
      capture();
      return;
    }
    if (activeTool) {
      clickWithTool(activeTool, point);
      return;
    }
    const hit = selectionFromElement(e.target);
    setSelection(hit);
    const drag = hit ? startDrag(boardRef.current.scene, hit, point) : null;
    if (drag) {
      dragRef.current = { drag, before: boardRef.current, last: null };
      capture();
    }
  };

  const onPointerMove = (e: ReactPointerEvent<Element>) => {
    if ((e.buttons & 1) === 0) return;
    const point = pointOf(e);
    if (ruler) {
      setRuler([ruler[0], point]);
      return;
    }
    if (protractor && activeTool === "protractor") {
      setProtractor([protractor[0], point]);
      return;
    }
    const session = dragRef.current;
    if (!session) return;
    if (!dragMove(boardRef.current.scene, session.drag, point)) return;
    session.last = point;
    update((b) => ({ ...b, scene: dragMove(b.scene, session.drag, point) ?? b.scene }), false);
  };

  const onPointerUp = () => {
    boxRef.current = null;
    const session = dragRef.current;
    dragRef.current = null;
    const last = session?.last;
    if (session && last) {
      // The moves were written without undo entries; put the press state back
      // unrecorded and record the whole move from it, so one undo returns to
      // the press. Each position counts from the press, so replaying the last
      // move on the press state lands exactly where the drag ended.
      recordDrag(update, session.before, (b) => ({ ...b, scene: dragMove(b.scene, session.drag, last) ?? b.scene }));
    }
    if (activeTool !== "ruler") setRuler(null);
    if (activeTool !== "protractor") setProtractor(null);
  };

  /** Run clears the tool and the pending link. */
  const disarm = () => {
    setActiveTool(null);
    setPending(null);
  };

  // The board record changes only on commits, not on every frame of a run.
  const objects = useMemo(() => workspaceObjects(mechObjectList(board)), [board]);

  const keyState = useRef({ selection, deleteSelection, disarm });
  keyState.current = { selection, deleteSelection, disarm };
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const { selection: sel, deleteSelection: del, disarm: off } = keyState.current;
      const action = mechKeyAction(e.key, e.target, sel !== null);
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
    selection,
    pending,
    ruler,
    protractor,
    /** The Workspace's pressed tool: "com" shows as on while the centre of mass is shown. */
    workspaceTool: activeTool ?? (board.com ? "com" : null),
    selectedKey: selectionKey(selection),
    objects,
    onTool,
    onSelect: (key: string) => setSelection(parseSelectionKey(key)),
    onDelete: deleteSelection,
    disarm,
    stageHandlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}

export type MechEditing = ReturnType<typeof useMechEditing>;
