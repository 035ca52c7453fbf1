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
/** The board's own pixels per metre, against which the force arrows shrink. */
export const BOARD_PX_PER_METRE = 90;
export const LEAST_PULLEY_RADIUS = 4;

export const LIVE_SIM_COLORS = {
  background: "#f8fafc",
  barFill: "rgba(255, 255, 255, 0.92)",
  barBorder: "#dde3ea",
  ink: "#172b34",
  muted: "#55656d",
} as const;
