// The bench's editing state and the handlers the Workspace and the stage
// call: the active tool, the selection and the drag. None of it is stored.
import type { PointerEvent as ReactPointerEvent } from "react";
import { createId } from "../../../models/ids";
import type { OpticsScene, Vec } from "../../../models/optics/scene";
import { screenToWorld, type StageView } from "../../shared/coords";
import { pickedAttribute } from "../../shared/pick";
import { capturePointer, useBoardEditing } from "../../shared/use-board-editing";
import type { OpticsBoardScene } from "../record";
import { isOpticsToolId, type OpticsToolId } from "./groups";
import { axisHeldTravel, deleteOpticsItem, dragStep, elementOnAxis, moveOpticsItem, opticsItemExists } from "./move";
import { placeOpticsItem } from "./place";

export type OpticsBoardUpdate = (change: (board: OpticsBoardScene) => OpticsBoardScene, record?: boolean) => void;

interface ItemDrag {
  id: string;
  /** The pointer's world point as far as the item has followed it. */
  grip: Vec;
  /** The pointer's travel so far, from the press, in drag steps. */
  total: Vec;
  /** The travel applied to the item so far: an element on the axis stays on it until moved off on purpose. */
  applied: Vec;
  /** The item is an element that stood on the axis at the press. */
  held: boolean;
}

/** The item id that the element under the pointer, or its nearest ancestor, stands for. */
export function pickedId(target: EventTarget | null): string | null {
  const key = pickedAttribute(target, "data-obj");
  const at = key ? key.indexOf(":") : -1;
  return key && at > 0 ? key.slice(at + 1) : null;
}

export function useOpticEditing({ board, update, view }: { board: OpticsBoardScene; update: OpticsBoardUpdate; view: StageView }) {
  const editing = useBoardEditing<OpticsBoardScene, OpticsToolId, string, ItemDrag>({
    board,
    update,
    selectionExists: (b, id) => opticsItemExists(b.scene, id),
    deleteSelection: (b, id) => ({ ...b, scene: deleteOpticsItem(b.scene, id) }),
  });
  const { activeTool, selection: selected, setSelection: setSelected } = editing;

  const editScene = (change: (scene: OpticsScene) => OpticsScene, record = true) => update((b) => ({ ...b, scene: change(b.scene) }), record);

  const pointOf = (e: ReactPointerEvent<Element>, fresh = false): Vec => screenToWorld(view, ...editing.stagePoint(e, fresh));

  const onTool = (id: string) => {
    if (!isOpticsToolId(id)) return;
    editing.toggleTool(id);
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
    editing.startDrag({ id, grip: point, total: [0, 0], applied: [0, 0], held: elementOnAxis(editing.latestBoard().scene, id) });
    capturePointer(e);
  };

  const onPointerMove = (e: ReactPointerEvent<Element>) => {
    const session = editing.currentDrag();
    if (!session || e.buttons !== 1) return;
    const drag = session.data;
    const point = pointOf(e);
    const step = dragStep([point[0] - drag.grip[0], point[1] - drag.grip[1]]);
    if (step[0] === 0 && step[1] === 0) return;
    drag.grip = [drag.grip[0] + step[0], drag.grip[1] + step[1]];
    drag.total = [drag.total[0] + step[0], drag.total[1] + step[1]];
    const applied = axisHeldTravel(drag.total, drag.held);
    const move: Vec = [applied[0] - drag.applied[0], applied[1] - drag.applied[1]];
    if (move[0] === 0 && move[1] === 0) return;
    drag.applied = applied;
    editing.moveDrag(
      session,
      (b) => ({ ...b, scene: moveOpticsItem(b.scene, drag.id, move) }),
      (b) => ({ ...b, scene: moveOpticsItem(b.scene, drag.id, applied) }),
    );
  };

  return {
    activeTool,
    selected,
    editScene,
    onTool,
    onSelect: (id: string) => setSelected(id),
    onDelete: editing.deleteSelection,
    stageHandlers: { onPointerDown, onPointerMove, onPointerUp: editing.endPress, onPointerCancel: editing.endPress },
  };
}

export type OpticEditing = ReturnType<typeof useOpticEditing>;
