// Bar magnets with their north and south halves, compasses whose needle
// follows the field, and the magnets' field lines.
import { memo, useEffect, useMemo, useRef } from "react";
import { magnetKey } from "./edit";
import { gridToPixel } from "./grid";
import { magnetField, traceMagnetLines } from "./magnet-field";
import type { BoardMagnet } from "./record";
import { ELEC_COLORS as C, CIRCUIT_GRID_PX, MAGNET_HALF_LENGTH, MAGNET_HEIGHT_PX } from "./theme";

/**
 * Traced when the magnet list changes, not on every redraw of the board, and
 * painted once into a bitmap under the live drawing: as a hundred SVG lines of
 * up to 400 points each they were painted again with every frame of a
 * running circuit, which cost a third of its frame rate.
 */
export const MagnetFieldLines = memo(function MagnetFieldLines({ magnets, width, height }: { magnets: readonly BoardMagnet[]; width: number; height: number }) {
  const lines = useMemo(() => traceMagnetLines(magnets), [magnets]);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
  useEffect(() => {
    const ctx = canvas.current?.getContext?.("2d");
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.globalAlpha = 0.55;
    ctx.strokeStyle = C.fieldLine;
    ctx.lineWidth = 1.2;
    ctx.lineJoin = "round";
    for (const points of lines) {
      if (points.length < 2) continue;
      ctx.beginPath();
      ctx.moveTo(points[0][0], points[0][1]);
      for (let i = 1; i < points.length; i++) ctx.lineTo(points[i][0], points[i][1]);
      ctx.stroke();
    }
  }, [lines, width, height, ratio]);
  return (
    <canvas
      ref={canvas}
      className="elec-field-canvas"
      data-testid="magnet-field-lines"
      data-lines={lines.length}
      width={Math.ceil(width * ratio)}
      height={Math.ceil(height * ratio)}
      style={{ width, height }}
    />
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
