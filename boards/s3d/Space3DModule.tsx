// The 3D lab: one of eight kinds of three-dimensional experiment at a time,
// its parameters and measurements in the inspector, the board clock in the
// simulation bar, and the 3D stage that draws it.
import { Axis3d } from "lucide-react";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { BoardModuleProps } from "../../shell/boards/types";
import { formatNumber } from "../../shell/fields/format";
import { SimBar, Workspace } from "../../shell/workspace";
import { runAnimationLoop } from "../shared/animation";
import { deriveKind } from "./derived";
import { firstSelectable, freeReach, type FreeScene } from "./free-scene";
import { useFreeSim } from "./free-sim";
import { FreeSceneInspector } from "./inspector/FreeSceneInspector";
import { KindPanel } from "./inspector/KindPanel";
import { SPACE3D_TITLES, type KindParams, type Space3DKind } from "./kinds";
import { freeSceneOf, kindParams, readSpace3DScene, withFreeScene, withKind, withParam } from "./record";
import { Space3DStage } from "./stage/Space3DStage";
import { CAMERA_VIEWS, STAGE_COLORS, STAGE_HINT, STEP_SECONDS, type CameraViewId } from "./theme";
import { SPACE3D_TOOL_GROUPS } from "./tools";
import "../shared/board.css";
import "./s3d.css";

/** A selection that names no body yet; the free kind replaces it with its first moving body. */
const UNCHOSEN = "";

/**
 * The board redraws on every frame of a run and writes the status text as it
 * goes; the app root's redraw for that status gives the same props, so it is
 * skipped.
 */
export const Space3DModule = memo(function Space3DModule(props: BoardModuleProps) {
  const { scene: stored, setScene, setStatus, ink, shell } = props;
  const record = useMemo(() => readSpace3DScene(stored), [stored]);
  const kind = record.kind;
  // The board redraws every frame of a run; the texts are worked out again only when the record changes.
  const paramsText = useMemo(() => JSON.stringify(kindParams(record, kind)), [record, kind]);
  // The derived values follow the text of the parameters, so an edit that stores the same values computes nothing.
  const p = useMemo(() => JSON.parse(paramsText) as KindParams, [paramsText]);
  const derived = useMemo(() => deriveKind(kind, p), [kind, p]);

  const cleanedFree = useMemo(() => freeSceneOf(record), [record.free]); // eslint-disable-line react-hooks/exhaustive-deps
  const freeText = useMemo(() => JSON.stringify(cleanedFree), [cleanedFree]);
  const freeScene = useMemo(() => JSON.parse(freeText) as FreeScene, [freeText]);

  const [running, setRunning] = useState(false);
  const [speed, setSpeed] = useState(1);
  const [time, setTime] = useState(0);
  const [view, setView] = useState<CameraViewId>("textbook");
  const [selected, setSelected] = useState<string | null>(UNCHOSEN);
  // Without WebGL the camera buttons and the drag hint would serve nothing.
  const [webglMissing, setWebglMissing] = useState(false);
  const onWebglMissing = useCallback(() => setWebglMissing(true), []);

  // Entering the free kind starts its world afresh.
  const shownKind = useRef(kind);
  const epoch = useRef(0);
  if (shownKind.current !== kind) {
    shownKind.current = kind;
    if (kind === "free") epoch.current++;
  }
  const sim = useFreeSim(freeScene, freeText, epoch.current);

  const firstKind = useRef(true);
  useEffect(() => {
    if (firstKind.current) {
      firstKind.current = false;
      return;
    }
    setRunning(false);
    setTime(0);
  }, [kind]);

  const firstFree = useRef(true);
  useEffect(() => {
    if (firstFree.current) {
      firstFree.current = false;
      return;
    }
    if (kind === "free") setRunning(false);
  }, [freeText]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (kind !== "free") return;
    if (typeof selected === "string" && !freeScene.bodies.some((b) => b.id === selected)) setSelected(firstSelectable(freeScene));
  }, [kind, freeScene, selected]);

  const advance = (dt: number) => {
    // The first frame after a start can report a step of zero or below; it moves nothing.
    if (!(Number.isFinite(dt) && dt > 0)) return;
    if (kind === "free") sim.advance(dt);
    else setTime((t) => t + dt);
  };
  runAnimationLoop(running, speed, advance);

  const clock = kind === "free" ? sim.world.time : time;
  const title = SPACE3D_TITLES[kind];
  useEffect(() => {
    setStatus(`${title} · t = ${formatNumber(clock, 2)} s`);
  });

  const onTool = useCallback((id: string) => setScene((raw) => withKind(raw, id as Space3DKind)), [setScene]);
  const onParam = useCallback((key: string, value: number) => setScene((raw) => withParam(raw, kind, key, value)), [setScene, kind]);
  const updateFree = useCallback((change: (s: FreeScene) => FreeScene) => setScene((raw) => withFreeScene(raw, change)), [setScene]);

  const onReset = () => {
    setRunning(false);
    if (kind === "free") sim.rebuild();
    else setTime(0);
  };
  const onStep = () => advance(STEP_SECONDS);

  const liveSelected = selected === UNCHOSEN ? null : selected;
  const free =
    kind === "free"
      ? { bodies: sim.world.bodies(), trails: sim.trails, B: freeScene.B, selected: liveSelected, reach: freeReach(freeScene), tick: sim.tick }
      : undefined;

  const stage = (
    <div className="board-stage s3d-frame" data-testid="s3d-frame">
      <Space3DStage kind={kind} p={p} derived={derived} t={clock} view={view} free={free} onMissing={onWebglMissing} />
      {!webglMissing && (
        <>
          <div className="float-card s3d-views" role="group" aria-label="Góc nhìn">
            {CAMERA_VIEWS.map((v) => (
              <button
                key={v.id}
                type="button"
                className={v.id === view ? "act on" : "act"}
                aria-pressed={v.id === view}
                data-testid={`view-${v.id}`}
                onClick={() => setView(v.id)}
              >
                {v.label}
              </button>
            ))}
          </div>
          <div className="float-card s3d-hint" data-testid="s3d-hint">
            {STAGE_HINT}
          </div>
        </>
      )}
    </div>
  );

  return (
    <section className="board-workspace" data-testid="board-s3d">
      <Workspace
        groups={SPACE3D_TOOL_GROUPS}
        activeTool={kind}
        onTool={onTool}
        ink={ink}
        shell={shell}
        actions={
          <span className="act on s3d-axis-label" data-testid="s3d-axes">
            <Axis3d size={15} aria-hidden="true" />
            Trục
          </span>
        }
        simBar={
          <SimBar
            running={running}
            time={clock}
            speed={speed}
            onRun={() => setRunning((r) => !r)}
            onReset={onReset}
            onStep={onStep}
            onSpeed={setSpeed}
          />
        }
        stage={stage}
        stageBackground={STAGE_COLORS.background}
        inspector={
          kind === "free" ? (
            <FreeSceneInspector scene={freeScene} setScene={updateFree} sim={sim.world} selected={liveSelected} setSelected={setSelected} />
          ) : (
            <KindPanel kind={kind} p={p} derived={derived} onParam={onParam} />
          )
        }
      />
    </section>
  );
});
