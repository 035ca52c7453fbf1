// Light of six colours through a glass prism, as the 2D figure and the realistic scene both draw it.

const DEG = Math.PI / 180;

/** The glass's index for the six colours m = 0 (red) … 5 (violet): 1,51 … 1,53. */
export const prismIndex = (m: number) => 1.51 + (0.02 * m) / 5;

/** A ray through the prism: r₁ from sin i = n sin r₁, r₂ = A − r₁, sin i′ = n sin r₂, D = i + i′ − A; null when it cannot leave. */
export function throughPrism(A: number, i: number, n: number): { r1: number; r2: number; iOut: number; D: number } | null {
  const r1 = Math.asin(Math.sin(i * DEG) / n) / DEG;
  const r2 = A - r1;
  const s = n * Math.sin(r2 * DEG);
  if (Math.abs(s) >= 1) return null;
  const iOut = Math.asin(s) / DEG;
  return { r1, r2, iOut, D: i + iOut - A };
}
