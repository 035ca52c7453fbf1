// Linear expansion of the rods of "thermal-expansion" and how both views draw them.

/** Linear expansion coefficients per °C: 0 steel, 1 aluminium, 2 copper. */
export const EXPANSION_ALPHA = [12e-6, 23e-6, 17e-6] as const;
export const EXPANSION_NAMES = ["thép", "nhôm", "đồng"] as const;

/** The material index, rounded and held to the table. */
export const expansionMaterial = (material: number) =>
  Number.isFinite(material) ? Math.min(2, Math.max(0, Math.round(material))) : 0;

/** Δl = α·l₀·Δt in metres. */
export const elongation = (L0: number, material: number, dT: number) => EXPANSION_ALPHA[expansionMaterial(material)] * L0 * dT;

/** Drawn lengths in scene metres: the cold rod maps 1 … 100 m onto 0,3 … 1,2 and the expansion is magnified. */
export function drawnRod(L0: number, material: number, dT: number): { cold: number; hot: number } {
  const l = Math.max(1, L0);
  const t = Math.max(0, dT);
  const cold = 0.3 + (0.9 * (Math.min(100, l) - 1)) / 99;
  return { cold, hot: cold + 2.5 * EXPANSION_ALPHA[expansionMaterial(material)] * l * t };
}
