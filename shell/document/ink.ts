import { isPlainObject } from "./plain";
import type { InkStroke } from "./types";
import { isFiniteNumber } from "../../common/plain";

export const MAX_INK_STROKES = 5_000;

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

/** The well-formed strokes of a stored value, whole and in order, at most 5,000; nothing is mended. */
export function cleanInkStrokes(value: unknown): InkStroke[] {
  if (!Array.isArray(value)) return [];
  const kept: InkStroke[] = [];
  for (const entry of value) {
    if (kept.length === MAX_INK_STROKES) break;
    if (isStroke(entry)) kept.push(entry);
  }
  return kept;
}
