// Measured values as the boards show them: the Vietnamese decimal comma, a
// fixed number of decimals, never "-0" and "—" for a value that is missing or
// not finite (a diverging run can give one).
const writers = new Map<number, Intl.NumberFormat>();

function writer(decimals: number): Intl.NumberFormat {
  let w = writers.get(decimals);
  if (!w) {
    w = new Intl.NumberFormat("vi-VN", {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      roundingMode: "halfExpand",
      signDisplay: "negative",
    });
    writers.set(decimals, w);
  }
  return w;
}

export const MISSING_READING = "—";

export function formatReading(value: number | null | undefined, decimals = 2): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return MISSING_READING;
  return writer(decimals).format(value);
}
