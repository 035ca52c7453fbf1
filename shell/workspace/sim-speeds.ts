export const SIM_SPEEDS = [0.25, 0.5, 1, 2] as const;

export type SimSpeed = (typeof SIM_SPEEDS)[number];

const formats = new Map<number, Intl.NumberFormat>();

/**
 * A number the Vietnamese way with a fixed count of decimals. Rounding to
 * zero never shows a minus sign: a bar must not read "-0,00".
 */
export function formatFixed(value: number, decimals: number): string {
  let format = formats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat("vi-VN", { minimumFractionDigits: decimals, maximumFractionDigits: decimals, signDisplay: "negative" });
    formats.set(decimals, format);
  }
  return Number.isFinite(value) ? format.format(value) : "—";
}

export const speedLabel = (speed: number): string => formatFixed(speed, speed < 1 ? 2 : 0) + "×";

export const simTimeText = (seconds: number): string => formatFixed(seconds, 2) + " s";
