// The mechanics board: its cleaned record in the Workspace, the live world
// drawn on the stage, the simulation bar, and each finished run handed to the
// data board.
import { Activity, Cable, Circle, Crosshair, Disc, Gauge, Grid3x3, Magnet, Minus, MoveRight, Scale, Square, Tags, Timer } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { readMechanicsScene } from "../../models/mechanics/read";
import type { MechanicsWorld } from "../../models/mechanics/world";
import { systemMomentum, centreOfMass } from "../../models/mechanics/system";
import type { BoardModuleProps } from "../../shell/boards/types";
import { formatNumber } from "../../shell/fields/format";
import { SimBar, Workspace, type WorkspaceObject } from "../../shell/workspace";
import { withRecording } from "../data/record";
import { observeElementSize } from "../shared/size";
import { useMechanicsDrive } from "./drive";
import { MechInspector } from "./MechInspector";
import { MechStage, type MechSelection } from "./MechStage";
import { applyMechPreset, MECH_PRESETS, type MechPreset } from "./presets";
import { normalizeMechanicsBoardScene, type MechanicsBoardScene } from "./record";
import { mechRecording } from "./recording";
import { forceScale } from "./scale";
import { MAX_ZOOM, ORIGIN_BOTTOM, ORIGIN_LEFT, PX_PER_METRE } from "./theme";
import { MECH_TOOL_GROUPS } from "./tools";
import "./mech.css";

export type MechBoardUpdate = (record: MechanicsBoardScene) => MechanicsBoardScene;

const SURFACE_NAMES: Record<string, string> = { floor: "Sàn", ceiling: "Xà treo", wall: "Tường", incline: "Mặt phẳng nghiêng", curve: "Mặt cong" };
const rowIcon = (Icon: typeof Square) => <Icon size={15} strokeWidth={1.8} aria-hidden="true" />;

function objectRows(drawn: ReturnType<typeof readMechanicsScene>, record: MechanicsBoardScene): WorkspaceObject[] {
  const labelOf = new Map(drawn.bodies.map((b) => [b.id, b.label]));
  return [
    ...drawn.bodies.map((b) => ({ id: `body:${b.id}`, label: b.label, icon: rowIcon(b.kind === "ball" ? Circle : Square) })),
    ...drawn.surfaces.map((s) => ({ id: `surface:${s.id}`, label: SURFACE_NAMES[s.kind] ?? "Mặt", icon: rowIcon(Minus) })),
    ...drawn.springs.map((s) => ({ id: `spring:${s.id}`, label: "Lò xo", icon: rowIcon(Activity) })),
    ...drawn.ropes.map((r) => ({ id: `rope:${r.id}`, label: "Dây", icon: rowIcon(Cable) })),
    ...drawn.pulleys.map((p) => ({
      id: `pulley:${p.id}`,
      label: p.body !== undefined && labelOf.has(p.body) ? "Ròng rọc động" : p.r > 0 ? "Ròng rọc" : "Điểm treo",
      icon: rowIcon(Disc),
    })),
    ...drawn.forces.map((f) => ({ id: `force:${f.id}`, label: `Lực F (${String(f.magnitude)} N)`, icon: rowIcon(MoveRight) })),
    ...drawn.rods.map((r) => ({ id: `rod:${r.id}`, label: "Đòn bẩy", icon: rowIcon(Scale) })),
    ...record.sensors.map((s) => {
      const body = labelOf.get(s.body);
      return {
        id: `sensor:${s.id}`,
        label: (s.kind === "v" ? "Cảm biến vận tốc" : "Lực kế") + (body !== undefined ? ` · ${body}` : ""),
        icon: rowIcon(s.kind === "v" ? Gauge : Magnet),
      };
    }),
  ];
}

function parseSelection(id: string): MechSelection | null {
  const colon = id.indexOf(":");
  return colon > 0 ? { kind: id.slice(0, colon), id: id.slice(colon + 1) } : null;
}

export function MechanicsModule(props: BoardModuleProps) {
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

  const [activeTool, setActiveTool] = useState<string | null>(null);
  const [selection, setSelection] = useState<MechSelection | null>(null);
  const [stageRef, size] = observeElementSize<HTMLDivElement>();
  const scale = PX_PER_METRE * record.zoom;
  const oy = size.h - ORIGIN_BOTTOM;
  // One view record per size and zoom, so drawings that did not change are not drawn again.
  const view = useMemo(() => ({ scale, ox: ORIGIN_LEFT, oy }), [scale, oy]);
  const pxPerNewton = useMemo(() => forceScale(record.scene), [record.scene]);

  const objectCount =
    drawn.bodies.length + drawn.surfaces.length + drawn.springs.length + drawn.ropes.length + drawn.pulleys.length + drawn.rods.length;
  const timeText = formatNumber(drive.time, 2);
  useEffect(() => {
    setStatus(`${objectCount} đối tượng · t = ${timeText} s`);
  }, [objectCount, timeText, setStatus]);

  const onTool = (id: string) => {
    if (id === "stopwatch") {
      boardUpdate((r) => ({ ...r, stopwatch: !r.stopwatch }));
      setActiveTool(null);
    } else if (id === "com") {
      boardUpdate((r) => ({ ...r, com: !r.com }));
      setActiveTool(null);
    } else {
      setActiveTool((t) => (t === id ? null : id));
    }
  };

  const applyPreset = (preset: MechPreset) => boardUpdate((r) => applyMechPreset(r, preset));

  const setZoom = (value: number) => {
    if (!Number.isFinite(value) || value <= 0) return;
    boardUpdate((r) => ({ ...r, zoom: Math.min(MAX_ZOOM, value) }), false);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drive.running || activeTool !== null) return;
    const hit = (e.target as Element).closest?.("[data-obj]");
    setSelection(hit ? parseSelection(hit.getAttribute("data-obj") ?? "") : null);
  };

  const onRun = () => {
    if (drive.running) drive.pause();
    else {
      setActiveTool(null);
      drive.run();
    }
  };

  const selectedBody = selection?.kind === "body" ? (drawn.bodies.find((b) => b.id === selection.id) ?? null) : null;
  const empty = drawn.bodies.length === 0 && drawn.surfaces.length === 0 && activeTool === null;
  const com = record.com ? centreOfMass(record.scene, drive.snapshot) : null;

  let systemCard: ReactNode = null;
  if (com) {
    const [px, py] = systemMomentum(record.scene, drive.snapshot);
    systemCard = (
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
  }

  const stage = (
    <div ref={stageRef} className={activeTool ? "mech-stage placing" : "mech-stage"} data-testid="mech-stage" onPointerDown={onPointerDown}>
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
      />
      {record.stopwatch && (
        <div className="float-card mech-stopwatch" data-testid="stopwatch" style={{ left: 16, top: 16 }}>
          <Timer size={22} aria-hidden="true" />
          {formatNumber(drive.time, 2)} s
        </div>
      )}
      {systemCard}
      {empty && (
        <div className="float-card mech-empty" data-testid="mech-empty">
          <h3>Bảng cơ học trống</h3>
          <p>Chọn công cụ bên trái rồi bấm lên bảng, hoặc mở một thí nghiệm mẫu:</p>
          <div className="mech-presets">
            {MECH_PRESETS.map((p) => (
              <button key={p.id} type="button" data-testid={`mech-sample-${p.id}`} onClick={() => applyPreset(p)}>
                {p.label}
              </button>
            ))}
          </div>
        </div>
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
      groups={MECH_TOOL_GROUPS}
      activeTool={activeTool ?? (record.com ? "com" : null)}
      onTool={onTool}
      objects={objectRows(drawn, record)}
      selected={selection ? `${selection.kind}:${selection.id}` : null}
      onSelect={(id) => setSelection(parseSelection(id))}
      ink={ink}
      shell={shell}
      zoom={{ value: record.zoom, set: setZoom, fit: () => setZoom(1) }}
      actions={toggles}
      simBar={
        <SimBar
          running={drive.running}
          time={drive.time}
          speed={drive.speed}
          onRun={onRun}
          onReset={drive.reset}
          onStep={drive.step}
          onSpeed={drive.setSpeed}
        />
      }
      stage={stage}
      inspector={<MechInspector body={selectedBody} world={drive.world} frame={drive.frame} onPreset={applyPreset} />}
    />
  );
}
