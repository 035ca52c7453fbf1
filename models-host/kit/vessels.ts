// Lab vessels of the heat figures, drawn in the proportions of the realistic
// scenes: `scale` pixels per scene metre, standing on the line y = `floor`.
import { COLORS } from "./colours";
import { type Child, el, group, line, rect } from "./svg";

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
    el("path", { d: `M${p.x - half} ${top} L${p.x - half} ${bottom} L${p.x + half} ${bottom} L${p.x + half} ${top}`, fill: "none", stroke: COLORS.glass, "stroke-width": 5 }),
    el("path", { d: `M${p.x - half} ${top} L${p.x - half} ${bottom} L${p.x + half} ${bottom} L${p.x + half} ${top}`, fill: "none", stroke: COLORS.ink, "stroke-width": 1, "stroke-opacity": 0.5 }),
  ]);
}

export interface BeakerPose {
  x: number;
  floor: number;
  scale: number;
  /** Height of the water column standing on 0,02 above the beaker's floor, scene metres. */
  water: number;
  waterFill: string;
  waterOpacity: number;
}

/**
 * The open glass beaker of "heat" and "phase-change" (radii 0,16 and 0,14,
 * 0,42 high) with the water in it, on a tripod over a burner: the figure lifts
 * the beaker by 0,08 so that the flame shows under it.
 */
export function beaker(p: BeakerPose): { back: Child; front: Child; level: number; bottom: number; burnerTop: number } {
  const S = p.scale;
  const lift = 0.08;
  const Y = (y: number) => p.floor - (y - 0.72 + lift) * S;
  const bottom = Y(0.78);
  const top = Y(1.2);
  const level = Y(0.8 + p.water);
  const rAt = (y: number) => 0.128 + ((0.145 - 0.128) * (y - 0.8)) / 0.34;
  const wTop = rAt(0.8 + p.water) * S;
  const glass = `M${p.x - 0.16 * S} ${top} L${p.x - 0.14 * S} ${bottom} L${p.x + 0.14 * S} ${bottom} L${p.x + 0.16 * S} ${top}`;
  return {
    back: group({}, [
      line(p.x - 0.13 * S, bottom, p.x - 0.17 * S, p.floor, { stroke: "#3a3f47", "stroke-width": 3 }),
      line(p.x + 0.13 * S, bottom, p.x + 0.17 * S, p.floor, { stroke: "#3a3f47", "stroke-width": 3 }),
      line(p.x - 0.15 * S, bottom, p.x + 0.15 * S, bottom, { stroke: "#3a3f47", "stroke-width": 3 }),
      rect(p.x - 0.07 * S, p.floor - 0.025 * S, 0.14 * S, 0.025 * S, { fill: "#2b2f36", rx: 3 }),
      el("path", {
        d: `M${p.x - 0.128 * S} ${Y(0.8)} L${p.x - wTop} ${level} L${p.x + wTop} ${level} L${p.x + 0.128 * S} ${Y(0.8)} Z`,
        fill: p.waterFill,
        "fill-opacity": p.waterOpacity,
      }),
    ]),
    front: group({}, [
      el("path", { d: glass, fill: "none", stroke: COLORS.glass, "stroke-width": 5 }),
      el("path", { d: glass, fill: "none", stroke: COLORS.ink, "stroke-width": 1, "stroke-opacity": 0.5 }),
    ]),
    level,
    bottom,
    burnerTop: p.floor - 0.025 * S,
  };
}

/** A flame standing on `base`, `h` pixels high; opacity 0 hides it. */
export function flame(x: number, base: number, h: number, opacity: number): Child {
  const w = Math.max(6, h * 0.35);
  return el("path", {
    d: `M${x - w} ${base} Q${x - w} ${base - h * 0.5} ${x} ${base - h} Q${x + w} ${base - h * 0.5} ${x + w} ${base} Z`,
    fill: "#e67e22",
    "fill-opacity": 0.9 * opacity,
    stroke: "#c0392b",
    "stroke-opacity": opacity,
  });
}
