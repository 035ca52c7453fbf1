/** The stage behind the realistic 3D view. */
export const REALISTIC_STAGE_BACKGROUND = "#12141a";
/** Opacity of an entry's colour in its sidebar swatch. */
export const SWATCH_OPACITY = 0.6;
export const SVG_MARGIN_PX = 12;
