// How the runner and a slide's live simulation write a model's reading: the
// number keeps three significant digits however small it is, in a unit that
// fits it (0,286 pm rather than "0 nm", 1 km rather than
// "1.000.000.000.000 nm"), and a missing reading is "—".
import { formatDecimal, NO_NUMBER, powerOfTen } from "../../common/number-format";

const SIGNIFICANT = 3;
/** Below this a reading is rounding noise of the model and reads 0. */
const NEGLIGIBLE = 1e-10;
/** Plain digits from here down keep three significant digits without a change of unit. */
const SMALLEST_IN_UNIT = 0.01;
/** From here up plain digits are too many to read at a glance. */
const LARGEST_IN_UNIT = 1e6;

const PREFIX_POWER: Record<string, number> = { p: -12, n: -9, μ: -6, m: -3, "": 0, k: 3, M: 6, G: 9 };

// The prefixes a class uses with each unit; a unit outside this table (°, %,
// m/s, kg·m/s, AU) keeps its name and changes its notation instead.
const PREFIXES_OF: Record<string, readonly string[]> = {
  m: ["p", "n", "μ", "m", "", "k"],
  s: ["n", "μ", "m", ""],
  g: ["μ", "m", "", "k"],
  A: ["μ", "m", "", "k"],
  V: ["μ", "m", "", "k", "M"],
  W: ["μ", "m", "", "k", "M", "G"],
  J: ["μ", "m", "", "k", "M", "G"],
  Wh: ["", "k", "M"],
  eV: ["m", "", "k", "M", "G"],
  Wb: ["μ", "m", ""],
  T: ["n", "μ", "m", ""],
  Ω: ["m", "", "k", "M"],
  Hz: ["", "k", "M", "G"],
  F: ["p", "n", "μ", "m", ""],
  C: ["n", "μ", "m", ""],
  Pa: ["", "k", "M"],
  N: ["μ", "m", "", "k"],
  L: ["m", ""],
};

/** The unit split into its prefix and what it measures, or undefined when it takes no other prefix. */
function splitUnit(unit: string): { power: number; base: string } | undefined {
  // Both the micro sign and the Greek mu occur in the catalog's units.
  const name = unit.replace(/µ/g, "μ");
  if (name === "cm") return { power: -2, base: "m" };
  for (const [prefix, power] of Object.entries(PREFIX_POWER)) {
    if (!name.startsWith(prefix)) continue;
    const base = name.slice(prefix.length);
    if (Object.hasOwn(PREFIXES_OF, base) && PREFIXES_OF[base].includes(prefix)) return { power, base };
  }
  return undefined;
}

/** Plain digits with three significant digits at least and three decimals at most when that is enough. */
function plain(x: number): string {
  const decimals = Math.max(SIGNIFICANT, SIGNIFICANT - 1 - Math.floor(Math.log10(Math.abs(x))));
  return formatDecimal(x, decimals);
}

// Units that count whole things: nuclei and particles, scraps of paper,
// spectral lines. Between two frames the player blends every reading, and
// 96,64 nuclei is no reading, so these are written to the nearest whole one.
const COUNTS = new Set(["hạt", "mẩu", "vạch"]);

const SUPERSCRIPTS = "⁰¹²³⁴⁵⁶⁷⁸⁹";
// A model may give a very small or large reading in a unit led by a power of
// ten ("·10⁻²¹ J", "×10⁻¹⁴ N", "10⁻²⁴ kg·m/s", "×10²¹"): the reading then
// writes the whole number in the one notation of the program, "6,21·10⁻²¹ J",
// instead of "6,213 ·10⁻²¹ J" or "2.562,613 ×10²¹".
const POWER_LED_UNIT = /^\s*[·×]?\s*10(⁻?)([⁰¹²³⁴⁵⁶⁷⁸⁹]+)\s*(.*)$/u;

function powerLedUnit(unit: string): { power: number; rest: string } | undefined {
  const m = POWER_LED_UNIT.exec(unit);
  if (!m) return undefined;
  const digits = Number([...m[2]].map((c) => SUPERSCRIPTS.indexOf(c)).join(""));
  return { power: m[1] ? -digits : digits, rest: m[3] };
}

/** A reading's number and unit, as one text: "9,81 m/s²", "0,286 pm"; a missing one is "—" alone. */
export function formatReading(value: number | null | undefined, unit: string): string {
  const withUnit = (text: string, name: string) => (name ? `${text} ${name}` : text);
  if (value === null || value === undefined || !Number.isFinite(value)) return NO_NUMBER;
  if (COUNTS.has(unit)) return withUnit(formatDecimal(Math.round(value), 0), unit);
  const led = powerLedUnit(unit);
  if (led) return withUnit(value === 0 ? "0" : powerOfTen(value * 10 ** led.power, SIGNIFICANT - 1), led.rest);
  const size = Math.abs(value);
  if (size < NEGLIGIBLE) return withUnit("0", unit);
  if (size >= SMALLEST_IN_UNIT && size < LARGEST_IN_UNIT) return withUnit(plain(value), unit);
  const split = splitUnit(unit);
  if (split) {
    const exponent = split.power + Math.floor(Math.log10(size));
    // The prefix that leaves from 1 to 999 of it, else the nearest one the unit takes.
    const prefixes = PREFIXES_OF[split.base];
    const fitting = [...prefixes].reverse().find((p) => PREFIX_POWER[p] <= exponent) ?? prefixes[0];
    const scaled = value * 10 ** (split.power - PREFIX_POWER[fitting]);
    const name = fitting + split.base;
    if (Math.abs(scaled) >= SMALLEST_IN_UNIT && Math.abs(scaled) < LARGEST_IN_UNIT) return withUnit(plain(scaled), name);
    return withUnit(powerOfTen(scaled, SIGNIFICANT - 1), name);
  }
  return withUnit(size < 1e-3 || size >= LARGEST_IN_UNIT ? powerOfTen(value, SIGNIFICANT - 1) : plain(value), unit);
}
