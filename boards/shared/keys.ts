// The keys every interactive board answers: Delete and Backspace remove the
// selection, Escape disarms the tool. Keys typed into a field belong to the
// field: Backspace in the mass field must never delete the selected body.
export function isTypingTarget(target: EventTarget | null): boolean {
  const el = target as { tagName?: unknown; isContentEditable?: unknown } | null;
  if (!el || typeof el.tagName !== "string") return false;
  const tag = el.tagName.toUpperCase();
  return tag === "INPUT" || tag === "TEXTAREA" || tag === "SELECT" || el.isContentEditable === true;
}

export type BoardKeyAction = "delete" | "escape" | null;

export function boardKeyAction(key: string, target: EventTarget | null, hasSelection: boolean): BoardKeyAction {
  if (key === "Escape") return "escape";
  if ((key === "Delete" || key === "Backspace") && hasSelection && !isTypingTarget(target)) return "delete";
  return null;
}
