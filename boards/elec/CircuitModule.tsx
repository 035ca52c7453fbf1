// The circuit board: its cleaned record in the Workspace, the live circuit
// on the stage, the simulation bar with the circuit-state chip, the
// oscilloscope and the inspector.
import { Atom, Check, CircleDot, MoveRight } from "lucide-react";
import { memo, useCallback, useEffect, useMemo } from "react";
import type { BoardModuleProps } from "../../shell/boards/types";
import { formatNumber } from "../../shell/fields/format";
import { SimBar, Workspace } from "../../shell/workspace";
import { LiveView } from "../mech/LiveView";
import { EmptyBoardCard } from "../shared/EmptyBoardCard";
import { observeElementSize } from "../shared/size";
import { CircuitStage } from "./CircuitStage";
import { useCircuitDrive, type CircuitDrive } from "./drive";
import { applyCircuitSample, CIRCUIT_SAMPLES } from "./edit";
import { CircuitInspector } from "./inspector/CircuitInspector";
import { drawnMagnets, drawnScene, normalizeCircuitBoardScene, type CircuitBoardScene } from "./record";
import { ScopePanel } from "./ScopePanel";
import { ELEC_COLORS } from "./theme";
import { useCircuitEditing } from "./use-circuit-editing";
import { CIRCUIT_WORKSPACE_GROUPS } from "./workspace-tools";
import "../shared/drawing.css";
import "../shared/board.css";
import "./elec.css";

/**
 * Connects the stored circuit record with what the user sees. The record is normalised, a drawable
 * scene is derived from it, and that scene feeds the simulation drive. The stage, the simulation
 * bar and the inspector each render the drive's current state inside a `LiveView`. Edits go the
 * other way: they pass through `update`, which hands a changed record to `setScene`, and the new
 * record then runs through the same chain. The small functions and components before the module
 * turn drive state into status text, time label and state chip.
 */
export function circuitStatus(components: number, closed: boolean): string {
  return `${components} linh kiện · ${closed ? "mạch kín" : "mạch hở"}`;
}

/**
 * The drive counts in seconds, so 0.0527 is shown as "52,7 ms". A circuit that is not timed gets
 * the fixed direct-current text, whatever its `time` holds.
 */
export function circuitTimeLabel(drive: Pick<CircuitDrive, "timed" | "time">): string {
  return drive.timed ? `${formatNumber(drive.time * 1000, 1)} ms` : "một chiều";
}

/**
 * The fuse note does not depend on `closed`: a fuse may have blown in one branch while another
 * still carries current, and the chip then shows both facts.
 */
function StateChip({ closed, blown }: { closed: boolean; blown: boolean }) {
  return (
    <span
      className="elec-state"
      data-testid="circuit-state"
      style={closed ? { color: ELEC_COLORS.closedInk, background: ELEC_COLORS.closedFill } : { color: ELEC_COLORS.openInk, background: ELEC_COLORS.openFill }}
    >
      {closed ? <Check size={14} aria-hidden="true" /> : <CircleDot size={14} aria-hidden="true" />}
      {closed ? "Mạch kín" : "Mạch hở"}
      {blown ? " · cầu chì đứt" : ""}
    </span>
  );
}

function LiveStatus({ drive, count, setStatus }: { drive: CircuitDrive; count: number; setStatus(text: string): void }) {
  const text = circuitStatus(count, drive.closed);
  // The status belongs to the surrounding shell, so it is set in an effect and not during render.
  // The effect depends on the finished text, so repeated renders with the same count and state
  // send nothing.
  useEffect(() => {
    setStatus(text);
  }, [text, setStatus]);
  return null;
}

export const CircuitModule = memo(function CircuitModule(props: BoardModuleProps) {
  const { scene: stored, setScene, setStatus, ink, shell } = props;
  // Everything below reads this normalised record and not `stored`, which may come from an edited
  // file with missing or mistyped fields.
  const board = useMemo(() => normalizeCircuitBoardScene(stored), [stored]);
  // The drawn scene is kept apart from the record: drawing, solving and counting use `scene`,
  // while edits are applied to the record's own scene.
  const scene = useMemo(() => drawnScene(board.scene), [board.scene]);
  const magnets = useMemo(() => drawnMagnets(board.magnets), [board.magnets]);
  // The change receives the raw record as it is when `setScene` applies it, normalised again, and
  // not the `board` of this render. Two edits in quick succession therefore build on each other.
  // `recorded` is passed on untouched and is true unless a caller says otherwise.
  const update = useCallback(
    (change: (b: CircuitBoardScene) => CircuitBoardScene, recorded = true) =>
      setScene((raw) => change(normalizeCircuitBoardScene(raw)), recorded),
    [setScene],
  );
  // The drive gets the same scene object as the stage. Its identity matters: a new scene means a
  // changed circuit, which restarts a timed run at zero.
  const drive = useCircuitDrive(scene);
  const [stageRef, size] = observeElementSize<HTMLDivElement>();
  const editing = useCircuitEditing(board, update);
  const channels = useMemo(() => scene.components.filter((c) => c.kind === "scope"), [scene]);
  // Picking a tool removes the card even though nothing is placed yet, which leaves the stage
  // clear for the first press.
  const empty = scene.components.length === 0 && editing.activeTool === null;

  // The background is the stage's own, so the field lines' bitmap can lie between it and the drawing.
  const stage = (
    <div className="board-stage elec-stage" data-testid="elec-stage" ref={stageRef} style={{ background: ELEC_COLORS.background }}>
      <LiveView
        drive={drive}
        render={() => (
          <>
            <LiveStatus drive={drive} count={scene.components.length} setStatus={setStatus} />
            <CircuitStage
              board={board}
              scene={scene}
              magnets={magnets}
              drive={drive}
              selection={editing.selection}
              pending={editing.pending}
              placing={editing.activeTool !== null}
              update={update}
              handlers={editing.stageHandlers}
              width={size.w}
              height={size.h}
            />
            {drive.timed && channels.length > 0 && <ScopePanel channels={channels} trace={drive.trace} />}
          </>
        )}
      />
      {empty && (
        <EmptyBoardCard
          board="elec"
          title="Bảng mạch trống"
          text="Đặt linh kiện rồi dùng công cụ Dây nối để nối các đầu, hoặc mở mạch mẫu:"
          listClassName="elec-samples"
          samples={CIRCUIT_SAMPLES}
          onSample={(s) => update((b) => applyCircuitSample(b, s.id))}
        />
      )}
    </div>
  );

  // Both buttons flip the flag found in the record handed to the change, not the one captured by
  // this render, so two fast clicks cancel out. The flags affect what is drawn and leave the
  // circuit itself alone.
  const actions = (
    <>
      <button
        type="button"
        data-testid="toggle-current"
        className={board.showCurrent ? "act on" : "act"}
        aria-pressed={board.showCurrent}
        title="Mũi tên chiều dòng điện trên dây"
        onClick={() => update((b) => ({ ...b, showCurrent: !b.showCurrent }))}
      >
        <MoveRight size={15} />
        Dòng điện
      </button>
      <button
        type="button"
        data-testid="toggle-electron-flow"
        className={board.electronFlow ? "act on" : "act"}
        aria-pressed={board.electronFlow}
        title="Êlectron chuyển động trong dây khi mạch chạy"
        onClick={() => update((b) => ({ ...b, electronFlow: !b.electronFlow }))}
      >
        <Atom size={15} />
        Electron
      </button>
    </>
  );

  // The drive is handed to three separate `LiveView`s, so bar, stage and inspector report the same
  // solution. The workspace around them takes its tools, objects and selection from `editing`.
  return (
    <section className="board-workspace" data-testid="board-elec">
      <Workspace
        groups={CIRCUIT_WORKSPACE_GROUPS}
        activeTool={editing.activeTool}
        onTool={editing.onTool}
        objects={editing.objects}
        selected={editing.selection}
        onSelect={editing.onSelect}
        onDelete={editing.onDelete}
        ink={ink}
        shell={shell}
        actions={actions}
        simBar={
          <LiveView
            drive={drive}
            render={() => (
              <SimBar
                running={drive.running}
                time={drive.time}
                timeLabel={circuitTimeLabel(drive)}
                speed={drive.speed}
                onRun={drive.run}
                onReset={drive.reset}
                onStep={drive.step}
                onSpeed={drive.setSpeed}
                extra={<StateChip closed={drive.closed} blown={drive.solution.blown.length > 0} />}
              />
            )}
          />
        }
        stage={stage}
        stageBackground={ELEC_COLORS.background}
        inspector={
          <LiveView
            drive={drive}
            render={() => (
              <CircuitInspector board={board} scene={scene} magnets={magnets} selection={editing.selection} drive={drive} update={update} />
            )}
          />
        }
      />
    </section>
  );
});
