// What the board's editing works on: the selection, and the part of the
// board record that tools change.
import { pickedAttribute } from "../../shared/pick";
import type { MechanicsBoardScene } from "../record";

export type MechObjectKind = "body" | "surface" | "spring" | "rope" | "pulley" | "force" | "rod" | "sensor";

export const MECH_OBJECT_KINDS: readonly MechObjectKind[] = ["body", "surface", "spring", "rope", "pulley", "force", "rod", "sensor"];

export interface MechSelection {
  kind: MechObjectKind;
  id: string;
}

/** The fields of the board record that editing reads and writes. */
export type MechBoardLike = Pick<MechanicsBoardScene, "scene" | "sensors" | "trails" | "flash">;

/** Kind and id joined by ":", as the stage's `data-obj` and the Workspace's rows carry them. */
export function selectionKey(sel: MechSelection | null): string | null {
  return sel ? `${sel.kind}:${sel.id}` : null;
}

/** Reads "kind:id"; ids may hold ":" themselves, kinds never do. */
export function parseSelectionKey(key: string | null | undefined): MechSelection | null {
  if (typeof key !== "string") return null;
  const at = key.indexOf(":");
  if (at <= 0) return null;
  const kind = key.slice(0, at);
  if (!(MECH_OBJECT_KINDS as readonly string[]).includes(kind)) return null;
  return { kind: kind as MechObjectKind, id: key.slice(at + 1) };
}

/** The selection that the element under the pointer stands for: its own `data-obj` or its nearest ancestor's. */
export function selectionFromElement(target: EventTarget | null): MechSelection | null {
  return parseSelectionKey(pickedAttribute(target, "data-obj"));
}

/** Whether the selected object is still on the board; undo can take it away while it stays selected. */
export function selectionExists(board: MechBoardLike, sel: MechSelection): boolean {
  if (sel.kind === "sensor") return board.sensors.some((m) => m?.id === sel.id);
  const list: readonly ({ id: string } | null | undefined)[] =
    sel.kind === "body" ? board.scene.bodies
    : sel.kind === "surface" ? board.scene.surfaces
    : sel.kind === "spring" ? board.scene.springs
    : sel.kind === "rope" ? board.scene.ropes
    : sel.kind === "pulley" ? board.scene.pulleys
    : sel.kind === "force" ? board.scene.forces
    : (board.scene.rods ?? []);
  return list.some((o) => o?.id === sel.id);
}
