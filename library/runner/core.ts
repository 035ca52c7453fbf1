// The runner's clock and its conversation with the curated-model process:
// debounced runs checked by generation, next chunks fetched ahead, at most two
// chunks held. It knows nothing of React; the view subscribes to its snapshots.
import { frameAt } from "../frames/player";
import { BROKEN_MODEL_RESULT, readModelChunkInSlices } from "../frames/shape";
import type { ModelFrame, ModelFrameChunk, Scene3DDocument } from "../../common/model-frames";
import { isPlainObject } from "../../common/plain";
import { sameParams } from "../module/scene";

/** A change of simulation or parameters waits this long, so a slider drag makes one run. */
export const RUN_DELAY_MS = 120;
/** The next chunk is asked when this many seconds of loaded frames are left. */
export const PREFETCH_AHEAD_S = 2;
export const MAX_CHUNKS = 2;
export const STEP_S = 1 / 30;
/** A run's first chunk covers this much, so its first frame comes at once. */
export const FIRST_CHUNK_S = 1;
/**
 * Each following chunk covers this much: a drawing of changing curves costs
 * up to about 260,000 characters a second of motion, which the page takes in
 * while it plays, so a short chunk costs only a short pause.
 */
export const NEXT_CHUNK_S = 2;
export const RUN_FAILED = BROKEN_MODEL_RESULT;

// Chunk ends are sums of decimal seconds: compare them with room for rounding.
const EPS = 1e-9;

export interface RunnerModels {
  run(simulationId: string, parameters: Record<string, number>, start: number, seconds?: number): Promise<unknown>;
}

export interface RunnerTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const windowTimers: RunnerTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface LoadedChunk {
  chunk: ModelFrameChunk;
  frames: ModelFrame[];
}

export interface RunnerSnapshot {
  /** The simulation the chunks belong to. */
  entryId: string;
  chunks: readonly LoadedChunk[];
  scene: Scene3DDocument | undefined;
  error: string;
  running: boolean;
  speed: number;
  t: number;
}

export function chunkEnd(chunks: readonly LoadedChunk[]): number {
  const last = chunks[chunks.length - 1];
  return last ? last.chunk.start + last.chunk.duration : 0;
}

/** The frame on show at t: from the first chunk whose span holds t, else the last one. */
export function frameOnShow(chunks: readonly LoadedChunk[], t: number): ModelFrame | undefined {
  if (chunks.length === 0) return undefined;
  const holding = chunks.find(({ chunk }) => chunk.start - EPS <= t && t <= chunk.start + chunk.duration + EPS) ?? chunks[chunks.length - 1];
  return frameAt(holding.chunk, holding.frames, t);
}

async function readRun(result: unknown, pause: () => Promise<void>): Promise<{ loaded: LoadedChunk; scene: Scene3DDocument | undefined }> {
  if (!isPlainObject(result)) throw new Error(RUN_FAILED);
  const loaded = await readModelChunkInSlices(result.chunk, pause);
  const scene = isPlainObject(result.scene) && isPlainObject(result.scene.object) ? (result.scene as unknown as Scene3DDocument) : undefined;
  return { loaded, scene };
}

function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  return message || RUN_FAILED;
}

export class RunnerCore {
  private state: RunnerSnapshot;
  private params: Record<string, number>;
  private generation = 0;
  private prefetchMark = -1;
  /** The end for which a next chunk is on its way, if any. */
  private nextInFlight: number | null = null;
  /** A run is waiting or sent and not yet answered: old frames play on, but nothing is fetched ahead for them. */
  private runPending = false;
  private timer: unknown = undefined;
  private readonly listeners = new Set<() => void>();
  private attached = false;
  private shown: { chunks: readonly LoadedChunk[]; t: number; frame: ModelFrame | undefined } | undefined;

  constructor(
    private readonly models: RunnerModels,
    entryId: string,
    params: Record<string, number>,
    private readonly timers: RunnerTimers = windowTimers,
  ) {
    this.params = { ...params };
    this.state = { entryId, chunks: [], scene: undefined, error: "", running: false, speed: 1, t: 0 };
  }

  /** Starts the first run at once (only changes wait, to gather a slider drag); the view attaches once it is on screen and detaches when it goes. */
  attach(): () => void {
    this.attached = true;
    this.startRun(0);
    return () => this.detach();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): RunnerSnapshot => this.state;

  get end(): number {
    return chunkEnd(this.state.chunks);
  }

  /** The frame on show; blended once per change of t or chunks, however many views read it. */
  frame(): ModelFrame | undefined {
    const { chunks, t } = this.state;
    const cached = this.shown;
    if (cached && cached.chunks === chunks && cached.t === t) return cached.frame;
    const frame = frameOnShow(chunks, t);
    this.shown = { chunks, t, frame };
    return frame;
  }

  /**
   * The simulation and parameters to show. A new simulation drops the frames
   * of the old one at once, so they are never shown or measured under the new
   * title; new parameters keep the old frames playing until the run answers.
   */
  show(entryId: string, params: Record<string, number>): void {
    const sameEntry = entryId === this.state.entryId;
    if (sameEntry && sameParams(params, this.params)) return;
    this.params = { ...params };
    if (!sameEntry) this.set({ entryId, chunks: [], scene: undefined, error: "", t: 0 });
    this.startRun();
  }

  toggleRun(): void {
    const running = !this.state.running;
    this.set({ running });
    if (running && this.atEnd()) this.askAgain();
    else this.considerNext();
  }

  setSpeed(speed: number): void {
    if (Number.isFinite(speed) && speed > 0) this.set({ speed });
  }

  /** Stops and goes back to 0; when no loaded chunk starts at 0 any more, a new run brings those frames back. */
  reset(): void {
    this.set({ running: false, t: 0 });
    const first = this.state.chunks[0];
    // Nothing to merge here, so the run is sent at once.
    if (first && first.chunk.start > EPS) this.startRun(0);
  }

  step(): void {
    if (this.state.chunks.length === 0) return;
    this.set({ t: Math.min(this.state.t + STEP_S, this.end) });
    if (this.atEnd()) this.askAgain();
  }

  /** One animation frame: dt is the frame's time already scaled by the speed. */
  advance(dt: number): void {
    if (!this.state.running || this.state.chunks.length === 0 || !(dt > 0)) return;
    const end = this.end;
    if (this.state.t >= end) return;
    this.set({ t: Math.min(this.state.t + dt, end) });
    this.considerNext();
  }

  /** Nothing sent is taken any more, and nothing more is sent, until the next attach. */
  detach(): void {
    this.attached = false;
    this.generation++;
    this.timers.clear(this.timer);
  }

  private atEnd(): boolean {
    return this.state.chunks.length > 0 && this.state.t >= this.end - EPS;
  }

  private set(change: Partial<RunnerSnapshot>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private startRun(delay = RUN_DELAY_MS): void {
    if (!this.attached) return;
    const g = ++this.generation;
    this.runPending = true;
    this.nextInFlight = null;
    this.timers.clear(this.timer);
    this.timer = this.timers.set(() => this.sendRun(g), delay);
  }

  private ask(start: number, seconds?: number): Promise<unknown> {
    const { entryId } = this.state;
    const params = { ...this.params };
    // A bridge that throws at once fails the same way as one that refuses later.
    return Promise.resolve().then(() => this.models.run(entryId, params, start, seconds));
  }

  // Between slices of a chunk being read, the page draws and takes input.
  private readonly pause = () => new Promise<void>((resolve) => this.timers.set(resolve, 0));

  private sendRun(g: number): void {
    this.ask(0, FIRST_CHUNK_S).then(
      async (result) => {
        if (g !== this.generation) return;
        let read: Awaited<ReturnType<typeof readRun>>;
        try {
          read = await readRun(result, this.pause);
        } catch (error) {
          this.failRun(g, error);
          return;
        }
        if (g !== this.generation) return;
        this.runPending = false;
        this.prefetchMark = -1;
        this.set({ chunks: [read.loaded], scene: read.scene, t: 0, error: "" });
        this.considerNext();
      },
      (error) => this.failRun(g, error),
    );
  }

  private failRun(g: number, error: unknown): void {
    if (g !== this.generation) return;
    this.runPending = false;
    this.set({ error: messageOf(error) });
  }

  private askAgain(): void {
    if (this.nextInFlight !== null) return;
    this.prefetchMark = -1;
    this.considerNext(true);
  }

  /** Asks for the chunk after the loaded ones when playback is within 2 s of their end. */
  private considerNext(evenPaused = false): void {
    if (!this.attached || this.runPending) return;
    if (!this.state.running && !evenPaused) return;
    if (this.state.chunks.length === 0) return;
    const end = this.end;
    if (end - this.state.t > PREFETCH_AHEAD_S + EPS) return;
    if (this.prefetchMark === end) return;
    this.prefetchMark = end;
    this.nextInFlight = end;
    const g = this.generation;
    this.ask(end, NEXT_CHUNK_S).then(
      async (result) => {
        if (g !== this.generation) return;
        let loaded: LoadedChunk;
        try {
          loaded = (await readRun(result, this.pause)).loaded;
        } catch {
          if (g === this.generation) this.nextInFlight = null;
          return;
        }
        if (g !== this.generation) return;
        this.nextInFlight = null;
        // Only a chunk that carries on from the present end joins, so playback never jumps.
        if (Math.abs(loaded.chunk.start - this.end) > 1e-6) return;
        this.set({ chunks: [...this.state.chunks, loaded].slice(-MAX_CHUNKS) });
        this.considerNext();
      },
      () => {
        // A failed next chunk is silent: the clock halts at the end of the loaded frames.
        if (g === this.generation) this.nextInFlight = null;
      },
    );
  }
}
