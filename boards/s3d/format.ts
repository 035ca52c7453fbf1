import { TIMES_TEN } from "../../common/number-format";
import { formatNumber, NO_VALUE } from "../../shell/fields/format";

const SUPERSCRIPT = "⁰¹²³⁴⁵⁶⁷⁸⁹";
const SUBSCRIPT = "₀₁₂₃₄₅₆₇₈₉";

export const superscriptDigits = (n: number): string =>
  (n < 0 ? "⁻" : "") + String(Math.abs(n)).replace(/\d/g, (d) => SUPERSCRIPT[Number(d)]);

export const subscriptDigits = (n: number): string => String(n).replace(/\d/g, (d) => SUBSCRIPT[Number(d)]);

/**
 * A value for the 3D lab's readouts: plain with 3 decimals near 1, else a
 * mantissa with 2 decimals times a power of ten in superscript digits.
 */
export function formatPower10(x: number): string {
  if (x === 0) return "0";
  if (!Number.isFinite(x)) return NO_VALUE;
  let e = Math.floor(Math.log10(Math.abs(x)));
  if (Math.abs(e) < 4) return formatNumber(x, 3);
  let mantissa = x / 10 ** e;
  // 9.996 would be written "10,00": move the point one place instead.
  if (Math.abs(Number(mantissa.toFixed(2))) >= 10) {
    e += 1;
    mantissa = x / 10 ** e;
  }
  if (Math.abs(e) < 4) return formatNumber(x, 3);
  return `${formatNumber(mantissa, 2)}${TIMES_TEN}${superscriptDigits(e)}`;
}
