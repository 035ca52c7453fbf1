/*
 * Turns one body's forces, velocity, acceleration and momentum into arrows in stage pixels and
 * draws them. vectorArrows does the filtering and scaling without rendering anything, and
 * BodyVectors passes each result to ForceArrow. Labels and arrows are paired by index, so label
 * spots placed elsewhere must come from the same arrows in the same order.
 */
import type { ForceSet } from "../../models/mechanics/world";
import { ForceArrow } from "./ForceArrow";
import { placeArrowLabels, type LabelBox, type LabelSpot } from "./label-place";
import { VECTOR_STYLES, type VectorKey, type VectorSwitches } from "./record";
import { LONGEST_VECTOR_PX, MIN_PX_PER_NEWTON, MOTION_PX_PER_UNIT, VECTOR_THRESHOLD } from "./theme";

export interface BodyVectorState {
  vx: number;
  vy: number;
  ax: number;
  ay: number;
  forces: Pick<ForceSet, "P" | "N" | "T" | "Fms" | "Fdh">;
}

export interface BodyVectorsProps {
  id: string;
  x: number;
  y: number;
  state: BodyVectorState;
  vectors: VectorSwitches;
  pxPerNewton?: number;
  mass?: number;
  /** The body's box on the stage, which the arrows' names keep off. */
  box?: LabelBox | null;
  /** The labels' spots when the stage has placed them among other bodies' labels. */
  labelsAt?: readonly LabelSpot[];
}

/**
 * What is written beside the arrow when it differs from the key, as "Fđh" does for Fdh; a key
 * without an entry is shown as it is.
 */
const LABELS: Partial<Record<VectorKey, string>> = { P: "P", N: "N", T: "T", Fms: "Fms", Fdh: "Fđh", v: "v", a: "a", p: "p" };
const COLORS = new Map(VECTOR_STYLES.map((s) => [s.key, s.color]));

/** The switched-on force and motion arrows of one body, from its stage centre (x, y). */
export function vectorArrows(x: number, y: number, state: BodyVectorState, vectors: VectorSwitches, pxPerNewton = MIN_PX_PER_NEWTON, mass = 0) {
  const f = state.forces;
  // Each entry is a key, the x and y components with y upwards, and the pixels per unit. Forces
  // follow pxPerNewton, while v, a and p share one fixed scale. With the default mass of 0 the
  // momentum has no length and its arrow drops out.
  const entries: [VectorKey, number, number, number][] = [
    ["P", f.P[0], f.P[1], pxPerNewton],
    ["N", f.N[0], f.N[1], pxPerNewton],
    ["T", f.T[0], f.T[1], pxPerNewton],
    ["Fms", f.Fms[0], f.Fms[1], pxPerNewton],
    ["Fdh", f.Fdh[0], f.Fdh[1], pxPerNewton],
    ["v", state.vx, state.vy, MOTION_PX_PER_UNIT],
    ["a", state.ax, state.ay, MOTION_PX_PER_UNIT],
    ["p", mass * state.vx, mass * state.vy, MOTION_PX_PER_UNIT],
  ];
  return entries.flatMap(([key, vx, vy, perUnit]) => {
    const m = Math.hypot(vx, vy);
    // The comparison is negated so that a NaN length fails it too; an infinite length passes it
    // and needs the separate test.
    if (!vectors[key] || !(m >= VECTOR_THRESHOLD) || !Number.isFinite(m)) return [];
    // The cap shortens the arrow but keeps its direction, since both components are divided by the
    // full length m. A force of (3, 4) at 10 px per newton has m = 5 and L = 50, so its tip lies
    // 30 px right and 40 px up, unless the cap is lower.
    const L = Math.min(LONGEST_VECTOR_PX, m * perUnit);
    const x2 = x + (L * vx) / m;
    // Stage y grows downwards, hence the minus.
    const y2 = y - (L * vy) / m;
    return Number.isFinite(x2) && Number.isFinite(y2) ? [{ key, x1: x, y1: y, x2, y2, text: LABELS[key] ?? key }] : [];
  });
}

/** The switched-on force and motion arrows of one body, from its stage centre. */
export function BodyVectors({ id, x, y, state, vectors, pxPerNewton = MIN_PX_PER_NEWTON, mass = 0, box = null, labelsAt }: BodyVectorsProps) {
  const arrows = vectorArrows(x, y, state, vectors, pxPerNewton, mass);
  // Spots given by the stage win, and box then has no effect.
  const spots = labelsAt ?? placeArrowLabels(arrows, box);
  return (
    <g pointerEvents="none">
      {arrows.map((arrow, i) => (
        <ForceArrow
          key={arrow.key}
          x1={arrow.x1}
          y1={arrow.y1}
          x2={arrow.x2}
          y2={arrow.y2}
          color={COLORS.get(arrow.key)!}
          label={arrow.text}
          labelAt={spots[i]}
          testId={`vector-${arrow.key}-${id}`}
        />
      ))}
    </g>
  );
}
