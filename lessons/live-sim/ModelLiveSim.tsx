import { useContext, useEffect, useMemo, useState } from "react";
import { runAnimationLoop } from "../../boards/shared/animation";
import { defaultParams, findSimulation } from "../../common/catalog";
import { frameAt } from "../../library/frames/player";
import type { ModelFrame, ModelFrameChunk, Scene3DDocument } from "../../common/model-frames";
import { checkModelChunk, readModelChunkInSlices } from "../../library/frames/shape";
import { SafeSvg } from "../../library/safe-svg/SafeSvg";
import { Scene3DView } from "../../library/scene3d/Scene3DView";
import { isPlainObject } from "../../common/plain";
import { formatReading } from "../../library/runner/reading";
import { LiveSimClockContext, LiveSimHostContext } from "./host";
import { LiveSimControls } from "./LiveSimControls";
import { CONTROLS_HEIGHT } from "./theme";

export interface ModelLiveSimProps {
  id: string;
  params: unknown;
  w: number;
  h: number;
  autoplay: boolean;
  still: boolean;
}

interface Run {
  /** The id and parameters it was asked for. */
  key: string;
  chunk?: ModelFrameChunk;
  frames?: ModelFrame[];
  scene?: Scene3DDocument;
  settled: boolean;
}

/** The entry's defaults overlaid by the element's own numbers, as they are. */
function mergedParams(defaults: Record<string, number>, params: unknown): Record<string, number> {
  const merged = { ...defaults };
  if (isPlainObject(params)) {
    for (const [key, value] of Object.entries(params)) if (typeof value === "number" && Number.isFinite(value)) merged[key] = value;
  }
  return merged;
}

function stillChunk(value: unknown): { chunk: ModelFrameChunk; frames: ModelFrame[] } {
  const chunk = checkModelChunk(value);
  return { chunk, frames: [chunk.base] };
}

/** A catalog simulation, run once by the curated-model process and played in a loop. */
export function ModelLiveSim({ id, params, w, h, autoplay, still }: ModelLiveSimProps) {
  const entry = findSimulation(id);
  const host = useContext(LiveSimHostContext);
  const merged = useMemo(() => (entry ? mergedParams(defaultParams(entry), params) : {}), [entry, params]);
  const key = useMemo(() => JSON.stringify([id, merged]), [id, merged]);
  const [run, setRun] = useState<Run | null>(null);
  const [playing, setPlaying] = useState(autoplay && !still);
  const [t, setT] = useState(0);

  useEffect(() => {
    if (!entry) return;
    // Answers for an earlier id or parameter set, or after the element went, are dropped.
    let current = true;
    setRun({ key, settled: false });
    const settle = (value: Run) => current && setRun(value);
    if (!host) {
      settle({ key, settled: true });
      return;
    }
    // A whole chunk is read a few frames at a time, as the runner reads it, so
    // that the slide and the other live simulations on it keep moving; the
    // reading stops once its answer would be dropped.
    const pause = () =>
      new Promise<void>((resolve, reject) => setTimeout(() => (current ? resolve() : reject(new Error("dropped"))), 0));
    host.runLibraryModel(entry.id, merged, 0).then(
      async (result) => {
        try {
          const raw = isPlainObject(result) ? result.chunk : undefined;
          // A still picture is the frame at t = 0, the chunk's base frame (runs start at 0), so a
          // thumbnail or a printed page need not expand the whole chunk.
          const { chunk, frames } = still ? stillChunk(raw) : await readModelChunkInSlices(raw, pause);
          const scene = isPlainObject(result) && isPlainObject(result.scene) ? (result.scene as Scene3DDocument) : undefined;
          settle({ key, chunk, frames, scene, settled: true });
        } catch {
          settle({ key, settled: true });
        }
      },
      () => settle({ key, settled: true }),
    );
    return () => {
      current = false;
    };
    // The key stands for the id and the merged parameters.
  }, [key, host, still]);

  const mine = run !== null && run.key === key ? run : null;
  const chunk = mine?.chunk;
  const frames = mine?.frames;

  runAnimationLoop(
    playing && !still && chunk !== undefined,
    1,
    (dt) => {
      if (!chunk || !(dt > 0)) return;
      setT((time) => (time + dt) % chunk.duration);
    },
    useContext(LiveSimClockContext),
  );

  if (!entry) {
    return (
      <div className="live-sim empty" style={{ width: w, height: h }}>
        Không có mô phỏng.
      </div>
    );
  }

  const shownTime = still ? 0 : t;
  const frame = chunk && frames ? frameAt(chunk, frames, shownTime) : undefined;
  const metric = frame?.metrics[0];
  const readout = metric ? `${metric.label}: ${formatReading(metric.value, metric.unit)}` : undefined;
  const pictureHeight = still ? h : Math.max(0, h - CONTROLS_HEIGHT);
  const in3D = !still && entry.dimension === "3D" && mine?.scene !== undefined && frame !== undefined;

  return (
    <div
      className="live-sim"
      data-testid={still ? undefined : "live-sim"}
      data-print-pending={mine?.settled ? undefined : ""}
      style={{ width: w, height: h, background: entry.background }}
    >
      <div className="live-picture" style={{ height: pictureHeight }}>
        {in3D ? (
          <Scene3DView title={entry.title} sceneData={mine!.scene!} frame={frame!} />
        ) : frame ? (
          <div className="model-svg">
            <SafeSvg node={frame.svg} />
          </div>
        ) : null}
      </div>
      {still ? null : (
        <LiveSimControls
          running={playing}
          t={shownTime}
          onRun={() => setPlaying((p) => !p)}
          onReset={() => {
            setPlaying(false);
            setT(0);
          }}
          readout={readout}
        />
      )}
    </div>
  );
}
