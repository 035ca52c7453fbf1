// The editing state of the mechanics board and the handlers that the
// Workspace and the stage call: the active tool, the selection, the pending
// link, the drag and the two measuring tools. None of it is stored.
import { useMemo, useState, type PointerEvent as ReactPointerEvent } from "react";
import type { Point } from "../../../models/mechanics/scene";
import { screenToWorld, type StageView } from "../../shared/coords";
import { capturePointer, useBoardEditing } from "../../shared/use-board-editing";
import type { MechanicsBoardScene } from "../record";
import { deleteMechSelection } from "./delete";
import { dragMove, startDrag, type MechDrag } from "./drag";
import { isMechToolId, LINK_TOOLS, type MechToolId } from "./groups";
import { linkClick, type LinkToolId, type PendingLink } from "./link";
import { mechObjectList } from "./objects";
import { placeMechanicsTool } from "./place";
import { parseSelectionKey, selectionExists, selectionFromElement, selectionKey, type MechSelection } from "./selection";
import { workspaceObjects } from "./workspace-tools";

/**
 * A change is a function of the board, not a finished board, so it can be applied to whichever
 * board is current when it runs.
 */
export type MechBoardUpdate = (update: (board: MechanicsBoardScene) => MechanicsBoardScene, record?: boolean) => void;

export interface MechEditingOptions {
  board: MechanicsBoardScene;
  update: MechBoardUpdate;
  setStatus(text: string): void;
  /**
   * While true, presses on the stage are ignored, so no placement, measurement or drag can begin.
   */
  running: boolean;
  /** The stage mapping in use, for turning pointer positions into metres. */
  view: StageView;
}

/**
 * The first point is where the press began and stays put; the second follows the pointer.
 */
type Segment = [Point, Point];

/**
 * Narrows the tool's type so that `linkClick` accepts it; null counts as no link tool.
 */
function isLinkTool(tool: MechToolId | null): tool is LinkToolId {
  return tool !== null && LINK_TOOLS.includes(tool);
}

/**
 * `useBoardEditing` holds the active tool, the selection and the drag; this hook adds the pending
 * link and the two measurements, and decides what a press means. Changes to the board go out
 * through `update` or the shared drag.
 */
export function useMechEditing({ board, update, setStatus, running, view }: MechEditingOptions) {
  const [pending, setPending] = useState<PendingLink | null>(null);
  const [ruler, setRuler] = useState<Segment | null>(null);
  const [protractor, setProtractor] = useState<Segment | null>(null);
  const editing = useBoardEditing<MechanicsBoardScene, MechToolId, MechSelection, MechDrag>({
    board,
    update,
    selectionExists,
    deleteSelection: deleteMechSelection,
    // Without this, a half-made link would outlive its tool and the next link click would start
    // from it.
    onDisarm: () => setPending(null),
  });
  const { activeTool, setActiveTool, selection, setSelection } = editing;

  const pointOf = (e: ReactPointerEvent<Element>, fresh = false): Point => screenToWorld(view, ...editing.stagePoint(e, fresh));

  // The stopwatch and the centre of mass are switches: they flip a flag on the board and leave no
  // tool armed. Other ids arm a tool, or turn it off when it is already active.
  const onTool = (id: string) => {
    if (!isMechToolId(id)) return;
    // Runs before the branches, so choosing any tool, even the same link tool again, drops a
    // half-made link.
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
    editing.toggleTool(id);
  };

  // Link tools may need several clicks and keep state between them; other tools finish in one
  // click through `placeMechanicsTool`.
  const clickWithTool = (tool: MechToolId, point: Point) => {
    const current = editing.latestBoard();
    if (isLinkTool(tool)) {
      const out = linkClick<MechanicsBoardScene>(pending, tool, current.scene, point);
      // An ignored click keeps the pending link and the status line as they are.
      if ("ignored" in out) return;
      setPending(out.pending);
      // While a link is still pending the board is untouched; only the click that completes it
      // updates the board and selects the result. The hint is written in both cases.
      if (!out.pending) {
        update(out.update);
        setSelection(out.select);
      }
      setStatus(out.hint);
      return;
    }
    const out = placeMechanicsTool(current, tool, point);
    if (!out) return;
    // A result with only a hint changes neither board nor selection, and the tool stays armed for
    // another try.
    if ("hint" in out) {
      setStatus(out.hint);
      return;
    }
    update(out.update);
    setSelection(out.select);
    // A tool stays armed unless its result asks otherwise, so blocks can be placed one after
    // another.
    if (out.disarm) setActiveTool(null);
  };

  // The order matters: measuring tools come first, then placing tools, and only with no tool armed
  // does a press select or drag. An armed tool therefore never moves the object under it.
  const onPointerDown = (e: ReactPointerEvent<Element>) => {
    if (running || e.button !== 0) return;
    const point = pointOf(e, true);
    if (activeTool === "ruler") {
      setRuler([point, point]);
      capturePointer(e);
      return;
    }
    if (activeTool === "protractor") {
      setProtractor([point, point]);
      capturePointer(e);
      return;
    }
    if (activeTool) {
      clickWithTool(activeTool, point);
      return;
    }
    const hit = selectionFromElement(e.target);
    // A press on empty stage gives null here, which clears the selection.
    setSelection(hit);
    // Null when the hit object cannot be dragged from this press; it stays selected all the same.
    const drag = hit ? startDrag(editing.latestBoard().scene, hit, point) : null;
    if (drag) {
      editing.startDrag(drag);
      capturePointer(e);
    }
  };

  const onPointerMove = (e: ReactPointerEvent<Element>) => {
    // Bit 1 is the primary button: `buttons` 3 (left and right) passes, while 2 (right) and 0
    // (hovering) do not.
    if ((e.buttons & 1) === 0) return;
    const point = pointOf(e);
    if (ruler) {
      setRuler([ruler[0], point]);
      return;
    }
    // The tool is checked as well, because a finished protractor stays in state when another tool
    // is chosen and would otherwise follow that tool's moves until the next release.
    if (protractor && activeTool === "protractor") {
      setProtractor([protractor[0], point]);
      return;
    }
    const session = editing.currentDrag();
    if (!session) return;
    const drag = session.data;
    // Null means that this point changes nothing, so a press with a tiny wobble leaves no undo
    // step.
    if (!dragMove(editing.latestBoard().scene, drag, point)) return;
    // Each position counts from the press, so the move to this point is also the whole drag so far.
    const move = (b: MechanicsBoardScene) => ({ ...b, scene: dragMove(b.scene, drag, point) ?? b.scene });
    editing.moveDrag(session, move, move);
  };

  // Also serves a cancelled pointer. A finished measurement stays on the stage as long as its own
  // tool is active; a release under another tool removes it.
  const onPointerUp = () => {
    editing.endPress();
    if (activeTool !== "ruler") setRuler(null);
    if (activeTool !== "protractor") setProtractor(null);
  };

  // The board record changes only on commits, not on every frame of a run.
  const objects = useMemo(() => workspaceObjects(mechObjectList(board)), [board]);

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
    onDelete: editing.deleteSelection,
    /** Run clears the tool and the pending link. */
    disarm: editing.disarm,
    stageHandlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}

/**
 * Derived from the hook, so a field added to its result appears here without a second declaration.
 */
export type MechEditing = ReturnType<typeof useMechEditing>;
