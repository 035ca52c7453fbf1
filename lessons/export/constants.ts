/** Inches of the presentation per slide unit: the 960 x 540 slide becomes 10 x 5.625 in. */
export const PPTX_INCH_PER_PIXEL = 10 / 960;
/**
 * Presentation points per slide font unit: the 960 units of a slide's width
 * are the presentation's 10 in, that is 720 pt, so a unit is 0.75 pt and text
 * keeps the share of the slide it has in the editor.
 */
export const PPTX_FONT_FACTOR = (72 * 10) / 960;
/** Scale of the slides on the 1280 x 720 px pages of the PDF export. */
export const PRINT_SCALE = 1280 / 960;
