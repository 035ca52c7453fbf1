// The bench's editing state and the handlers the Workspace and the stage
// call: the active tool, the selection and the drag. None of it is stored.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { createId } from "../../../models/ids";
import type { OpticsScene, Vec } from "../../../models/optics/scene";
import { screenToWorld, type StageView } from "../../shared/coords";
import { recordDrag } from "../../shared/press-drag";
import { mechKeyAction } from "../../mech/tools/keys";
import type { OpticsBoardScene } from "../record";
import { isOpticsToolId, type OpticsToolId } from "./groups";
import { deleteOpticsItem, dragStep, moveOpticsItem, opticsItemExists } from "./move";
import { placeOpticsItem } from "./place";

export type OpticsBoardUpdate = (change: (board: OpticsBoardScene) => OpticsBoardScene, record?: boolean) => void;

interface DragSession {
  id: string;
  /** The pointer's world point as far as the item has followed it. */
  grip: Vec;
  /** The travel applied so far, from the press. */
  total: Vec;
  moved: boolean;
  /** The board record at the press: the state that undo of the drag returns to. */
  before: OpticsBoardScene;
}

/** The item id that the element under the pointer, or its nearest ancestor, stands for. */
export function pickedId(target: EventTarget | null): string | null {
  const el = target as { closest?: (s: string) => { getAttribute(n: string): string | null } | null } | null;
  if (!el || typeof el.closest !== "function") return null;
  const key = el.closest("[data-obj]")?.getAttribute("data-obj");
  const at = key ? key.indexOf(":") : -1;
  return key && at > 0 ? key.slice(at + 1) : null;
}

export function useOpticEditing({ board, update, view }: { board: OpticsBoardScene; update: OpticsBoardUpdate; view: StageView }) {
  const [activeTool, setActiveTool] = useState<OpticsToolId | null>(null);
  const [selected, setSelected] = useState<string | null>(null);
  const dragRef = useRef<DragSession | null>(null);
  const boardRef = useRef(board);
  boardRef.current = board;
  const boxRef = useRef<DOMRect | null>(null);

  const editScene = (change: (scene: OpticsScene) => OpticsScene, record = true) => update((b) => ({ ...b, scene: change(b.scene) }), record);

  const pointOf = (e: ReactPointerEvent<Element>, fresh = false): Vec => {
    // Measured at the press only: measuring on every move would lay the page out before each point.
    if (fresh || !boxRef.current) boxRef.current = e.currentTarget.getBoundingClientRect();
    const rect = boxRef.current;
    return screenToWorld(view, e.clientX - rect.left, e.clientY - rect.top);
  };

  const onTool = (id: string) => {
    if (!isOpticsToolId(id)) return;
    setActiveTool((t) => (t === id ? null : id));
  };

  const deleteSelection = () => {
    const id = selected;
    if (id === null) return;
    // An item that undo took away leaves nothing to delete and no undo step to add.
    if (opticsItemExists(boardRef.current.scene, id)) editScene((s) => deleteOpticsItem(s, id));
    setSelected(null);
  };

  const onPointerDown = (e: ReactPointerEvent<Element>) => {
    if (e.button !== 0) return;
    const point = pointOf(e, true);
    if (activeTool) {
      const tool = activeTool;
      // The id is made once, outside the change, so the selection names what was placed.
      const id = createId("o");
      editScene((s) => placeOpticsItem(s, tool, point, id).scene);
      setSelected(id);
      return;
    }
    const id = pickedId(e.target);
    setSelected(id);
    if (id === null) return;
    dragRef.current = { id, grip: point, total: [0, 0], moved: false, before: boardRef.current };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: ReactPointerEvent<Element>) => {
    const session = dragRef.current;
    if (!session || e.buttons !== 1) return;
    const point = pointOf(e);
    const step = dragStep([point[0] - session.grip[0], point[1] - session.grip[1]]);
    if (step[0] === 0 && step[1] === 0) return;
    session.moved = true;
    session.grip = [session.grip[0] + step[0], session.grip[1] + step[1]];
    session.total = [session.total[0] + step[0], session.total[1] + step[1]];
    editScene((s) => moveOpticsItem(s, session.id, step), false);
  };

  const onPointerUp = () => {
    boxRef.current = null;
    const session = dragRef.current;
    dragRef.current = null;
    if (!session?.moved) return;
    const { id, total } = session;
    recordDrag(update, session.before, (b) => ({ ...b, scene: moveOpticsItem(b.scene, id, total) }));
  };

  const keyState = useRef({ selected, deleteSelection });
  keyState.current = { selected, deleteSelection };
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const action = mechKeyAction(e.key, e.target, keyState.current.selected !== null);
      if (action === "delete") {
        e.preventDefault();
        keyState.current.deleteSelection();
      } else if (action === "escape") setActiveTool(null);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  return {
    activeTool,
    selected,
    editScene,
    onTool,
    onSelect: (id: string) => setSelected(id),
    onDelete: deleteSelection,
    stageHandlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}

export type OpticEditing = ReturnType<typeof useOpticEditing>;
