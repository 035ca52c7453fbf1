/** Rounds for drawings and metrics: keeps chunks small and never yields "-0". */
export function round(x: number, digits = 2): number {
  const f = 10 ** digits;
  const r = Math.round(x * f) / f;
  return r === 0 ? 0 : r;
}

const TEXT_CACHE_REACH = 200_000;
const texts = new Array<string | undefined>(2 * TEXT_CACHE_REACH + 1);

/**
 * `String(round(x))`, written from the whole number of hundredths: a path of
 * hundreds of points is made of such texts in every frame, and a whole number
 * is written several times faster than a fraction. n / 100 is the double
 * nearest the decimal, so its shortest text has the same digits.
 */
export function roundedText(x: number): string {
  const n = Math.round(x * 100);
  // Coordinates of a view lie within a few thousand units, and each of their
  // texts is written once per process.
  if (n >= -TEXT_CACHE_REACH && n <= TEXT_CACHE_REACH) return (texts[n + TEXT_CACHE_REACH] ??= hundredthsText(n));
  if (!(n > -1e15 && n < 1e15)) return String(round(x));
  return hundredthsText(n);
}

function hundredthsText(n: number): string {
  if (n === 0) return "0";
  const abs = n < 0 ? -n : n;
  const whole = Math.floor(abs / 100);
  const cents = abs - whole * 100;
  const text = cents === 0 ? `${whole}` : cents % 10 === 0 ? `${whole}.${cents / 10}` : cents < 10 ? `${whole}.0${cents}` : `${whole}.${cents}`;
  return n < 0 ? `-${text}` : text;
}

/**
 * x, or 0 where it lies within the rounding error of a computation on values
 * of size `scale`: sin 180° is 1,2·10⁻¹⁶, not 0, and a figure that writes
 * small numbers as powers of ten would show that dust.
 */
export function zeroDust(x: number, scale: number): number {
  return Math.abs(x) <= 1e-12 * Math.abs(scale) ? 0 : x;
}

/** x mod m in [0, m). */
export function wrap(x: number, m: number): number {
  const r = x % m;
  return r < 0 ? r + m : r;
}

export const DEG = Math.PI / 180;
