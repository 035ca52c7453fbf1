// The editing state of the circuit board and the handlers that the Workspace
// and the stage call: the active tool, the selection, the wire being drawn
// and the component being dragged. None of it is stored.
import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import type { GridPoint } from "../../models/circuit/scene";
import { createId } from "../../models/ids";
import { mechKeyAction } from "../mech/tools/keys";
import { recordDrag, type RecordUpdate } from "../shared/press-drag";
import {
  addWire,
  componentKey,
  deleteCircuitSelection,
  dragComponent,
  magnetKey,
  newComponent,
  newMagnet,
  parseSelection,
  selectionExists,
  type CircuitSelection,
  type ComponentDrag,
} from "./edit";
import { gridPointAt, samePoint } from "./grid";
import { readComponent, type CircuitBoardScene } from "./record";
import { isCircuitToolId, type CircuitToolId } from "./tables";
import { circuitObjects } from "./workspace-tools";

export type CircuitBoardUpdate = RecordUpdate<CircuitBoardScene>;

export type PendingWire = [GridPoint, GridPoint];

interface DragSession {
  drag: ComponentDrag;
  /** The record at the press: every move counts from it, and undo of the drag returns to it. */
  before: CircuitBoardScene;
  delta: GridPoint | null;
}

function selectionFromElement(target: EventTarget | null): CircuitSelection | null {
  const el = target as { closest?: (s: string) => Element | null } | null;
  if (!el || typeof el.closest !== "function") return null;
  const key = el.closest("[data-sel]")?.getAttribute("data-sel");
  return parseSelection(key) ? key! : null;
}

export function useCircuitEditing(board: CircuitBoardScene, update: CircuitBoardUpdate) {
  const [activeTool, setActiveTool] = useState<CircuitToolId | null>(null);
  const [selection, setSelection] = useState<CircuitSelection | null>(null);
  const [pending, setPending] = useState<PendingWire | null>(null);
  const dragRef = useRef<DragSession | null>(null);
  const boardRef = useRef(board);
  boardRef.current = board;
  const pendingRef = useRef(pending);
  pendingRef.current = pending;

  const pointOf = (e: ReactPointerEvent<Element>): GridPoint => {
    const rect = e.currentTarget.getBoundingClientRect();
    return gridPointAt(e.clientX - rect.left, e.clientY - rect.top);
  };

  const onTool = (id: string) => {
    if (!isCircuitToolId(id)) return;
    setPending(null);
    setActiveTool((t) => (t === id ? null : id));
  };

  const deleteSelection = () => {
    const key = selection;
    if (!key) return;
    if (selectionExists(boardRef.current, key)) update((b) => deleteCircuitSelection(b, key));
    setSelection(null);
  };

  const place = (tool: CircuitToolId, p: GridPoint) => {
    if (tool === "magnet" || tool === "compass") {
      const magnet = newMagnet(tool, p);
      update((b) => ({ ...b, magnets: [...b.magnets, magnet] }));
      setSelection(magnetKey(magnet.id));
      return;
    }
    if (tool === "wire") return;
    const id = createId("c");
    update((b) => ({ ...b, scene: { ...b.scene, components: [...b.scene.components, newComponent(b.scene, tool, p, id)] } }));
    setSelection(componentKey(id));
  };

  const onPointerDown = (e: ReactPointerEvent<Element>) => {
    if (e.button !== 0) return;
    const p = pointOf(e);
    const capture = () => e.currentTarget.setPointerCapture?.(e.pointerId);
    if (activeTool === "wire") {
      setPending([p, p]);
      capture();
      return;
    }
    if (activeTool) {
      place(activeTool, p);
      return;
    }
    const key = selectionFromElement(e.target);
    setSelection(key);
    const sel = parseSelection(key);
    if (!sel || sel.list !== "c") return;
    const component = boardRef.current.scene.components.map(readComponent).find((c) => c?.id === sel.id);
    if (!component) return;
    // The pointer is captured only once the drag moves, so that the clicks of
    // a double-click still reach the switch under it.
    dragRef.current = { drag: { id: component.id, start: p, a: component.a, b: component.b }, before: boardRef.current, delta: null };
  };

  const onPointerMove = (e: ReactPointerEvent<Element>) => {
    if ((e.buttons & 1) === 0) return;
    const wire = pendingRef.current;
    if (wire) {
      const end = pointOf(e);
      if (!samePoint(end, wire[1])) setPending([wire[0], end]);
      return;
    }
    const session = dragRef.current;
    if (!session) return;
    const p = pointOf(e);
    const delta: GridPoint = [p[0] - session.drag.start[0], p[1] - session.drag.start[1]];
    if (session.delta === null && delta[0] === 0 && delta[1] === 0) return;
    if (session.delta && samePoint(session.delta, delta)) return;
    if (session.delta === null) e.currentTarget.setPointerCapture?.(e.pointerId);
    session.delta = delta;
    const { before, drag } = session;
    update(() => ({ ...before, scene: dragComponent(before.scene, drag, delta) }), false);
  };

  const onPointerUp = () => {
    const wire = pendingRef.current;
    if (wire) {
      setPending(null);
      pendingRef.current = null;
      if (!samePoint(wire[0], wire[1])) update((b) => addWire(b, wire[0], wire[1]));
    }
    const session = dragRef.current;
    dragRef.current = null;
    if (session?.delta) {
      const { before, drag, delta } = session;
      // A drag that came back to its press point leaves no undo step.
      if (delta[0] !== 0 || delta[1] !== 0) recordDrag(update, before, () => ({ ...before, scene: dragComponent(before.scene, drag, delta) }));
      else update(() => before, false);
    }
  };

  const objects = useMemo(() => circuitObjects(board), [board]);

  const keyState = useRef({ selection, deleteSelection });
  keyState.current = { selection, deleteSelection };
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const action = mechKeyAction(e.key, e.target, keyState.current.selection !== null);
      if (action === "escape") {
        setActiveTool(null);
        setPending(null);
      } else if (action === "delete") {
        e.preventDefault();
        keyState.current.deleteSelection();
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  return {
    activeTool,
    selection,
    pending,
    objects,
    onTool,
    onSelect: (key: string) => setSelection(parseSelection(key) ? key : null),
    onDelete: deleteSelection,
    stageHandlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}

export type CircuitEditing = ReturnType<typeof useCircuitEditing>;
