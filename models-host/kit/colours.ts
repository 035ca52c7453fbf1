// The colours of every figure, one meaning each: a force is the same red and
// a velocity the same green in all 123 simulations, so that a pupil who has
// learnt one figure reads the next. Things without a meaning of their own
// (a cart's body, a wooden block) take the neutral colours at the end.
import { hslToRgb as hslChannels } from "../../models/waves/wavelength-colour";

export const COLORS = {
  /** Outlines and text. */
  ink: "#172b34",
  muted: "#55656d",
  force: "#d9433b",
  velocity: "#1f7a3a",
  acceleration: "#c76a1d",
  momentum: "#7a3fb0",
  /** Conventional current, positive charge and the north pole share the red family. */
  current: "#d9433b",
  positive: "#d9433b",
  north: "#d9433b",
  /** Electrons, negative charge, the south pole and the lines of B share the blue family. */
  electron: "#2b5fd9",
  negative: "#2b5fd9",
  south: "#2b5fd9",
  field: "#2b5fd9",
  /** Light rays: a warm amber; a ray leaving a surface in a deeper amber, to tell it from the one arriving while it still reads as light. */
  light: "#e0a100",
  lightOut: "#b36b00",
  /** An object and its image in an optical figure. */
  object: "#c45c26",
  image: "#2b6fd9",
  hot: "#d97935",
  cold: "#2995b7",
  /** Surfaces and supports. */
  surface: "#eef2f6",
  hatch: "#9aa7ad",
  // Neutral colours of the drawing itself.
  paper: "#ffffff",
  grid: "#dde3ea",
  glass: "rgb(185, 214, 226)",
  /** Two bodies told apart, and a metal ball. */
  body: "#2b6fd9",
  otherBody: "#e38b37",
  brass: "#c9a24a",
} as const;

// A colour that codes a changing quantity is drawn as an rgb() text, which
// blends between frames.

/** Hue, saturation and lightness on 0 … 1 scales, as the realistic scenes give them; out of range they are held to it. */
export function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const clamp = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);
  return hslChannels((((Number.isFinite(h) ? h : 0) % 1) + 1) % 1, clamp(s), clamp(l));
}

export const rgb = ([r, g, b]: readonly [number, number, number]) => `rgb(${r}, ${g}, ${b})`;
export const hslRgb = (h: number, s: number, l: number) => rgb(hslToRgb(h, s, l));
