// How fast and which way the drawn electrons move along a component.
import { FLOWING_CURRENT } from "./theme";

export interface ElectronPace {
  /** |I| in A that sets the pace; 0 draws no electrons. */
  magnitude: number;
  /** +1: conventional current from a to b, so the electrons go from b to a. */
  sign: 1 | -1;
}

function twoDigits(x: number): number {
  return x > 0 ? Number(x.toPrecision(2)) : 0;
}

/**
 * A DC circuit moves its electrons by the current itself. In a timed circuit
 * the current changes with every step, and an animation whose timing changed
 * every frame would start over and jump; its electrons take the largest |I|
 * of the recent window instead, to two significant digits, and keep one
 * direction while the current alternates.
 */
export function electronPace(current: number, recent: readonly number[] | null): ElectronPace {
  if (recent === null || recent.length === 0) {
    const magnitude = Math.abs(current) > FLOWING_CURRENT ? Math.abs(current) : 0;
    return { magnitude, sign: current >= 0 ? 1 : -1 };
  }
  let peak = 0;
  let positive = false;
  let negative = false;
  for (const i of recent) {
    const m = Math.abs(i);
    if (m > peak) peak = m;
    if (i > FLOWING_CURRENT) positive = true;
    else if (i < -FLOWING_CURRENT) negative = true;
  }
  const magnitude = peak > FLOWING_CURRENT ? twoDigits(peak) : 0;
  return { magnitude, sign: negative && !positive ? -1 : 1 };
}

/** Seconds of one pass along the component: 12 s for tiny currents, 0.6 s from 3.8 A. */
export function passSeconds(magnitude: number): number {
  return 2.4 / Math.min(4, magnitude + 0.2);
}

/** Seconds into its cycle at which dot n starts, so the three spread along the component. */
export function dotDelay(n: number, magnitude: number): number {
  return (n * 0.8) / Math.max(0.3, magnitude);
}
