import { memo } from "react";
import { surfaceSegments, type MechSurface } from "../../models/mechanics/scene";
import { worldToScreen, type StageView } from "../shared/coords";
import "../shared/drawing.css";
import { formatNumber } from "../../shell/fields/format";
import { MECH_COLORS } from "./theme";

export interface SurfaceViewProps {
  surface: MechSurface;
  view: StageView;
  selected?: boolean;
  /** A wall's hatching, which stands for its solid side: on its left unless told otherwise. */
  hatchRight?: boolean;
}

const END_MATCH = 1e-6;

/**
 * A wall standing at the right end of a floor is the floor's end stop: its
 * solid side, and so its hatching, is on its right, away from the floor.
 */
export function endsFloorOnRight(wall: MechSurface, surfaces: readonly MechSurface[]): boolean {
  if (wall.kind !== "wall") return false;
  return surfaces.some(
    (s) => s.kind === "floor" && Math.abs(s.y - wall.y) < END_MATCH && Math.abs(s.x + s.length - wall.x) < END_MATCH && s.length > 0,
  );
}

const HATCH_STEP = 14;
const HATCH_START = 6;
/** Hatches drawn along one surface at most, so a hand-edited length cannot flood the page. */
const MAX_HATCHES = 2000;

const finite = (...v: number[]) => v.every(Number.isFinite);

/**
 * A floor, ceiling or wall with hatching, an incline with its angle, or a curved track.
 * Surfaces never move, so the stage's redraw on each frame of a run passes them by.
 */
export const SurfaceView = memo(function SurfaceView({ surface, view, selected = false, hatchRight = false }: SurfaceViewProps) {
  const stroke = selected ? MECH_COLORS.accent : MECH_COLORS.muted;
  const common = { "data-obj": `surface:${surface.id}`, "data-testid": "mech-surface" };
  if (!finite(surface.x, surface.y, surface.length, surface.angle, view.scale, view.ox, view.oy)) return null;

  if (surface.kind === "incline") {
    const a = (surface.angle * Math.PI) / 180;
    const [ax, ay] = worldToScreen(view, surface.x, surface.y);
    const [bx, by] = worldToScreen(view, surface.x + surface.length * Math.cos(a), surface.y);
    const [cx, cy] = worldToScreen(view, surface.x + surface.length * Math.cos(a), surface.y + surface.length * Math.sin(a));
    const r = 46;
    const ex = ax + r * Math.cos(a);
    const ey = ay - r * Math.sin(a);
    const sweep = surface.angle >= 0 ? 0 : 1;
    return (
      <g {...common}>
        <polygon points={`${ax},${ay} ${bx},${by} ${cx},${cy}`} fill={MECH_COLORS.surfaceFill} stroke={stroke} strokeWidth={2} strokeLinejoin="round" />
        <path d={`M ${ax + r} ${ay} A ${r} ${r} 0 0 ${sweep} ${ex} ${ey}`} fill="none" stroke={MECH_COLORS.muted} />
        <text x={ax + 52} y={ay - 8} className="lbl-s" fill={MECH_COLORS.inclineLabel}>
          {`α = ${formatNumber(surface.angle, 0)}°`}
        </text>
      </g>
    );
  }

  if (surface.kind === "curve") {
    const pts = (Array.isArray(surface.points) ? surface.points : [])
      .map(([px, py]) => worldToScreen(view, surface.x + px, surface.y + py))
      .filter(([x, y]) => finite(x, y));
    // A track without points (possible only in a hand-edited file) has nothing to show.
    if (pts.length < 2) return <g {...common} />;
    const line = pts.map(([x, y]) => `${x},${y}`).join(" ");
    const bottom = Math.max(...pts.map((p) => p[1])) + 12;
    const area = `${line} ${pts[pts.length - 1][0]},${bottom} ${pts[0][0]},${bottom}`;
    return (
      <g {...common}>
        <polygon points={area} fill={MECH_COLORS.surfaceFill} stroke="none" />
        <polyline points={line} fill="none" stroke={stroke} strokeWidth={selected ? 3 : 2} strokeLinejoin="round" />
        <polyline points={line} fill="none" stroke="transparent" strokeWidth={14} />
      </g>
    );
  }

  const [[x0, y0], [x1, y1]] = surfaceSegments(surface)[0];
  const [sx0, sy0] = worldToScreen(view, x0, y0);
  const [sx1, sy1] = worldToScreen(view, x1, y1);
  const hatches: [number, number, number, number][] = [];
  if (surface.kind === "wall") {
    // from the wall's top downwards
    const top = Math.min(sy0, sy1);
    const span = Math.abs(sy1 - sy0);
    const side = hatchRight ? 1 : -1;
    for (let u = HATCH_START; u <= span && hatches.length < MAX_HATCHES; u += HATCH_STEP) {
      hatches.push([sx0 + side, top + u, sx0 + 11 * side, top + u + 9]);
    }
  } else {
    const left = Math.min(sx0, sx1);
    const span = Math.abs(sx1 - sx0);
    for (let u = HATCH_START; u <= span && hatches.length < MAX_HATCHES; u += HATCH_STEP) {
      const px = left + u;
      hatches.push(surface.kind === "ceiling" ? [px, sy0 - 1, px + 9, sy0 - 11] : [px, sy0 + 1, px - 9, sy0 + 11]);
    }
  }
  return (
    <g {...common}>
      {hatches.map(([ha, hb, hc, hd], i) => (
        <line key={i} x1={ha} y1={hb} x2={hc} y2={hd} stroke={MECH_COLORS.hatch} strokeWidth={1.2} />
      ))}
      <line x1={sx0} y1={sy0} x2={sx1} y2={sy1} stroke={stroke} strokeWidth={selected ? 3 : 2} />
      <line x1={sx0} y1={sy0} x2={sx1} y2={sy1} stroke="transparent" strokeWidth={14} />
    </g>
  );
});
