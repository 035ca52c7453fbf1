// The mechanics board's colours and drawing constants, in one place.

/** Named theme colours shared by every view that draws these quantities. */
export const MECH_COLORS = {
  accent: "#0f8b8d",
  accentSoft: "#0f8b8d22",
  border: "#d5dde3",
  muted: "#55656d",
  ink: "#172b34",
  force: "#d9433b",
  velocity: "#1f7a3a",
  accel: "#c76a1d",
  momentum: "#7a3fb0",
  appliedForce: "#b02a7a",
  background: "#fbfcfe",
  grid: "#2b5fd9",
  spring: "#2b5fd9",
  rope: "#7a5a2b",
  trail: "#7b8a91",
  surfaceFill: "#eef2f6",
  hatch: "#9aa7ad",
  inclineLabel: "#33444c",
  leverBar: "#8a6a3a",
  fulcrum: "#cfd8e3",
  load: "#c76a1d",
  loadFill: "#c76a1d33",
  loadText: "#8a4a12",
} as const;

/** Flash images are the body's paint at this opacity. */
export const GHOST_OPACITY = 0.16;
/** Dash and gap of a trail. */
export const TRAIL_DASH_PX = 4;

/** Stage pixels per metre at zoom 1. */
export const PX_PER_METRE = 90;
/** Stage position of the world origin: from the left edge, and up from the bottom edge. */
export const ORIGIN_LEFT = 80;
export const ORIGIN_BOTTOM = 70;
export const MAX_ZOOM = 12;
/** Room kept between an inserted experiment and the stage's edges. */
export const PLACE_MARGIN_PX = 28;
/** The least room kept when an experiment fits no other way. */
export const TIGHT_MARGIN_PX = 6;

/** Least pixels per newton of force arrows. */
export const MIN_PX_PER_NEWTON = 3.6;
export const MAX_PX_PER_NEWTON = 400;
/** Pixels of the heaviest movable body's weight arrow. */
export const WEIGHT_ARROW_PX = 80;
/** Pixels per m/s, per m/s² and per kg·m/s of the v, a and p arrows. */
export const MOTION_PX_PER_UNIT = 30;
/** Vectors of smaller magnitude, in their own unit, are not drawn. */
export const VECTOR_THRESHOLD = 0.02;
export const LONGEST_VECTOR_PX = 170;

/** Simulated seconds of one press of Step. */
export const STEP_SECONDS = 1 / 30;
