/**
 * The value of the attribute `name` on the element under the pointer or on
 * its nearest ancestor that carries it: the stage marks what a press can
 * select on the group that draws it, not on each of its shapes.
 */
export function pickedAttribute(target: EventTarget | null, name: string): string | null {
  const el = target as { closest?: (s: string) => { getAttribute(n: string): string | null } | null } | null;
  if (!el || typeof el.closest !== "function") return null;
  return el.closest(`[${name}]`)?.getAttribute(name) ?? null;
}
