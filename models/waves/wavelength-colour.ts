// Hue (in turns) at known wavelengths (nm) of the visible band: a straight
// line from violet to red would paint 600 nm light green.
const HUES: readonly (readonly [number, number])[] = [
  [380, 0.75], [440, 0.667], [490, 0.5], [530, 0.333], [575, 0.167], [600, 0.083], [650, 0], [760, 0],
];

/** Hue of light of wavelength λ (nm): 0,75 (violet) at 380 nm, through blue, green, yellow and orange, to 0 (red) from 650 nm. */
export function wavelengthHue(lambdaNm: number): number {
  const l = Number.isFinite(lambdaNm) ? Math.min(760, Math.max(380, lambdaNm)) : 550;
  for (let k = 1; k < HUES.length; k++) {
    const [l1, h1] = HUES[k];
    if (l <= l1) {
      const [l0, h0] = HUES[k - 1];
      return h0 + ((h1 - h0) * (l - l0)) / (l1 - l0);
    }
  }
  return 0;
}

/** An HSL colour (all parts 0 … 1) as 0 … 255 channels. */
export function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h * 12) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(255 * f(0)), Math.round(255 * f(8)), Math.round(255 * f(4))];
}
