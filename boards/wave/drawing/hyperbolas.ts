// Where the interference maxima run: hyperbolas with the sources as foci, on
// which the path difference r₁ − r₂ is a whole number of wavelengths shifted
// by the phase lead of the second source. The shift has the sign of the wave
// formula the field is painted from: a leading S₂ moves every line towards S₁.
import { MAX_DRAWN_ORDERS } from "../theme";

export interface MaximumLine {
  k: number;
  /** Path difference r₁ − r₂ in wavelengths; positive on the side of S₂. */
  delta: number;
  /** Stage points, already cut to the stage height. */
  points: [number, number][];
}

const CENTRAL = 1e-9;
const S_FROM = -3;
const S_TO = 3;
const S_STEP = 0.05;

/** The whole orders k whose line r₁ − r₂ = (k − φ/2π)·λ crosses the segment between the sources, the nearest to the middle first capped. */
export function maximaOrders(d: number, lambda: number, phase: number): { k: number; delta: number }[] {
  if (!(d > 0) || !(lambda > 0) || !Number.isFinite(phase)) return [];
  const h = phase / (2 * Math.PI);
  const reach = d / lambda;
  const middle = Math.round(h);
  const from = Math.max(Math.ceil(h - reach), middle - MAX_DRAWN_ORDERS);
  const to = Math.min(Math.floor(h + reach), middle + MAX_DRAWN_ORDERS);
  const out: { k: number; delta: number }[] = [];
  for (let k = from; k <= to; k++) {
    const delta = k - h;
    if ((Math.abs(delta) * lambda) / 2 < d / 2) out.push({ k, delta });
  }
  return out;
}

export function maximaLines(d: number, lambda: number, phase: number, scale: number, cx: number, cy: number, H: number): MaximumLine[] {
  const c = d / 2;
  const steps = Math.round((S_TO - S_FROM) / S_STEP);
  return maximaOrders(d, lambda, phase).map(({ k, delta }) => {
    const a = (Math.abs(delta) * lambda) / 2;
    const bh = Math.sqrt(c * c - a * a);
    const points: [number, number][] = [];
    for (let i = 0; i <= steps; i++) {
      const s = S_FROM + i * S_STEP;
      const x = Math.abs(delta) < CENTRAL ? 0 : Math.sign(delta) * a * Math.cosh(s);
      const y = Math.abs(delta) < CENTRAL ? s * d : bh * Math.sinh(s);
      if (Math.abs(y * scale) > H / 2) continue;
      points.push([cx + x * scale, cy + y * scale]);
    }
    return { k, delta, points };
  });
}
