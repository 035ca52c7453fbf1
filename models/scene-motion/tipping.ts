// A box tilted about the bottom edge on the side it leans to, as both views of the
// centre-of-mass simulation draw it.

/** The box tips once the vertical through its centre passes the edge it turns on: tan θc = w / h. */
export const tippingAngle = (w: number, h: number) => Math.atan(w / h);

/** Tilt shown, radians: the asked one, but no further than a little past tipping, where the box would fall. */
export const shownTilt = (tilt: number, w: number, h: number) => Math.min(tilt, tippingAngle(w, h) + 0.15);

/**
 * The centre of a box W × H leaning to +x by u about its bottom edge on that side,
 * the edge at (W/2, 0) and staying there: the offset (−W/2, H/2) turned by −u.
 */
export function leanedCentre(W: number, H: number, u: number): { x: number; y: number } {
  return { x: W / 2 - (W / 2) * Math.cos(u) + (H / 2) * Math.sin(u), y: (W / 2) * Math.sin(u) + (H / 2) * Math.cos(u) };
}
