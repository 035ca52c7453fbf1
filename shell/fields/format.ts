/** Shown for a value that cannot be written as a number (a missing measurement). */
export const NO_VALUE = "—";

const FIELD_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads what a teacher typed into a number field: blanks anywhere are
 * ignored and the first comma counts as the decimal point, so "2 500" and
 * "1,5" both read. Anything else that is not a plain decimal number (a
 * second comma, "0x10", "Infinity") gives NaN, so the field reverts.
 */
export function parseFieldNumber(text: string): number {
  const compact = text.replace(/\s+/g, "").replace(",", ".");
  if (compact === "") return 0;
  return FIELD_NUMBER.test(compact) ? Number(compact) : NaN;
}

/** The entry text of a number field: 6 significant digits, decimal comma, never "-0". */
export function formatFieldNumber(value: number): string {
  if (!Number.isFinite(value)) return NO_VALUE;
  const rounded = Number(value.toPrecision(6));
  if (rounded === 0) return "0";
  return String(rounded).replace(".", ",");
}

const formatters = new Map<number, Intl.NumberFormat>();

function formatterFor(decimals: number): Intl.NumberFormat {
  let formatter = formatters.get(decimals);
  if (!formatter) {
    formatter = new Intl.NumberFormat("vi-VN", {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      roundingMode: "halfExpand",
      useGrouping: "always",
    } as Intl.NumberFormatOptions);
    formatters.set(decimals, formatter);
  }
  return formatter;
}

/**
 * Every number the boards show: the vi-VN way ("1.234,50") with exactly
 * `decimals` digits after the comma. A value that rounds to zero is written
 * without its sign, so no view shows "-0" or "-0,00".
 */
export function formatNumber(value: number, decimals = 2): string {
  if (!Number.isFinite(value)) return NO_VALUE;
  const d = Number.isFinite(decimals) ? Math.min(20, Math.max(0, Math.round(decimals))) : 2;
  const text = formatterFor(d).format(value).replace(/\u2212/g, "-");
  return /[1-9]/.test(text) ? text : text.replace("-", "");
}
