// Where an inserted element lands. Inserts have fixed places, so a second
// formula from the formula tools would land on the first and overprint it.
import { SLIDE_HEIGHT, type SlideElement } from "../../models/slides";
import type { NewElement } from "./inserts";

type Box = Pick<SlideElement, "x" | "y" | "w" | "h">;

const overlap = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/**
 * The element at its own place, unless an element of the same kind sits
 * exactly there. Then it moves a box height at a time, first down to the
 * slide's bottom edge and then up from above its place, to the first place
 * where it covers no element of its kind; on a slide too full for that, to
 * the first where it lies exactly on none.
 */
export function placeInsert(elements: readonly SlideElement[], element: NewElement): NewElement {
  const same = elements.filter((e) => e.kind === element.kind);
  const taken = (y: number) => same.some((e) => e.x === element.x && e.y === y);
  if (!taken(element.y)) return element;
  const lowest = SLIDE_HEIGHT - element.h;
  const places: number[] = [];
  for (let y = element.y + element.h; y <= lowest; y += element.h) places.push(y);
  if (lowest > element.y && places.at(-1) !== lowest) places.push(lowest);
  for (let y = Math.min(element.y, lowest + element.h) - element.h; y >= 0; y -= element.h) places.push(y);
  const y = places.find((at) => !same.some((e) => overlap(e, { ...element, y: at }))) ?? places.find((at) => !taken(at));
  return y === undefined ? element : { ...element, y };
}
