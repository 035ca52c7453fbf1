// The circuit board's SVG stage: the dotted grid, the magnets' field lines,
// the wires, the wire being drawn, the components and the magnets.
import type { ReactNode } from "react";
import type { CircuitScene } from "../../models/circuit/scene";
import { CircuitComponentView } from "./ComponentView";
import type { CircuitDrive } from "./drive";
import { componentKey, magnetKey, toggleSwitch, wirePoints } from "./edit";
import { gridToPixel } from "./grid";
import { MagnetFieldLines, MagnetView } from "./MagnetView";
import type { BoardMagnet, CircuitBoardScene } from "./record";
import { CIRCUIT_GRID_PX, ELEC_COLORS as C, GRID_ORIGIN_PX } from "./theme";
import type { CircuitBoardUpdate, PendingWire } from "./use-circuit-editing";

/**
 * Draws the circuit from its props and keeps no state of its own. SVG paints in document order, so
 * wires lie under the wire being drawn, then come the components and, on top, the magnets; the
 * field lines come before the SVG and lie beneath it all. Pointer events bubble up to the handlers
 * on the SVG element, and `data-sel` on a wire names what was hit. The one edit made here is
 * toggling a switch, which goes through `update`.
 */
export interface CircuitStageProps {
  /**
   * Read here for the display flags alone; the shapes come from `scene`.
   */
  board: CircuitBoardScene;
  scene: CircuitScene;
  magnets: readonly BoardMagnet[];
  drive: CircuitDrive;
  /**
   * A key and not a bare id, so a component and a magnet with equal ids stay distinct.
   */
  selection: string | null;
  /**
   * The wire's start and end; `wirePoints` works out its course between them.
   */
  pending: PendingWire | null;
  /**
   * Changes the cursor and nothing else on this stage.
   */
  placing: boolean;
  update: CircuitBoardUpdate;
  handlers: Record<string, (e: React.PointerEvent<Element>) => void>;
  /** The stage's size in pixels, for the bitmap of the field lines. */
  width: number;
  height: number;
  children?: ReactNode;
}

/**
 * Builds the `points` text of an SVG polyline: grid points (1, 1) and (3, 1) become "54,54
 * 126,54".
 */
const polyline = (points: readonly (readonly [number, number])[]) =>
  points.map(([x, y]) => gridToPixel(x, y).join(",")).join(" ");

export function CircuitStage({ board, scene, magnets, drive, selection, pending, placing, update, handlers, width, height }: CircuitStageProps) {
  const solution = drive.solution;
  // An untimed circuit has no run to start, so its electrons move all the time; in a timed one
  // they stop with the simulation.
  const electronsMove = !drive.timed || drive.running;
  const onToggle = (id: string) => update((b) => ({ ...b, scene: toggleSwitch(b.scene, id) }));
  return (
    <>
      {magnets.length > 0 && <MagnetFieldLines magnets={magnets} width={width} height={height} />}
      <svg data-testid="circuit-stage" className="stage-svg board-svg elec-svg" style={{ cursor: placing ? "crosshair" : undefined }} {...handlers}>
      <defs>
        <pattern id="elec-grid" width={CIRCUIT_GRID_PX} height={CIRCUIT_GRID_PX} patternUnits="userSpaceOnUse">
          <circle cx={GRID_ORIGIN_PX} cy={GRID_ORIGIN_PX} r={1.3} fill={C.gridDot} opacity={0.18} />
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill="url(#elec-grid)" />
      {scene.wires.map((w) => {
        // Wires share the key form of components, so a wire and a component must not have the same
        // id, or both would show as selected.
        const selected = selection === componentKey(w.id);
        // Used for two lines: the visible one of 2.5 px and a transparent one of 12 px over it. A
        // transparent stroke still receives pointer events, which makes the thin wire easy to hit.
        const points = polyline(w.points);
        return (
          <g key={w.id} data-testid="wire" data-sel={componentKey(w.id)} data-selected={selected ? "1" : "0"}>
            <polyline points={points} fill="none" stroke={selected ? C.accent : C.wire} strokeWidth={2.5} strokeLinejoin="round" strokeLinecap="round" />
            <polyline points={points} fill="none" stroke="transparent" strokeWidth={12} />
          </g>
        );
      })}
      {pending && (
        <polyline
          data-testid="pending-wire"
          points={polyline(wirePoints(pending[0], pending[1]))}
          fill="none"
          stroke={C.accent}
          strokeWidth={2.5}
          strokeDasharray="5 4"
          pointerEvents="none"
        />
      )}
      {scene.components.map((c) => (
        <CircuitComponentView
          key={c.id}
          component={c}
          solution={solution}
          ohms={c.kind === "ohmmeter" ? drive.ohms.get(c.id) : undefined}
          field={board.coilField === true}
          selected={selection === componentKey(c.id)}
          showCurrent={board.showCurrent}
          electron={board.electronFlow}
          running={electronsMove}
          pace={drive.pace(c.id)}
          onToggle={onToggle}
        />
      ))}
      {magnets.map((m) => (
        <MagnetView key={m.id} magnet={m} magnets={magnets} selected={selection === magnetKey(m.id)} />
      ))}
      </svg>
    </>
  );
}
