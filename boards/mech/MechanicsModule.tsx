// The mechanics board: its cleaned record in the Workspace, the live world
// drawn on the stage, the simulation bar, and each finished run handed to the
// data board.
import { Crosshair, Grid3x3, Tags, Timer } from "lucide-react";
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { readMechanicsScene } from "../../models/mechanics/read";
import type { MechanicsWorld } from "../../models/mechanics/world";
import { systemMomentum, centreOfMass } from "../../models/mechanics/system";
import type { BoardModuleProps } from "../../shell/boards/types";
import { useBoardCapturing } from "../../shell/capture/capture-state";
import { formatNumber } from "../../shell/fields/format";
import { SimBar, Workspace } from "../../shell/workspace";
import { withRecording } from "../data/record";
import { EmptyBoardCard } from "../shared/EmptyBoardCard";
import { observeElementSize, UNMEASURED_SIZE } from "../shared/size";
import { useMechanicsDrive } from "./drive";
import { MechanicsInspector } from "./inspector/MechanicsInspector";
import { LiveStatus, LiveView } from "./LiveView";
import { MechStage } from "./MechStage";
import { applyMechPreset, MECH_PRESETS, type MechPreset } from "./presets";
import { normalizeMechanicsBoardScene, type MechanicsBoardScene } from "./record";
import { mechRecording } from "./recording";
import { forceScale } from "./scale";
import { figureBounds, inkShiftOf, NO_PAN, panToShow, stageView, zoomToShow, type StagePan } from "./placement";
import { MAX_ZOOM, MECH_COLORS } from "./theme";
import { MeasureLayer } from "./tools/MeasureLayer";
import { useMechEditing } from "./tools/use-mech-editing";
import { MECH_WORKSPACE_GROUPS } from "./tools/workspace-tools";
import "../shared/board.css";
import "./mech.css";

export type MechBoardUpdate = (record: MechanicsBoardScene) => MechanicsBoardScene;

/**
 * The board redraws on every frame of a run and writes the status text as it
 * goes; the app root's redraw for that status gives the same props, so it is
 * skipped rather than drawing the board twice a frame.
 */
export const MechanicsModule = memo(function MechanicsModule(props: BoardModuleProps) {
  const { scene: stored, setScene, setSceneOf, setStatus, ink, shell } = props;
  const record = useMemo(() => normalizeMechanicsBoardScene(stored), [stored]);
  const drawn = useMemo(() => readMechanicsScene(record.scene), [record.scene]);
  const recordRef = useRef(record);
  recordRef.current = record;

  // Every commit cleans the raw stored value first, so it works on a whole record.
  const boardUpdate = useCallback(
    (update: MechBoardUpdate, recorded = true) => setScene((raw) => update(normalizeMechanicsBoardScene(raw)), recorded),
    [setScene],
  );

  const handOver = useCallback(
    (world: MechanicsWorld) => {
      const recording = mechRecording(recordRef.current.scene, world, Date.now());
      setSceneOf("data", (raw) => withRecording(raw, recording), false);
    },
    [setSceneOf],
  );
  const drive = useMechanicsDrive(record.scene, { onFinished: handOver });

  const [stageRef, size] = observeElementSize<HTMLDivElement>();
  // Moved only when an experiment is inserted or the figure fitted, so the apparatus lands in view; never stored.
  const [pan, setPan] = useState<StagePan>(NO_PAN);
  // One view record per size, zoom and pan, so drawings that did not change are not drawn again.
  const view = useMemo(() => stageView(record.zoom, size.h, pan), [record.zoom, size.h, pan]);
  // A board that opens with part of its apparatus off this stage (a long floor's
  // far stop, a body placed on a wider screen) is moved into view once, when the
  // stage is first measured.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || size === UNMEASURED_SIZE) return;
    opened.current = true;
    const { scene, zoom } = recordRef.current;
    setPan(panToShow(figureBounds(scene, zoom), zoom, size));
  }, [size]);
  const inkShift = useMemo(() => inkShiftOf(view, UNMEASURED_SIZE.h), [view]);
  const editing = useMechEditing({ board: record, update: boardUpdate, setStatus, running: drive.running, view });
  const { activeTool } = editing;
  // A picture of the board holds the board alone, without what only editing shows.
  const capturing = useBoardCapturing();
  const selection = capturing ? null : editing.selection;
  const editScene = useCallback(
    (edit: (scene: MechanicsBoardScene["scene"]) => MechanicsBoardScene["scene"], recorded = true) =>
      boardUpdate((r) => ({ ...r, scene: edit(r.scene) }), recorded),
    [boardUpdate],
  );
  const pxPerNewton = useMemo(() => forceScale(record.scene), [record.scene]);

  const objectCount =
    drawn.bodies.length + drawn.surfaces.length + drawn.springs.length + drawn.ropes.length + drawn.pulleys.length + drawn.rods.length;

  // An experiment keeps the zoom it fixes; one that fixes none gets the board's
  // usual 1, or less where that would not fit. Either way the view is placed
  // so the whole apparatus is seen on this stage.
  const applyPreset = (preset: MechPreset) => {
    const fixed = preset.build().zoom;
    const placed = applyMechPreset(recordRef.current, preset);
    const zoom = fixed !== undefined ? placed.zoom : zoomToShow(figureBounds(placed.scene), size);
    setPan(panToShow(figureBounds(placed.scene, zoom), zoom, size));
    boardUpdate((r) => ({ ...applyMechPreset(r, preset), zoom }));
  };

  const setZoom = (value: number) => {
    if (!Number.isFinite(value) || value <= 0) return;
    boardUpdate((r) => ({ ...r, zoom: Math.min(MAX_ZOOM, value) }), false);
  };
  const fitFigure = () => {
    setPan(panToShow(figureBounds(recordRef.current.scene), 1, size));
    setZoom(1);
  };

  const onRun = () => {
    if (drive.running) drive.pause();
    else {
      editing.disarm();
      drive.run();
    }
  };

  const empty = drawn.bodies.length === 0 && drawn.surfaces.length === 0 && activeTool === null;
  const systemCard = (): ReactNode => {
    const com = record.com ? centreOfMass(record.scene, drive.snapshot) : null;
    if (!com) return null;
    const [px, py] = systemMomentum(record.scene, drive.snapshot);
    return (
      <div className="float-card mech-system" data-testid="mech-system" style={{ left: 16, top: record.stopwatch ? 124 : 72 }}>
        <div>
          <b>Khối tâm G</b>: x<sub>G</sub> = <span data-testid="system-xg">{formatNumber(com[0], 2)}</span> m · y<sub>G</sub> ={" "}
          {formatNumber(com[1], 2)} m
        </div>
        <div>
          <b>Động lượng hệ</b>: Σp = <span data-testid="system-p">{formatNumber(Math.hypot(px, py), 2)}</span> kg·m/s{" "}
          <span className="muted">
            (px = {formatNumber(px, 2)}; py = {formatNumber(py, 2)})
          </span>
        </div>
      </div>
    );
  };

  const stage = (
    <div ref={stageRef} className={activeTool ? "board-stage mech-stage placing" : "board-stage mech-stage"} data-testid="mech-stage" {...editing.stageHandlers}>
      <LiveStatus drive={drive} count={objectCount} setStatus={setStatus} />
      <LiveView
        drive={drive}
        render={() => (
          <>
            <MechStage
              record={record}
              drawn={drawn}
              snapshot={drive.snapshot}
              samples={drive.world.samples}
              view={view}
              width={size.w}
              height={size.h}
              selection={selection}
              pxPerNewton={pxPerNewton}
              linkBody={!capturing && editing.pending && typeof editing.pending.first === "string" ? editing.pending.first : null}
            >
              <MeasureLayer ruler={editing.ruler} protractor={editing.protractor} view={view} />
            </MechStage>
            {record.stopwatch && (
              <div className="float-card mech-stopwatch" data-testid="stopwatch" style={{ left: 16, top: 16 }}>
                <Timer size={22} aria-hidden="true" />
                {formatNumber(drive.time, 2)} s
              </div>
            )}
            {systemCard()}
          </>
        )}
      />
      {empty && (
        <EmptyBoardCard
          board="mech"
          title="Bảng cơ học trống"
          text="Chọn công cụ bên trái rồi bấm lên bảng, hoặc mở một thí nghiệm mẫu:"
          listClassName="mech-presets"
          samples={MECH_PRESETS}
          onSample={applyPreset}
        />
      )}
    </div>
  );

  const toggles = (
    <>
      <button type="button" className="act on" aria-pressed="true" title="Lưới">
        <Grid3x3 size={15} aria-hidden="true" />
        Lưới
      </button>
      <button type="button" className="act on" aria-pressed="true" title="Bắt mặt">
        <Crosshair size={15} aria-hidden="true" />
        Bắt mặt
      </button>
      <button type="button" className="act on" aria-pressed="true" title="Nhãn">
        <Tags size={15} aria-hidden="true" />
        Nhãn
      </button>
    </>
  );

  return (
    <Workspace
      groups={MECH_WORKSPACE_GROUPS}
      activeTool={editing.workspaceTool}
      onTool={editing.onTool}
      objects={editing.objects}
      selected={editing.selectedKey}
      onSelect={editing.onSelect}
      onDelete={editing.onDelete}
      ink={ink}
      shell={shell}
      zoom={{ value: record.zoom, set: setZoom, fit: fitFigure }}
      inkShift={inkShift}
      actions={toggles}
      simBar={
        <LiveView
          drive={drive}
          render={() => (
            <SimBar
              running={drive.running}
              time={drive.time}
              speed={drive.speed}
              onRun={onRun}
              onReset={drive.reset}
              onStep={drive.step}
              onSpeed={drive.setSpeed}
            />
          )}
        />
      }
      stage={stage}
      stageBackground={MECH_COLORS.background}
      inspector={
        <LiveView
          drive={drive}
          render={() => (
            <MechanicsInspector
              board={record}
              selection={editing.selection}
              world={drive.world}
              frame={drive.frame}
              update={boardUpdate}
              editScene={editScene}
              presets={MECH_PRESETS}
              onPreset={applyPreset}
            />
          )}
        />
      }
    />
  );
});
