
export type InkToolId = "pen" | "highlighter" | "eraser" | "text" | "laser";

/** In the order of the ink pill. */
export const INK_TOOLS: readonly { id: InkToolId; label: string }[] = [
  { id: "pen", label: "Bút" },
  { id: "highlighter", label: "Bút dạ" },
  { id: "eraser", label: "Tẩy" },
  { id: "text", label: "Chữ" },
  { id: "laser", label: "Laser" },
];

/** The pen colours in the order the swatch cycles through them. */
export const INK_COLORS = ["#d9433b", "#2b5fd9", "#1f9d55", "#172b34", "#e8a317", "#7b4fd6"] as const;

export const HIGHLIGHTER_COLOR = "#ffd43b";
export const HIGHLIGHTER_WIDTH_FACTOR = 5;
export const HIGHLIGHTER_OPACITY = 0.45;
export const TEXT_FONT_SIZE = 22;
/** From the pressed point down to the baseline of a typed note. */
export const TEXT_BASELINE_DROP = 18;
// The bundled font last: a handwriting face without Vietnamese letters takes them from it.
export const TEXT_FONT = "'Chalkboard SE','Bradley Hand',cursive,Inter";
export const ERASER_TOLERANCE = 8;

/** How long a laser point stays visible, in ms. */
export const LASER_TRAIL_MS = 1500;
export const LASER_PRUNE_MS = 120;
/** Points kept from earlier moves; each move adds one more. */
export const LASER_KEPT_POINTS = 60;


/** The colour after the given one; a colour not in the list starts the cycle again. */
export function nextInkColor(color: string): string {
  const index = (INK_COLORS as readonly string[]).indexOf(color);
  return INK_COLORS[(index + 1) % INK_COLORS.length];
}

