// Stored records nest a dozen levels at most (a lesson's live mechanics
// board: slide, element, board, scene, body, vertices, point). A file can
// nest thousands, which no view needs and which overflows every recursive
// writer of the page: JSON.stringify, the library's structured clone.

/** Levels of objects and lists a stored entry (a scene, a slide, a stroke) may hold below itself. */
export const MAX_NESTING = 64;

const isNested = (value: unknown): value is object => typeof value === "object" && value !== null;

/** Whether value holds objects or lists more than `levels` levels below itself. */
export function nestsDeeperThan(value: unknown, levels: number): boolean {
  if (!isNested(value)) return false;
  if (levels === 0) return true;
  for (const item of Array.isArray(value) ? value : Object.values(value)) if (nestsDeeperThan(item, levels - 1)) return true;
  return false;
}

/** value without what lies deeper than `levels` below it; parts that need no cut are kept by reference. */
function cut(value: unknown, levels: number): unknown {
  if (!isNested(value)) return value;
  if (levels === 0) return undefined;
  if (Array.isArray(value)) {
    const kept = value.map((item) => cut(item, levels - 1)).filter((item) => item !== undefined);
    return kept.length === value.length && kept.every((item, i) => item === value[i]) ? value : kept;
  }
  let changed = false;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const kept = cut(item, levels - 1);
    if (kept !== item) changed = true;
    if (kept !== undefined) out[key] = kept;
  }
  return changed ? out : value;
}

/**
 * The entry as stored when it nests at most MAX_NESTING levels; else a copy
 * that leaves out every object and list below that depth, and `onCut` is told.
 */
export function withinNesting<T>(value: T, onCut?: () => void): T {
  if (!nestsDeeperThan(value, MAX_NESTING)) return value;
  onCut?.();
  return cut(value, MAX_NESTING) as T;
}
