import { COLORS } from "./colours";
import { el, group, label, rect, type Child } from "./svg";

/** A cart standing with its wheels on the line y = base, centred at x, its name on its body. */
export function cart(x: number, base: number, width: number, height: number, fill: string, name = ""): Child {
  const r = Math.min(8, height * 0.3);
  return group({}, [
    rect(x - width / 2, base - 2 * r - height + 2, width, height, { rx: 4, fill, stroke: COLORS.ink, "stroke-width": 1.5 }),
    el("circle", { cx: x - width * 0.3, cy: base - r, r, fill: "#3a4048", stroke: COLORS.ink, "stroke-width": 1 }),
    el("circle", { cx: x + width * 0.3, cy: base - r, r, fill: "#3a4048", stroke: COLORS.ink, "stroke-width": 1 }),
    label(x, base - 2 * r - height / 2 + 7, name, { fill: COLORS.paper, "text-anchor": "middle", "font-weight": 600 }),
  ]);
}
