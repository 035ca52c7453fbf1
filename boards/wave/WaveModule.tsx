// The oscillations and waves board: one teaching screen at a time, chosen in
// the tool sidebar, with its parameters in the inspector and a clock that
// animates its drawing.
import { memo, useCallback, useEffect, useMemo } from "react";
import type { BoardModuleProps } from "../../shell/boards/types";
import { formatNumber } from "../../shell/fields/format";
import { SimBar, Workspace } from "../../shell/workspace";
import { useBoardTime, useWaveClock, type TimeStore, type WaveClock } from "./clock";
import { WaveStage } from "./drawing/WaveStage";
import { WaveInspector } from "./inspector/WaveInspector";
import { MicAnalyser } from "./mic/MicAnalyser";
import { buildWaveModel, type WaveModel } from "./model";
import { effectiveParams, isWaveKind, readWaveScene, waveTitle, withKind, withParamEdit, type WaveParams } from "./record";
import { WAVE_COLORS } from "./theme";
import { WAVE_TOOL_GROUPS } from "./tools";
import "../shared/drawing.css";
import "../shared/board.css";
import "./wave.css";

/** The status line: the screen's title, then the board time. */
export function waveStatus(kind: string, t: number): string {
  // A kind that has no title gives the time alone: "spring" at 0.1 reads "Con lắc lò xo · t = 0,10
  // s", while "laser" at 0 reads "t = 0,00 s".
  const title = waveTitle(kind);
  const time = `t = ${formatNumber(t, 2)} s`;
  return title ? `${title} · ${time}` : time;
}

/**
 * Renders nothing. It is a component of its own so that the subscription to the time redraws this
 * leaf and not the whole board; the three Live components below follow the same pattern.
 */
function LiveStatus({ kind, time, setStatus }: { kind: string; time: TimeStore; setStatus(text: string): void }) {
  const text = waveStatus(kind, useBoardTime(time));
  // Reporting waits for an effect because setStatus belongs to the parent and must not be called
  // during render. The text has two decimals, so a tick that leaves it equal reports nothing.
  useEffect(() => {
    setStatus(text);
  }, [text, setStatus]);
  return null;
}

function LiveSimBar({ clock }: { clock: WaveClock }) {
  const t = useBoardTime(clock.time);
  return (
    <SimBar running={clock.running} time={t} speed={clock.speed} onRun={clock.toggle} onReset={clock.reset} onStep={clock.step} onSpeed={clock.setSpeed} />
  );
}

/**
 * Between ticks of the clock params and model keep their identity and just t changes, which lets
 * memoised parts of the drawing skip their work.
 */
function LiveStage({ kind, params, model, time }: { kind: string; params: WaveParams; model: WaveModel; time: TimeStore }) {
  return <WaveStage kind={kind} params={params} model={model} t={useBoardTime(time)} />;
}

function LiveInspector(props: { kind: string; params: WaveParams; model: WaveModel; time: TimeStore; onEdit(key: string, value: number | string): void }) {
  const t = useBoardTime(props.time);
  return <WaveInspector kind={props.kind} params={props.params} model={props.model} t={t} onEdit={props.onEdit} />;
}

/**
 * Reads the stored scene, derives parameters and model from it, and sends edits back through
 * setScene. It passes the time store on without subscribing to it, so a running clock does not
 * render this component on every frame.
 */
export const WaveModule = memo(function WaveModule({ scene: stored, setScene, setStatus, ink, shell }: BoardModuleProps) {
  const scene = useMemo(() => readWaveScene(stored), [stored]);
  const { kind } = scene;
  // The model is built once per kind and parameters (the pendulum's table is costly), never per frame.
  const paramsText = JSON.stringify(effectiveParams(scene, kind));
  // Parsing the text back gives an object whose identity changes only with its content. A new
  // stored object with equal values for this kind therefore does not rebuild the model.
  const params = useMemo(() => JSON.parse(paramsText) as WaveParams, [paramsText]);
  const model = useMemo(() => buildWaveModel(kind, params), [kind, params]);
  // The kind serves as the clock's screen: changing it, by tool or by undo, stops the clock at 0,
  // while a parameter edit leaves it running.
  const clock = useWaveClock(kind);

  const onTool = useCallback(
    (id: string) => {
      // Ids that are not wave kinds write nothing. The updater form works on the record as it is
      // at the time of the call, so the callback need not depend on the scene.
      if (isWaveKind(id)) setScene((raw) => withKind(raw, id));
    },
    [setScene],
  );
  const onEdit = useCallback((key: string, value: number | string) => setScene((raw) => withParamEdit(raw, key, value)), [setScene]);

  const title = waveTitle(kind);
  // The microphone screen takes neither the board time nor the model for its stage, so it also
  // goes without the simulation bar. The clock hook above still runs, since hooks must be called
  // in the same order on every render.
  const isMic = kind === "mic";
  const stage = (
    <div className="board-stage wave-board-stage" data-testid="wave-board" data-kind={kind}>
      <LiveStatus kind={kind} time={clock.time} setStatus={setStatus} />
      {isMic ? <MicAnalyser /> : <LiveStage kind={kind} params={params} model={model} time={clock.time} />}
    </div>
  );

  return (
    <Workspace
      groups={WAVE_TOOL_GROUPS}
      activeTool={kind}
      onTool={onTool}
      ink={ink}
      shell={shell}
      simBar={isMic ? undefined : <LiveSimBar clock={clock} />}
      stage={stage}
      stageBackground={WAVE_COLORS.background}
      inspector={
        <div className="wave-inspector">
          {title && (
            <div className="wave-title" data-testid="wave-title">
              {title}
            </div>
          )}
          <LiveInspector kind={kind} params={params} model={model} time={clock.time} onEdit={onEdit} />
        </div>
      }
    />
  );
});
