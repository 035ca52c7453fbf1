// The data board's colours and drawing constants, in one place.

export const DATA_COLORS = {
  series: "#2b5fd9",
  fit: "#d9433b",
  axis: "#55656d",
  gridY: "#eef2f5",
  gridX: "#f3f6f8",
  tick: "#55656d",
  label: "#172b34",
  stage: "#ffffff",
} as const;

/** The chart's box until it has been measured, and its plot margins. */
export const CHART_MARGIN = { left: 64, right: 24, top: 28, bottom: 42 } as const;
export const AREA_OPACITY = 0.1;
export const LINE_OPACITY = 0.5;
export const LINE_WIDTH = 1.5;
export const AXIS_WIDTH = 1.5;
export const FIT_WIDTH = 2;
export const DOT_RADIUS = 3;
/** Beyond this many points the dots are left out, so a long series stays one polyline. */
export const MAX_DOTS = 400;
/** The fewest points of the drawn fitted curve; it takes more to follow its function (one a pixel column, 24 a period). */
export const FIT_CURVE_POINTS = 120;
export const FIT_POINTS_PER_PERIOD = 24;
/**
 * A guard on the curve's points: the sine fit's shortest period is about four
 * sample spacings, so a recording's 6,000 samples need some 37,000 at most.
 */
export const FIT_CURVE_MAX_POINTS = 100_000;

/** Rows the table draws for a series; the export writes every sample. */
export const MAX_TABLE_ROWS = 600;
/** The share of the stage's height the chart takes while the table is shown. */
export const CHART_SHARE_WITH_TABLE = 0.58;
/** Samples per second of a mechanics recording. */
export const RECORDING_RATE = 30;
export const TOAST_MS = 3000;

export const VIDEO_COLORS = {
  background: "#1d252c",
  scale: "#f2b632",
  origin: "#2fb67c",
  path: "#4f8cff",
  mark: "#4f8cff",
  current: "#ff5a4f",
  markOutline: "#ffffff",
} as const;

/** Room left around the picture inside the stage. */
export const VIDEO_PADDING = 24;
export const VIDEO_DEFAULT_SIZE = { width: 640, height: 480 } as const;
export const VIDEO_DEFAULT_FPS = 30;
export const VIDEO_MAX_FPS = 1000;
/**
 * The video track stores no mass or gravity, so its energies are those of
 * one kilogram under the mechanics board's default gravity.
 */
export const VIDEO_MASS = 1;
export const VIDEO_G = 9.8;
