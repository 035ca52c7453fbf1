// Text stays readable on every slide colour: a colour chosen on one
// background (the muted grey of a subtitle, the blue of a tag) can vanish on
// another, and then the slide's own text colour is used instead.
import type { SlideBackground } from "../../models/slides";
import { SLIDE_BACKGROUNDS } from "./theme";

/**
 * Below this contrast with the slide, a text's own colour gives way. Dark ink
 * on the accent blue (2.6 : 1) is kept as a teacher's choice; the subtitle's
 * grey there (1.1 : 1) is not.
 */
export const MIN_TEXT_CONTRAST = 2.5;

function linear(hex: string, at: number): number {
  const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a "#rrggbb" colour, 0 for black to 1 for white. */
export function luminance(color: string): number {
  return 0.2126 * linear(color, 1) + 0.7152 * linear(color, 3) + 0.0722 * linear(color, 5);
}

/** How far apart two "#rrggbb" colours stand in lightness, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The element's own text colour where it reads on the slide, else undefined: the slide's text colour. */
export function readableColor(color: string | undefined, background: SlideBackground): string | undefined {
  if (color === undefined) return undefined;
  const slide = (SLIDE_BACKGROUNDS[background] ?? SLIDE_BACKGROUNDS.plain).color;
  return contrastRatio(color, slide) >= MIN_TEXT_CONTRAST ? color : undefined;
}
