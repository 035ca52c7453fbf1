// A quiz's text is sized to its box: the whole quiz (question, options,
// feedback, paddings) is drawn in em of one font size, which is the largest
// that lets everything fit, down to the smallest that stays readable.
import { useLayoutEffect, useRef, type RefObject } from "react";

/** The options' font size at full scale, in slide units; the rest of the quiz is drawn in em of it. */
export const QUIZ_FONT_SIZE = 22;
/** Options of 11 units, the smallest text a class reads from a slide. */
export const MIN_QUIZ_SCALE = 0.5;
const PRECISION = 0.01;
// Scales already found, by quiz, mode and box: the same quiz in many thumbnails is measured once.
const found = new Map<string, number>();
const MAX_FOUND = 500;

/**
 * The largest scale in [min, 1], to within 0.01, at which nothing overflows;
 * min when even that overflows. `overflows` must grow with the scale. The
 * search starts `near` a scale found before: after a keystroke the fitting
 * scale is that one or a step away, found in one or two measures.
 */
export function fittingScale(overflows: (scale: number) => boolean, near = 1, min = MIN_QUIZ_SCALE): number {
  const start = Math.min(1, Math.max(min, near));
  // Between these two: `fits` fits (or is min), `over` overflows (or is above 1).
  let fits: number;
  let over: number;
  if (overflows(start)) {
    if (start <= min) return min;
    over = start;
    fits = Math.max(min, start - PRECISION);
    if (overflows(fits)) {
      if (fits <= min || overflows(min)) return min;
      over = fits;
      fits = min;
    }
  } else {
    if (start >= 1) return 1;
    fits = start;
    over = Math.min(1, start + PRECISION);
    if (!overflows(over)) {
      if (over >= 1 || !overflows(1)) return 1;
      fits = over;
      over = 1;
    }
  }
  while (over - fits > PRECISION * 1.001) {
    const mid = (fits + over) / 2;
    if (overflows(mid)) over = mid;
    else fits = mid;
  }
  return fits;
}

function fontsSettled(): boolean {
  return typeof document === "undefined" || !document.fonts || document.fonts.status === "loaded";
}

/**
 * Sets the font size of the box, whose content it clips, so that its content
 * fits; again whenever `key` (what the box holds and how large it is) changes.
 * The size is set on the element itself, not through React, so fitting draws
 * nothing twice. A box given `lead`, the key of another copy drawn in the same
 * commit whose content takes at least as much room, takes that copy's scale
 * and measures only when no such copy is drawn: a keystroke then forces the
 * layout of one copy of the quiz, not of each.
 */
export function useFittedFont(box: RefObject<HTMLElement | null>, key: string, lead?: string): void {
  const last = useRef(1);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const apply = (scale: number) => {
      last.current = scale;
      el.style.fontSize = `${QUIZ_FONT_SIZE * scale}px`;
    };
    const measure = () =>
      fittingScale((scale) => {
        el.style.fontSize = `${QUIZ_FONT_SIZE * scale}px`;
        return el.scrollHeight > el.clientHeight + 1;
      }, last.current);
    const led = () => (lead === undefined ? undefined : found.get(lead));
    const known = led() ?? found.get(key);
    if (known !== undefined) {
      apply(known);
      return;
    }
    let alive = true;
    const settle = (scale: number) => {
      apply(scale);
      if (found.size >= MAX_FOUND) found.clear();
      found.set(key, scale);
    };
    const fit = () => {
      if (fontsSettled()) settle(measure());
      else {
        // Measured with a stand-in font, the text would not fit once the real one arrives.
        apply(measure());
        void document.fonts.ready.then(() => {
          if (alive) settle(measure());
        });
      }
    };
    if (lead === undefined) fit();
    // The lead copy's layout effect may come later in the same commit; a microtask still runs before the paint.
    else
      queueMicrotask(() => {
        if (!alive) return;
        const scale = led();
        if (scale === undefined) fit();
        else apply(scale);
      });
    return () => {
      alive = false;
    };
  }, [box, key, lead]);
}
