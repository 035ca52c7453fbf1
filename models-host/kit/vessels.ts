// Lab vessels of the heat figures, drawn in the proportions of the realistic
// scenes: `scale` pixels per scene metre, standing on the line y = `floor`.
import { GLASS, INK } from "./plot";
import { type Child, el, group, rect } from "./svg";

export interface GasCylinderPose {
  /** Centre line and the table line, in pixels. */
  x: number;
  floor: number;
  scale: number;
  /** Height of the gas column, scene metres. */
  column: number;
  gas: string;
  gasOpacity: number;
  /** Length of the piston rod above the disc, scene metres (0: none). */
  rod: number;
}

/** The open glass cylinder of the gas laws (radius 0.16, 0.72 high, floor 0.06 above the table) with its gas column and piston. */
export function gasCylinder(p: GasCylinderPose): Child {
  const S = p.scale;
  const bottom = p.floor - 0.06 * S;
  const top = bottom - 0.72 * S;
  const half = 0.16 * S;
  const gasTop = bottom - p.column * S;
  const disc = 0.05 * S;
  return group({}, [
    rect(p.x - half - 14, p.floor - 0.06 * S, 2 * half + 28, 0.06 * S, { fill: "#8a94a6" }),
    rect(p.x - 0.145 * S, gasTop, 0.29 * S, p.column * S, { fill: p.gas, "fill-opacity": p.gasOpacity }),
    rect(p.x - 0.148 * S, gasTop - disc, 0.296 * S, disc, { fill: "#3a3f47", rx: 2 }),
    rect(p.x - 0.02 * S, gasTop - disc - p.rod * S, 0.04 * S, p.rod * S, { fill: "#8b929a", opacity: p.rod > 0 ? 1 : 0 }),
    el("path", { d: `M${p.x - half} ${top} L${p.x - half} ${bottom} L${p.x + half} ${bottom} L${p.x + half} ${top}`, fill: "none", stroke: GLASS, "stroke-width": 5 }),
    el("path", { d: `M${p.x - half} ${top} L${p.x - half} ${bottom} L${p.x + half} ${bottom} L${p.x + half} ${top}`, fill: "none", stroke: INK, "stroke-width": 1, "stroke-opacity": 0.5 }),
  ]);
}
