// Colours that code a quantity: drawn as rgb() texts, which blend between frames.

/** Hue, saturation and lightness on 0 … 1 scales, as the realistic scenes give them. */
export function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const clamp = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);
  const hh = ((Number.isFinite(h) ? h : 0) % 1 + 1) % 1;
  const ss = clamp(s);
  const ll = clamp(l);
  const q = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
  const p = 2 * ll - q;
  const channel = (t: number) => {
    const u = (t + 1) % 1;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(hh + 1 / 3), channel(hh), channel(hh - 1 / 3)].map((c) => Math.round(c * 255)) as [number, number, number];
}

export const rgb = ([r, g, b]: readonly [number, number, number]) => `rgb(${r}, ${g}, ${b})`;
export const hslRgb = (h: number, s: number, l: number) => rgb(hslToRgb(h, s, l));
