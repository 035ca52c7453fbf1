// A light-dependent resistor in a voltage divider that switches a street lamp.

export const SUPPLY = 5;
export const THRESHOLD = 2.5;

export interface LdrDivider {
  /** Resistance of the light-dependent resistor, kΩ. */
  ldr: number;
  /** Output across the fixed resistor, V. */
  output: number;
  /** The lamp lights in the dark: when the output falls below the threshold. */
  lampOn: boolean;
}

/** R_LDR = 20·(E/10)^−0,7 kΩ; U_out = 5·R/(R + R_LDR) from a 5 V supply; the lamp is on below 2,5 V. */
export function ldrDivider(lux: number, R: number): LdrDivider {
  const ldr = 20 * (lux / 10) ** -0.7;
  const output = (SUPPLY * R) / (R + ldr);
  return { ldr, output, lampOn: output < THRESHOLD };
}

/** Level of the desk lamp 0 … 1 from the illuminance: log10(E)/3, full at 1000 lux. */
export const deskLampLevel = (lux: number) => Math.min(1, Math.max(0, Math.log10(Math.max(1, lux)) / 3));
/** A slight flicker of the lamps' light: 1 + 0,03·sin 7t. */
export const flicker = (t: number) => 1 + 0.03 * Math.sin(7 * (Number.isFinite(t) ? t : 0));
