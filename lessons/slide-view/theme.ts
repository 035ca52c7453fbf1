// The slide colours and the measures of the slide view's rules; the look of
// its boxes (handle, placeholders, in-place box) is in slide-view.css.
import type { SlideBackground } from "../../models/slides";

export interface SlideBackgroundStyle {
  color: string;
  /** The text colour of elements whose style gives none. */
  text: string;
  /** Its name in the lesson editor. */
  label: string;
}

/** The slide colours by the slide's `background`. */
export const SLIDE_BACKGROUNDS: Readonly<Record<SlideBackground, SlideBackgroundStyle>> = {
  plain: { color: "#ffffff", text: "#172b34", label: "Trắng" },
  soft: { color: "#f4f7fd", text: "#172b34", label: "Xanh nhạt" },
  accent: { color: "#2b5fd9", text: "#fff", label: "Xanh đậm" },
};

export const DEFAULT_TEXT_SIZE = 20;
export const DEFAULT_FORMULA_SIZE = 30;
export const TITLE_LINE_HEIGHT = 1.2;
export const BODY_LINE_HEIGHT = 1.5;

/** A drag starts only once the pointer has gone this far, in slide units. */
export const DRAG_DEAD_ZONE = 3;
/** Moved and resized boxes land on multiples of this, in slide units. */
export const SNAP_STEP = 4;
/** Of a moved box, at least this much of its width and of its height stays on the slide. */
export const KEEP_ON_SLIDE_X = 20;
export const KEEP_ON_SLIDE_Y = 16;
export const MIN_RESIZE_W = 40;
export const MIN_RESIZE_H = 24;
/** The resize handle's side, in slide units. */
export const HANDLE_SIZE = 12;
