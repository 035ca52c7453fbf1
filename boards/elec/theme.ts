// The circuit board's colours and drawing constants, in one place.

export const ELEC_COLORS = {
  accent: "#0f8b8d",
  ink: "#172b34",
  muted: "#55656d",
  background: "#fbfcfe",
  gridDot: "#2b5fd9",
  wire: "#33444c",
  terminalFill: "#ffffff",
  current: "#d9433b",
  electron: "#2b6fd9",
  fieldLine: "#7b4fd6",
  plus: "#d9433b",
  blown: "#d9433b",
  glow: "#ffd43b",
  litBulb: "#fff6cf",
  litLed: "#ff8787",
  scopeSine: "#1f9d55",
  meterBox: "#172b34",
  meterText: "#7dffb0",
  closedInk: "#1f9d55",
  closedFill: "#f1fbf5",
  openInk: "#8a5a00",
  openFill: "#fffaf0",
  southFill: "#4d7ef0",
  southLine: "#1d3f8f",
  northFill: "#e8590c",
  northLine: "#8a3108",
  needleNorth: "#d9433b",
  needleSouth: "#55656d",
  compassRing: "#55656d",
  scopeScreen: "#0b1713",
  scopeGrid: "#1f3a30",
  scopeAxis: "#2f5a4a",
} as const;

/** Pixels per grid unit; grid point [0, 0] sits half a unit in from the stage's corner. */
export const CIRCUIT_GRID_PX = 36;
export const GRID_ORIGIN_PX = 18;

/** Simulated time the oscilloscope keeps, in s, and the least spacing of its samples. */
export const SCOPE_WINDOW = 0.04;
export const SCOPE_SAMPLE_DT = 2e-4;
export const SCOPE_COLORS = ["#d9a400", "#1fa3d9", "#d94fa0", "#1f9d55"] as const;
export const SCOPE_WIDTH = 320;
export const SCOPE_HEIGHT = 150;

/** Circuit time per second of wall time at speed 1: fast currents are shown ten times slowed. */
export const CIRCUIT_TIME_FACTOR = 0.1;
/** Simulated seconds of one press of Step. */
export const CIRCUIT_STEP_SECONDS = 1e-3;

/** A component counts as carrying current above this, in A. */
export const FLOWING_CURRENT = 1e-6;
/** A coil shows its field lines above this current, in A. */
export const COIL_FIELD_CURRENT = 1e-3;

/** Bar magnets: pole spacing from the centre and half the drawn bar, in grid units. */
export const MAGNET_POLE_OFFSET = 1.2;
export const MAGNET_HALF_LENGTH = 1.6;
export const MAGNET_HEIGHT_PX = 28;
export const MAGNET_LINES = 10;
export const MAGNET_LINE_STEPS = 400;
export const MAGNET_LINE_STEP = 0.08;
export const MAGNET_LINE_START = 0.15;
