// Every colour and measure of the live simulation elements in one place.

/** The bar of run, reset, time and readout along the bottom of the element. */
export const CONTROLS_HEIGHT = 30;

/** Of a board copy with nothing in it: pixels per metre and the origin's distance from the left and bottom edges. */
export const EMPTY_FIT_SCALE = 60;
export const EMPTY_FIT_MARGIN = 20;
/** Side margins of the fitted board picture, the room below it for the bar, and the least span that counts. */
export const FIT_SIDE_MARGIN = 20;
export const FIT_BOTTOM = 40;
export const FIT_VERTICAL_ROOM = 70;
export const FIT_LEAST_SPAN = 0.5;
/** A lever's reach above and below its pivot, in metres, for the fit. */
export const LEVER_FIT_ABOVE = 0.3;
export const LEVER_FIT_BELOW = 0.6;
export const LEAST_PULLEY_RADIUS = 4;

// The bar's own look is in live-sim.css.
export const LIVE_SIM_COLORS = {
  /** Behind a board copy. */
  background: "#f8fafc",
} as const;
