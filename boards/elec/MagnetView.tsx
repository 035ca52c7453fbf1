// Bar magnets with their north and south halves, compasses whose needle
// follows the field, and the magnets' field lines.
import { memo, useMemo } from "react";
import { magnetKey } from "./edit";
import { gridToPixel } from "./grid";
import { magnetField, traceMagnetLines } from "./magnet-field";
import type { BoardMagnet } from "./record";
import { ELEC_COLORS as C, CIRCUIT_GRID_PX, MAGNET_HALF_LENGTH, MAGNET_HEIGHT_PX } from "./theme";

/** Traced when the magnet list changes, not on every redraw of the board. */
export const MagnetFieldLines = memo(function MagnetFieldLines({ magnets }: { magnets: readonly BoardMagnet[] }) {
  const lines = useMemo(() => traceMagnetLines(magnets), [magnets]);
  return (
    <g data-testid="magnet-field-lines" pointerEvents="none">
      {lines.map((points, i) => (
        <polyline key={i} points={points.map(([x, y]) => `${x},${y}`).join(" ")} fill="none" stroke={C.fieldLine} strokeWidth={1.2} opacity={0.55} />
      ))}
    </g>
  );
});

/** The needle's direction in degrees, clockwise on screen from +x: along the field at the compass's centre. */
export function compassAngle(m: BoardMagnet, magnets: readonly BoardMagnet[]): number {
  const [bx, by] = magnetField(magnets, m.x, m.y);
  return (Math.atan2(by, bx) * 180) / Math.PI + 0;
}

export function MagnetView({ magnet: m, magnets, selected }: { magnet: BoardMagnet; magnets: readonly BoardMagnet[]; selected: boolean }) {
  const [x, y] = gridToPixel(m.x, m.y);
  if (m.kind === "compass") {
    const angle = compassAngle(m, magnets);
    return (
      <g data-sel={magnetKey(m.id)} data-testid={`compass-${m.id}`} data-angle={angle.toFixed(1)} transform={`translate(${x} ${y})`}>
        <circle r={16} fill="#fff" stroke={selected ? C.accent : C.compassRing} strokeWidth={2} />
        <g transform={`rotate(${angle})`}>
          <polygon points="13,0 0,-4 0,4" fill={C.needleNorth} />
          <polygon points="-13,0 0,-4 0,4" fill={C.needleSouth} />
        </g>
      </g>
    );
  }
  const half = MAGNET_HALF_LENGTH * CIRCUIT_GRID_PX;
  const hh = MAGNET_HEIGHT_PX / 2;
  return (
    <g data-sel={magnetKey(m.id)} data-testid={`magnet-${m.id}`} transform={`translate(${x} ${y}) rotate(${m.angle})`}>
      <rect x={-half} y={-hh} width={half} height={MAGNET_HEIGHT_PX} fill={C.southFill} stroke={selected ? C.accent : C.southLine} strokeWidth={2} />
      <rect x={0} y={-hh} width={half} height={MAGNET_HEIGHT_PX} fill={C.northFill} stroke={selected ? C.accent : C.northLine} strokeWidth={2} />
      <text x={-43.2} y={6} fill="#fff" fontWeight="bold" fontSize={16}>
        S
      </text>
      <text x={36} y={6} fill="#fff" fontWeight="bold" fontSize={16}>
        N
      </text>
    </g>
  );
}
