// The waves board's colours and drawing constants, in one place.

export const WAVE_COLORS = {
  background: "#fbfcfe",
  ink: "#172b34",
  muted: "#55656d",
  guide: "#b8c4cc",
  border: "#d5dde3",
  trace: "#2b5fd9",
  force: "#d9433b",
  spring: "#2b5fd9",
  mass: "#cfe0f7",
  massStroke: "#2b5fd9",
  surfaceFill: "#eef2f6",
  hatch: "#9aa7ad",
  bob: "#c76a1d",
  string: "#2b5fd9",
  node: "#d9433b",
  antinode: "#1f7a3a",
  source: "#7a3fb0",
  sourceRim: "#ffffff",
  centralMaximum: "#d9433b",
  otherMaximum: "#ffffff",
  barrier: "#33444c",
  slit: "#eef2f6",
  dopplerFront: "#2b5fd9",
  dopplerSource: "#d9433b",
  listener: "#1f7a3a",
  phasor: "#7a3fb0",
  resonance: "#2b5fd9",
  resonanceMark: "#d9433b",
} as const;

/** Simulated seconds of one press of Step. */
export const WAVE_STEP_SECONDS = 1 / 30;

/** Pixels of a full oscillation amplitude on the spring's stage. */
export const SPRING_SWING_PX = 160;
/** Pixels of a strip value of 1, and the largest value a strip draws. */
export const STRIP_UNIT_PX = 36;
export const STRIP_LIMIT = 1.2;
/** Seconds a trace strip shows, and its samples. */
export const STRIP_SECONDS = 4;
export const STRIP_SAMPLES = 200;
export const STRIP_MARGIN = 60;

/** Pixels of the string's displacement equal to its normaliser. */
export const STRING_SWING_PX = 70;
export const STRING_POINTS = 240;

/** The source distance takes 1/INTERFERENCE_SPAN of the shorter side of the stage. */
export const INTERFERENCE_SPAN = 2.6;
/** Orders of maxima drawn on each side of the central one: beyond this they would merge into a grey wash. */
export const MAX_DRAWN_ORDERS = 40;

/** Young's fringes are drawn this far apart unless that needs more than YOUNG_MAX_PX_PER_MM. */
export const YOUNG_FRINGE_PX = 22;
export const YOUNG_MAX_PX_PER_MM = 60;
export const YOUNG_STRIPS = 160;
/** The barrier and the screen keep this far from the stage's top and bottom, clear of their captions. */
export const YOUNG_EDGE_PX = 40;

export const DOPPLER_FRONTS = 10;
export const DOPPLER_FRONT_GAP_S = 0.25;
export const DOPPLER_FRONT_GROWTH_PX = 30;
export const DOPPLER_LOOP_S = 8;
/**
 * The speed of sound in the picture: a front grows this many pixels a second.
 * The source moves on the same scale, at vs/v of it, so the picture's Mach
 * number is the real one and only a source at or above the speed of sound outruns its fronts.
 */
export const DOPPLER_SOUND_PX_PER_S = DOPPLER_FRONT_GROWTH_PX / DOPPLER_FRONT_GAP_S;
