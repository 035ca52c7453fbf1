// The editing state of the circuit board and the handlers that the Workspace
// and the stage call: the active tool, the selection, the wire being drawn
// and the component being dragged. None of it is stored.
import { useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import type { GridPoint } from "../../models/circuit/scene";
import { createId } from "../../models/ids";
import { pickedAttribute } from "../shared/pick";
import type { RecordUpdate } from "../shared/press-drag";
import { capturePointer, useBoardEditing } from "../shared/use-board-editing";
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

interface ComponentDragState {
  /** Every move counts from the press. */
  drag: ComponentDrag;
  delta: GridPoint | null;
}

function selectionFromElement(target: EventTarget | null): CircuitSelection | null {
  const key = pickedAttribute(target, "data-sel");
  return parseSelection(key) ? key : null;
}

export function useCircuitEditing(board: CircuitBoardScene, update: CircuitBoardUpdate) {
  const [pending, setPending] = useState<PendingWire | null>(null);
  const pendingRef = useRef(pending);
  pendingRef.current = pending;
  const editing = useBoardEditing<CircuitBoardScene, CircuitToolId, CircuitSelection, ComponentDragState>({
    board,
    update,
    selectionExists,
    deleteSelection: deleteCircuitSelection,
    onDisarm: () => setPending(null),
  });
  const { activeTool, selection, setSelection } = editing;

  // Measured at every event: the record changes once per grid step, so most
  // moves find the layout clean and measuring costs nothing.
  const pointOf = (e: ReactPointerEvent<Element>): GridPoint => gridPointAt(...editing.stagePoint(e, true));

  const onTool = (id: string) => {
    if (!isCircuitToolId(id)) return;
    setPending(null);
    editing.toggleTool(id);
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
    if (activeTool === "wire") {
      setPending([p, p]);
      capturePointer(e);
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
    const component = editing.latestBoard().scene.components.map(readComponent).find((c) => c?.id === sel.id);
    if (!component) return;
    // The pointer is captured only once the drag moves, so that the clicks of
    // a double-click still reach the switch under it.
    editing.startDrag({ drag: { id: component.id, start: p, a: component.a, b: component.b }, delta: null });
  };

  const onPointerMove = (e: ReactPointerEvent<Element>) => {
    if ((e.buttons & 1) === 0) return;
    const wire = pendingRef.current;
    if (wire) {
      const end = pointOf(e);
      if (!samePoint(end, wire[1])) setPending([wire[0], end]);
      return;
    }
    const session = editing.currentDrag();
    if (!session) return;
    const state = session.data;
    const p = pointOf(e);
    const delta: GridPoint = [p[0] - state.drag.start[0], p[1] - state.drag.start[1]];
    if (state.delta === null && delta[0] === 0 && delta[1] === 0) return;
    if (state.delta && samePoint(state.delta, delta)) return;
    if (state.delta === null) capturePointer(e);
    state.delta = delta;
    const { before } = session;
    const { drag } = state;
    const move = () => ({ ...before, scene: dragComponent(before.scene, drag, delta) });
    // A drag that came back to its press point leaves no undo step.
    editing.moveDrag(session, move, delta[0] !== 0 || delta[1] !== 0 ? move : null);
  };

  const onPointerUp = () => {
    const wire = pendingRef.current;
    if (wire) {
      setPending(null);
      pendingRef.current = null;
      if (!samePoint(wire[0], wire[1])) update((b) => addWire(b, wire[0], wire[1]));
    }
    editing.endPress();
  };

  const objects = useMemo(() => circuitObjects(board), [board]);

  return {
    activeTool,
    selection,
    pending,
    objects,
    onTool,
    onSelect: (key: string) => setSelection(parseSelection(key) ? key : null),
    onDelete: editing.deleteSelection,
    stageHandlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}

export type CircuitEditing = ReturnType<typeof useCircuitEditing>;
