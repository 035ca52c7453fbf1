import { finiteOr, sourcesOf, type OpticsScene } from "./scene";
import { axisTarget } from "./sources";

/**
 * The largest magnification the lens simulations draw, in the 2D figure and
 * the realistic bench alike: a larger image, beside an object still large
 * enough to read, leaves the picture, and both views say it is off the frame.
 */
export const LARGEST_DRAWN_MAGNIFICATION = 7.5;

export interface ImageInfo {
  target: string;
  kind: "lens" | "mirror";
  /** Object distance, cm. */
  d: number;
  /** Focal length; infinite for a plane mirror and for a lens of focal length 0. */
  f: number;
  /** Image distance: positive for a real image. */
  dPrime: number;
  /** Magnification. */
  k: number;
  real: boolean;
  upright: boolean;
  magnified: boolean;
  /** Position of the image's tip. */
  x: number;
  y: number;
  /** Signed image height: the image's foot lies at y − height. */
  height: number;
}

/** The image of object `sourceId` by the thin-lens and mirror formula, or null without a target. */
export function formImage(scene: OpticsScene, sourceId: string): ImageInfo | null {
  const source = sourcesOf(scene).find((s) => s.id === sourceId && s.kind === "object");
  if (!source) return null;
  const target = axisTarget(scene, source);
  if (!target) return null;
  const kind = target.kind as "lens" | "mirror";
  const xT = target.x as number;
  const xO = source.x;
  const yO = finiteOr(source.y, 0);
  const yT = finiteOr(target.y, 0);
  const objectHeight = finiteOr(source.height, 0);
  const d = xT - xO;
  // Focal length 0 bends no ray (a plane mirror, a lens without power): the image is the object's own.
  const stored = finiteOr(target.f, 0);
  const f = stored === 0 ? Infinity : stored;
  let dPrime: number;
  if (f === Infinity) dPrime = -d;
  else if (Math.abs(d - f) < 1e-12) dPrime = Infinity;
  else dPrime = (d * f) / (d - f);
  const finite = Number.isFinite(dPrime);
  const k = finite ? -dPrime / d : Infinity;
  // Infinity × 0 would be NaN: a point on the axis stays on it, also at infinity.
  const scaled = (h: number) => (h === 0 ? 0 : k * h);
  const height = scaled(objectHeight);
  return {
    target: target.id,
    kind,
    d,
    f,
    dPrime,
    k,
    real: finite && dPrime > 0,
    upright: k > 0,
    magnified: Math.abs(k) > 1,
    x: kind === "lens" ? xT + dPrime : xT - dPrime,
    // The element forms the image about its own axis, the line through its centre:
    // a lens set above the bench's axis lifts the image with it, where its rays meet.
    y: yT + scaled(yO + objectHeight - yT),
    height,
  };
}
