// The optics bench's colours, sizes and limits, in one place.

/** Stage pixels per centimetre; the world origin lies at the stage's centre. */
export const OPTICS_SCALE = 11;

export const OPTICS_COLORS = {
  accent: "#0f8b8d",
  ink: "#172b34",
  muted: "#55656d",
  background: "#fbfcfe",
  gridDot: "#c3ced6",
  axis: "#8a979e",
  lens: "#2b5fd9",
  mirror: "#55656d",
  screen: "#172b34",
  hatch: "#9aa7ad",
  glassFill: "#b9dcef66",
  glassStroke: "#5d9bbd",
  waterFill: "#6fa9d38c",
  waterStroke: "#3f7fae",
  focal: "#172b34",
  focalThick: "#7a3fb0",
  image: "#7a3fb0",
  eventDot: "#d9433b",
  sourceRing: "#ffffff",
} as const;

/** The colours new sources are given: a single ray in red-orange, beams, fans and objects in amber. */
export const SOURCE_COLORS = { ray: "#d9480f", light: "#e8a317" } as const;

/** Pointer ys closer to the axis than this land on it. */
export const AXIS_SNAP = 2;
/** Drags move items in steps of this many centimetres on each axis. */
export const DRAG_STEP = 0.5;
/** Images farther from the origin than this, in cm, are not drawn. */
export const IMAGE_REACH = 400;
/** Refraction and total-reflection points marked on the stage. */
export const EVENT_DOTS = 12;

/** The inspector's limits, which tracing also holds stored values to. */
export const LIMITS = {
  beamCount: [1, 41],
  pointCount: [1, 61],
  spread: [0, 360],
  n: [1, 4],
} as const;

/** Line widths, dash patterns and sizes on the stage, in pixels. */
export const STAGE = {
  gridStep: 22,
  gridDot: 1.2,
  rayWidth: 2,
  extensionWidth: 1.3,
  eventDot: 3,
  focalDot: 3.5,
  sourceDot: 6,
  sourceDotSelected: 8,
  objectHit: 20,
  elementHit: 16,
  mirrorWidth: 4,
  elementWidth: 3,
  hatchWidth: 1.5,
  slitWidth: 6,
  blockWidth: 1.5,
  blockSelectedWidth: 3,
  axisWidth: 1.2,
} as const;

/** A lens's arrowheads: the arms reach this far along the lens line and to either side of it. */
export const LENS_HEAD = { along: 10, across: 8, width: 3 } as const;
/** A mirror's hatching: strokes along its back, each this long plus a fixed shift right and down. */
export const HATCH = { count: 8, length: 9, shift: 5 } as const;
/** Object and image arrows. */
export const ARROW = { headLength: 9, headWidth: 10, shaftWidth: 3 } as const;
/** Label offsets from the points they name, in pixels. */
export const LABEL = { below: 18, side: 14 } as const;
