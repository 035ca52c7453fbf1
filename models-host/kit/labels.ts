// The texts of a figure: numbers as the application writes them, quantities
// with their symbol and unit, names with lowered subscripts and the caption.
import { formatFigureNumber, NO_NUMBER } from "../../common/number-format";
import { COLORS } from "./colours";
import { el, label, type Child } from "./svg";

/**
 * Every number a figure writes: "1,5", "-0,25", "6.771", "6,21·10⁻²¹", to at
 * most `digits` decimals.
 */
export const fmt = (x: number, digits = 2): string => formatFigureNumber(x, digits);

/** "name = value unit", as a label shows a quantity: "v₀ = 2 m/s", "α = 30°"; a missing value is "α = —", without its unit. */
export function quantity(name: string, value: number, unit: string, digits = 2): string {
  const text = fmt(value, digits);
  return `${name} = ${text}${text === NO_NUMBER || !unit ? "" : unit === "°" ? "°" : ` ${unit}`}`;
}

// A subscript "_y" (letters and digits) or a superscript "^(−t/T)" (anything up to the bracket that closes it).
const SCRIPT = /_([\p{L}\p{N}]+)|\^\(([^)]+)\)/gu;
const LOWERED = 4;
const RAISED = -5;

/**
 * A text with letter subscripts and raised powers, "v_y" for v with a lowered
 * y and "2^(−t/T)" for 2 to the power −t/T: Unicode has subscript digits but
 * no subscript y, and no superscript "/", so each script is a smaller tspan
 * moved off the line, and what follows it ("u_M (m)", "E_cao − E_thấp") is
 * moved back onto the line.
 */
export function named(text: string): Child[] {
  const out: Child[] = [];
  let shift = 0;
  let from = 0;
  const plain = (part: string) => {
    if (!part) return;
    out.push(shift ? el("tspan", { dy: -shift }, [part]) : part);
    shift = 0;
  };
  for (const match of text.matchAll(SCRIPT)) {
    plain(text.slice(from, match.index));
    const to = match[1] !== undefined ? LOWERED : RAISED;
    out.push(el("tspan", to === shift ? { "font-size": 11 } : { dy: to - shift, "font-size": 11 }, [match[1] ?? match[2]]));
    shift = to;
    from = match.index + match[0].length;
  }
  if (from === 0) return [text];
  plain(text.slice(from));
  return out;
}

/** The one caption line at the bottom left, in the muted ink. */
export const caption = (content: string) => label(24, 344, named(content), { "font-size": 12, fill: COLORS.muted });
