import { isPlainObject } from "./plain";
import type { InkStroke } from "./types";
import { isFiniteNumber } from "../../common/plain";
import { MAX_NESTING, nestsDeeperThan } from "./nesting";

export const MAX_INK_STROKES = 5_000;
/** Points of one stroke: minutes of drawing; the ink layer starts a new stroke when one reaches it. */
export const MAX_STROKE_POINTS = 10_000;
/** Points of all strokes of one board, which the page draws again with every change of the ink. */
export const MAX_INK_POINTS = 100_000;

export const INK_CUT = "Tệp có nhiều nét mực hơn một bảng giữ được; phần vượt quá đã được bỏ qua.";
export const INK_FULL = "Bảng đã có 5.000 nét mực. Hãy xóa bớt để vẽ tiếp.";
export const INK_POINTS_FULL = "Các nét mực trên bảng đã đủ 100.000 điểm, nhiều nhất một bảng giữ được. Hãy xóa bớt để vẽ tiếp.";

/** Why a board's ink takes no further stroke, or null when it has room: past the limits the stroke would vanish when the file is read again. */
export function inkRefusal(strokes: readonly InkStroke[], stroke: InkStroke): string | null {
  if (strokes.length >= MAX_INK_STROKES) return INK_FULL;
  let points = stroke.points.length;
  for (const s of strokes) points += s.points.length;
  return points > MAX_INK_POINTS ? INK_POINTS_FULL : null;
}

const TOOLS: readonly unknown[] = ["pen", "highlighter", "text"];

function isPoint(value: unknown): boolean {
  return Array.isArray(value) && value.length === 2 && isFiniteNumber(value[0]) && isFiniteNumber(value[1]);
}

function isStroke(value: unknown): value is InkStroke {
  return (
    isPlainObject(value) &&
    typeof value.id === "string" &&
    TOOLS.includes(value.tool) &&
    typeof value.color === "string" &&
    isFiniteNumber(value.width) &&
    Array.isArray(value.points) &&
    value.points.every(isPoint) &&
    (value.text === undefined || typeof value.text === "string")
  );
}

/**
 * The well-formed strokes of a stored value, whole and in order: at most
 * 5,000 strokes and MAX_INK_POINTS points together, each of at most
 * MAX_STROKE_POINTS points; a longer stroke keeps its first points. A stroke
 * that is not well formed, or nests its fields deeper than any stroke needs,
 * is dropped; `onCut` is told when the limits left something out.
 */
export function cleanInkStrokes(value: unknown, onCut?: () => void): InkStroke[] {
  if (!Array.isArray(value)) return [];
  const kept: InkStroke[] = [];
  let points = 0;
  let cut = false;
  for (const entry of value) {
    if (!isStroke(entry) || nestsDeeperThan(entry, MAX_NESTING)) continue;
    if (kept.length === MAX_INK_STROKES) {
      cut = true;
      break;
    }
    const room = Math.min(MAX_STROKE_POINTS, MAX_INK_POINTS - points);
    let stroke = entry;
    if (entry.points.length > room) {
      cut = true;
      // A line needs two points; once there is no room for them, the rest is left out.
      if (room < 2) break;
      stroke = { ...entry, points: entry.points.slice(0, room) };
    }
    points += stroke.points.length;
    kept.push(stroke);
  }
  if (cut) onCut?.();
  return kept;
}
