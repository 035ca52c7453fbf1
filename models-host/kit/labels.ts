// The texts of a figure: numbers as the application writes them, quantities
// with their symbol and unit, names with lowered subscripts and the caption.
import { formatFigureNumber } from "../../common/number-format";
import { COLORS } from "./colours";
import { el, label, type Child } from "./svg";

/**
 * Every number a figure writes: "1,5", "−0,25", "6.771", "6,21·10⁻²¹", to at
 * most `digits` decimals.
 */
export const fmt = (x: number, digits = 2): string => formatFigureNumber(x, digits);

/** "name = value unit", as a label shows a quantity: "v₀ = 2 m/s", "α = 30°". */
export const quantity = (name: string, value: number, unit: string, digits = 2) =>
  `${name} = ${fmt(value, digits)}${unit === "°" ? "°" : unit ? ` ${unit}` : ""}`;

/**
 * A name with a letter subscript, "v_y" for v with a lowered y: Unicode has
 * subscript digits but no subscript y, so the subscript (up to the next
 * space) is a smaller, lowered tspan, and what follows it ("u_M (m)") is
 * raised back onto the line.
 */
export function named(name: string): Child[] {
  const i = name.indexOf("_");
  if (i < 0) return [name];
  const end = name.indexOf(" ", i);
  const sub = el("tspan", { dy: 4, "font-size": 11 }, [name.slice(i + 1, end < 0 ? undefined : end)]);
  return end < 0 ? [name.slice(0, i), sub] : [name.slice(0, i), sub, el("tspan", { dy: -4 }, [name.slice(end)])];
}

/** The one caption line at the bottom left, in the muted ink. */
export const caption = (content: string) => label(24, 344, content, { "font-size": 12, fill: COLORS.muted });
