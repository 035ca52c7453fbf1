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
 * A text with letter subscripts, "v_y" for v with a lowered y: Unicode has
 * subscript digits but no subscript y, so each subscript (the letters and
 * digits after a "_") is a smaller, lowered tspan, and what follows it
 * ("u_M (m)", "E_cao − E_thấp") is raised back onto the line.
 */
export function named(text: string): Child[] {
  const parts = text.split(/_([\p{L}\p{N}]+)/u);
  if (parts.length === 1) return [text];
  const out: Child[] = parts[0] ? [parts[0]] : [];
  let lowered = false;
  for (let i = 1; i < parts.length; i++) {
    if (i % 2 === 1) {
      out.push(el("tspan", lowered ? { "font-size": 11 } : { dy: 4, "font-size": 11 }, [parts[i]]));
      lowered = true;
    } else if (parts[i]) {
      out.push(el("tspan", { dy: -4 }, [parts[i]]));
      lowered = false;
    }
  }
  return out;
}

/** The one caption line at the bottom left, in the muted ink. */
export const caption = (content: string) => label(24, 344, named(content), { "font-size": 12, fill: COLORS.muted });
