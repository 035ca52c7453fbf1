// One catalog simulation in the board Workspace: its category's simulations in
// the sidebar, the simulation bar, the stage and the inspector.
import { BookOpen, Box, FilePlus2, Presentation, Shapes } from "lucide-react";
import { useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { runAnimationLoop } from "../../boards/shared/animation";
import type { BoardModuleProps } from "../../shell/boards/types";
import { SimBar, Workspace, type ToolGroup } from "../../shell/workspace";
import { clampToRange, simulationCatalog, type SimulationEntry } from "../../common/catalog";
import type { ModelMetric } from "../../common/model-frames";
import { currentParams, withOpen, withParameter } from "../module/scene";
import { LibraryModelsContext } from "../module/models";
import { documentFromLibrarySim, type NewDocumentMode } from "../new-documents/documents";
import { libraryToMechPreset } from "../new-documents/mech-presets";
import { hasRealisticScene } from "../realistic/registry";
import { prepareRealisticView } from "../realistic/RealisticSceneView";
import { SCENE_BACKDROP_CSS } from "../scene3d/backdrop";
import { RunnerCore, type RunnerSnapshot } from "./core";
import { RunnerInspector } from "./RunnerInspector";
import { RunnerStage } from "./RunnerStage";
import { REALISTIC_STAGE_BACKGROUND, SWATCH_OPACITY } from "./theme";
import "./runner.css";

export interface LibraryRunnerProps {
  entry: SimulationEntry;
  props: BoardModuleProps;
  onBack(): void;
}

/**
 * One shared empty array, so the inspector receives the same reference on each render without a
 * frame, not a fresh [] that would look like a changed prop.
 */
const NO_METRICS: ModelMetric[] = [];

/**
 * The tool ids are the entries' own ids, which lets the Workspace mark entry.id as active and hand
 * a picked id straight to withOpen.
 */
function categoryGroup(entry: SimulationEntry): ToolGroup {
  const entries = simulationCatalog.filter((e) => e.category === entry.category);
  return {
    title: `${entry.category} · ${entries.length}`,
    tools: entries.map((e) => ({
      id: e.id,
      label: e.title,
      icon: <span className="runner-swatch" style={{ background: e.color, opacity: SWATCH_OPACITY }} />,
    })),
  };
}

/**
 * Parameters live in the board's scene, while time and playback live in a RunnerCore. An edit goes
 * through setScene, comes back as a new params object and is passed to the core by an effect; the
 * clock, bar, stage and inspector then read the core through their own subscriptions. This
 * component does not subscribe itself, so a clock tick does not render it.
 */
export function LibraryRunner({ entry, props, onBack }: LibraryRunnerProps) {
  const { scene, setScene, createDocument, ink, shell, setStatus } = props;
  const models = useContext(LibraryModelsContext);
  // A stored value outside a slider's range is shown, drawn and handed on as the value the model holds it at.
  const params = useMemo(() => {
    const stored = currentParams(entry, scene);
    // Only the keys the entry declares survive, each clamped to its range. The stage, the
    // inspector, the core and new documents all take this object, so they agree on the values even
    // when the scene stores others.
    return Object.fromEntries(entry.parameters.map((p) => [p.key, clampToRange(p, stored[p.key])]));
  }, [entry, scene]);
  // The lazy initializer creates a single core for the life of the component. Its entry and params
  // are only the starting ones; later changes reach it through show below.
  const [core] = useState(() => new RunnerCore(models, entry.id, params));
  // Whatever attach returns becomes the effect's cleanup. This effect stands before the show
  // effect, and React runs effects in order, so the core is attached before its first show.
  useEffect(() => core.attach(), [core]);
  useEffect(() => core.show(entry.id, params), [core, entry.id, params]);
  // The realistic view belongs to the entry it was switched on for.
  const [realisticFor, setRealisticFor] = useState<string | null>(null);
  // Derived from the id instead of a boolean flag, so opening another entry falls back to the 2D
  // view in the same render, with no effect needed to reset it.
  const realistic = realisticFor === entry.id;

  useEffect(() => setStatus(`${entry.title} · ${entry.category} · ${entry.dimension}`), [entry, setStatus]);

  // The group depends on the entry only through its category, so moving between simulations of one
  // category keeps the same array.
  const groups = useMemo(() => [categoryGroup(entry)], [entry.category]); // eslint-disable-line react-hooks/exhaustive-deps
  const setParameter = useCallback((key: string, value: number) => setScene((s) => withParameter(s, entry, key, value), false), [setScene, entry]);
  const newDocument = (mode: NewDocumentMode) => {
    // The core may still hold the previous entry just after a switch. Its frame is then ignored
    // and the document starts with no metrics, not with readings of another simulation.
    const frame = core.snapshot().entryId === entry.id ? core.frame() : undefined;
    createDocument(documentFromLibrarySim(entry, params, frame?.metrics ?? [], mode), mode);
  };
  // Only changes the button's tooltip here; newDocument makes the same call either way.
  const hasMech = libraryToMechPreset.has(entry.id);

  const actions = (
    <>
      <button type="button" className="act" data-testid="lib-back" title="Quay lại Thư viện" onClick={onBack}>
        <BookOpen size={15} />
        Thư viện
      </button>
      <button
        type="button"
        className="act"
        data-testid="lib-new-board"
        title={hasMech ? "Tài liệu mới: dựng thí nghiệm này ở Cơ học để tự thay đổi" : "Tài liệu mới với mô phỏng này trên Bảng vẽ"}
        onClick={() => newDocument("board")}
      >
        <FilePlus2 size={15} />
        Tạo bảng vẽ
      </button>
      <button type="button" className="act" data-testid="lib-new-lesson" title="Tài liệu mới: bài giảng 4 slide có mô phỏng sống" onClick={() => newDocument("lesson")}>
        <Presentation size={15} />
        Tạo bài giảng
      </button>
      {hasRealisticScene(entry.id) && (
        <button
          type="button"
          className={realistic ? "act on" : "act"}
          data-testid="lib-realistic-3d"
          aria-pressed={realistic}
          title={realistic ? "Quay lại sơ đồ hiện tại" : "Mở biến thể 3D siêu thực, dùng cùng tham số và vật lý, không đổi mô phỏng hiện tại"}
          onClick={() => setRealisticFor(realistic ? null : entry.id)}
        >
          {/* The icon names the view the button goes to, as its words do. */}
          {realistic ? <Shapes size={15} /> : <Box size={15} />}
          {realistic ? "Sơ đồ 2D" : "3D siêu thực"}
        </button>
      )}
    </>
  );

  // Only the parts that follow the clock subscribe to it, so a playing
  // simulation redraws its stage, bar and readings, not the whole Workspace.
  return (
    <>
      <RunnerClock core={core} />
      {!realistic && <RealisticReadier core={core} simId={entry.id} params={params} />}
      <Workspace
        groups={groups}
        activeTool={entry.id}
        onTool={(id) => setScene((s) => withOpen(s, id), false)}
        ink={ink}
        shell={shell}
        actions={actions}
        simBar={<RunnerSimBar core={core} />}
        stage={<LiveStage core={core} entry={entry} params={params} realistic={realistic} />}
        stageBackground={realistic ? REALISTIC_STAGE_BACKGROUND : entry.dimension === "3D" ? SCENE_BACKDROP_CSS : entry.background}
        inspector={<LiveInspector core={core} entry={entry} params={params} onChange={setParameter} />}
      />
    </>
  );
}

/**
 * Both methods are passed detached from the core, so they have to work without a receiver. React
 * compares snapshots by identity: the core must return the same object until something changes, or
 * rendering would loop.
 */
function useRunner(core: RunnerCore): RunnerSnapshot {
  return useSyncExternalStore(core.subscribe, core.snapshot);
}

/**
 * Renders nothing; it exists so that the subscription driving the animation loop re-renders this
 * empty component and not the Workspace.
 */
function RunnerClock({ core }: { core: RunnerCore }) {
  const snap = useRunner(core);
  // Time advances only once chunks are loaded, so pressing run early does not move the clock past
  // frames that are not there yet.
  runAnimationLoop(snap.running && snap.chunks.length > 0, snap.speed, (dt) => core.advance(dt));
  return null;
}

/**
 * Readies the realistic view of the simulation while its 2D view stands
 * still, so the switch draws at once: readying holds the page for moments
 * that playing frames would show.
 */
function RealisticReadier({ core, simId, params }: { core: RunnerCore; simId: string; params: Readonly<Record<string, number>> }) {
  const { running } = useRunner(core);
  // Runs on mount, on a change of simulation and whenever playback stops; starting playback runs
  // the cleanup of the previous readying, if it returned one. The params are left out of the
  // dependencies on purpose: dragging a slider must not ready the view again, and the values used
  // are those of the render that triggered the effect.
  useEffect(() => (running ? undefined : prepareRealisticView(simId, params)), [simId, running]); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

function RunnerSimBar({ core }: { core: RunnerCore }) {
  const snap = useRunner(core);
  return (
    <SimBar
      running={snap.running}
      time={snap.t}
      speed={snap.speed}
      onRun={() => core.toggleRun()}
      onReset={() => core.reset()}
      onStep={() => core.step()}
      onSpeed={(s) => core.setSpeed(s)}
    />
  );
}

/** The frame on show, only while the loaded chunks belong to the entry shown. */
function useFrame(core: RunnerCore, entryId: string) {
  // Subscribing here is what makes core.frame() current: each new snapshot re-renders the caller,
  // which then reads the frame again.
  const snap = useRunner(core);
  const own = snap.entryId === entryId;
  const frame = own ? core.frame() : undefined;
  return { snap, own, frame };
}

function LiveStage({ core, entry, params, realistic }: { core: RunnerCore; entry: SimulationEntry; params: Readonly<Record<string, number>>; realistic: boolean }) {
  const { snap, own, frame } = useFrame(core, entry.id);
  // The scene and error are withheld together with the frame while the core holds another entry,
  // so a failure of the previous simulation is not shown under the new one. The time is passed on
  // regardless.
  return <RunnerStage entry={entry} params={params} t={snap.t} frame={frame} scene={own ? snap.scene : undefined} error={own ? snap.error : ""} realistic={realistic} />;
}

interface LiveInspectorProps {
  core: RunnerCore;
  entry: SimulationEntry;
  params: Readonly<Record<string, number>>;
  onChange(key: string, value: number): void;
}

function LiveInspector({ core, entry, params, onChange }: LiveInspectorProps) {
  const { snap, frame } = useFrame(core, entry.id);
  // Metrics fall back to the empty list whenever there is no frame, either because the core holds
  // another entry or because it has none to give.
  return <RunnerInspector entry={entry} params={params} onChange={onChange} metrics={frame?.metrics ?? NO_METRICS} t={snap.t} />;
}
