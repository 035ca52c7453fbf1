// What the board's editing works on: the selection, and the part of the
// board record that tools change.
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
  const el = target as { closest?: (s: string) => { getAttribute(n: string): string | null } | null } | null;
  if (!el || typeof el.closest !== "function") return null;
  const owner = el.closest("[data-obj]");
  return owner ? parseSelectionKey(owner.getAttribute("data-obj")) : null;
}
