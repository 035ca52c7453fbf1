/*
 * Draws a lever from its pivot outwards: the bar's ends, the loads and the pulls are all placed by
 * their signed distance from the pivot along the tilted bar. Only those attachment points follow
 * the angle; strings, weights and force arrows go straight down from them in stage pixels. A lever
 * with a bad position, scale, length or pivot draws nothing, while a bad load or pull is left out
 * alone.
 */
import type { MechRod } from "../../models/mechanics/scene";
import { worldToScreen, type StageView } from "../shared/coords";
import "../shared/drawing.css";
import { formatNumber } from "../../shell/fields/format";
import { ForceArrow } from "./ForceArrow";
import { MECH_COLORS } from "./theme";

export interface LeverViewProps {
  rod: MechRod;
  /** Degrees, counter-clockwise. */
  angle: number;
  view: StageView;
  selected?: boolean;
}

/** A lever on its fulcrum with its hanging loads and downward pulls, which hang vertically at any angle. */
export function LeverView({ rod, angle, view, selected = false }: LeverViewProps) {
  const { scale } = view;
  const [px, py] = worldToScreen(view, rod.x, rod.y);
  if (![px, py, scale, rod.length, rod.pivot].every(Number.isFinite)) return null;
  const th = ((Number.isFinite(angle) ? angle : 0) * Math.PI) / 180;
  // Stage point at d world units from the pivot, positive towards the right end when the angle is
  // 0. At a scale of 100 and 30°, d = 2 lies about 173 px right of the pivot and 100 px above it.
  const along = (d: number): [number, number] => [px + d * scale * Math.cos(th), py - d * scale * Math.sin(th)];
  // The pivot is a fraction of the length measured from the left end: a length of 4 with pivot
  // 0.25 puts the ends at -1 and 3.
  const [lx, ly] = along(-rod.pivot * rod.length);
  const [rx, ry] = along((1 - rod.pivot) * rod.length);
  // The bar never gets thinner than 6 px, however far the view is zoomed out.
  const barWidth = Math.max(6, 0.07 * scale);
  const loads = Array.isArray(rod.loads) ? rod.loads : [];
  const pulls = Array.isArray(rod.pulls) ? rod.pulls : [];
  // The transparent 18 px line over the bar gives a thin bar a wider area to press; its events
  // reach the same data-obj group.
  return (
    <g data-obj={`rod:${rod.id}`} data-testid="mech-rod">
      <polygon
        points={`${px},${py + 4} ${px - 0.18 * scale},${py + 0.32 * scale} ${px + 0.18 * scale},${py + 0.32 * scale}`}
        fill={MECH_COLORS.fulcrum}
        stroke={MECH_COLORS.muted}
        strokeWidth={2}
      />
      <line x1={lx} y1={ly} x2={rx} y2={ry} stroke={selected ? MECH_COLORS.accent : MECH_COLORS.leverBar} strokeWidth={barWidth} strokeLinecap="round" />
      <line x1={lx} y1={ly} x2={rx} y2={ry} stroke="transparent" strokeWidth={18} />
      <circle cx={px} cy={py} r={4} fill="#fff" stroke={MECH_COLORS.muted} strokeWidth={2} />
      {loads.map((load, i) => {
        if (!Number.isFinite(load.at) || !Number.isFinite(load.mass)) return null;
        const [ax, ay] = along(load.at);
        const string = 0.3 * scale;
        // The side grows with the cube root of the mass, as a solid cube's does: at a scale of 90,
        // 1 kg gives 14.4 px and 8 kg gives 28.8 px. Very light loads stay at 14 px.
        const side = Math.max(14, Math.cbrt(load.mass) * 0.16 * scale);
        const top = ay + string;
        return (
          <g key={load.id || i}>
            <line x1={ax} y1={ay} x2={ax} y2={top} stroke={MECH_COLORS.rope} strokeWidth={1.5} />
            <rect x={ax - side / 2} y={top} width={side} height={side} rx={3} fill={MECH_COLORS.loadFill} stroke={MECH_COLORS.load} strokeWidth={2} />
            <text x={ax} y={top + side + 14} textAnchor="middle" className="lbl-s" fill={MECH_COLORS.loadText}>
              {`${formatNumber(load.mass, 1)} kg`}
            </text>
          </g>
        );
      })}
      {pulls.map((pull, i) => {
        if (!Number.isFinite(pull.at) || !Number.isFinite(pull.force)) return null;
        // The arrow starts on the bar and is 20 px plus 3.6 px per newton long, at most 120 px: 10
        // N gives 56 px, and from about 28 N on the length stays the same, so the label alone
        // tells the size.
        const [ax, ay] = along(pull.at);
        return (
          <ForceArrow
            key={pull.id || i}
            x1={ax}
            y1={ay}
            x2={ax}
            y2={ay + Math.min(120, 20 + pull.force * 3.6)}
            color={MECH_COLORS.appliedForce}
            label={`F = ${formatNumber(pull.force, 1)} N`}
          />
        );
      })}
    </g>
  );
}
