// The ideal gas of "boyle" and "gas-laws", and how both views draw its column.

export const GAS_R = 8.314;
/** One mole of gas in the cylinder: about 100 kPa at 25 L and 300 K. */
export const GAS_MOLES = 1;

/** p = nRT / V, in kPa for V in litres. */
export const pressureKPa = (V: number, T: number) => (GAS_MOLES * GAS_R * T) / (V / 1000) / 1000;
/** V = nRT / p, in litres for p in kPa. */
export const volumeLitres = (T: number, p: number) => (GAS_MOLES * GAS_R * T) / (p * 1000) * 1000;

export interface GasColumn {
  /** Column height in scene metres. */
  height: number;
  hue: number;
  saturation: number;
  lightness: number;
  opacity: number;
}

/** Boyle's cylinder: the column follows V; its colour the pressure relative to 25 L at 300 K, blue when low and red when high. */
export function boyleColumn(V: number, T: number): GasColumn {
  const v = Math.max(5, V);
  const u = (Math.max(150, T) / 300) * (25 / v);
  return { height: 0.18 + (0.42 * (v - 5)) / 45, hue: 0.05 + 0.5 / (1 + u), saturation: 0.55, lightness: 0.45, opacity: 0.35 + Math.min(0.45, 0.2 * u) };
}

/** The cylinder of the gas equation: the column follows V relative to 300 K and 100 kPa, held at 0,24 … 0,66; the colour follows T. */
export function gasLawsColumn(T: number, p: number): GasColumn {
  const t = Math.max(200, T);
  const c = (t / 300) * (100 / Math.max(50, p));
  return {
    height: 0.16 + Math.min(0.5, Math.max(0.08, 0.28 * c)),
    hue: 0.08 + 0.45 * (1 - Math.min(1, (t - 200) / 400)),
    saturation: 0.5,
    lightness: 0.48,
    opacity: 0.4,
  };
}
