// Long fits computed off the page's thread, so the page paints and answers
// while a sine is fitted to a new series. Where no worker can run (tests in
// Node, a worker that failed) the fit is computed here, after the next frame
// has been painted with the new points.
import { computeFit, fitResultOf, type FitFigures, type FitResult } from "./fit-result";
import type { FitId } from "./tools";

export interface FitAsk {
  id: number;
  fit: FitId;
  xs: readonly number[];
  ys: readonly number[];
}

export interface FitAnswer {
  id: number;
  figures: FitFigures | null;
}

interface Waiting {
  ask: FitAsk;
  answer(result: FitResult | null): void;
}

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, Waiting>();

function startWorker(): Worker | null {
  if (typeof Worker !== "function") return null;
  try {
    const started = new Worker(new URL("./fit-worker.ts", import.meta.url), { type: "module", name: "fits" });
    started.onmessage = (event: MessageEvent<FitAnswer>) => {
      const entry = waiting.get(event.data.id);
      if (!entry) return;
      waiting.delete(event.data.id);
      entry.answer(event.data.figures && fitResultOf(event.data.figures));
    };
    // A worker that cannot start or breaks leaves its fits, and every later one, to this thread.
    started.onerror = (event) => {
      event.preventDefault();
      worker = null;
      started.terminate();
      const left = [...waiting.values()];
      waiting.clear();
      for (const { ask, answer } of left) answer(computeFit(ask.fit, ask.xs, ask.ys));
    };
    return started;
  } catch {
    return null;
  }
}

function fitAfterPaint(ask: FitAsk, answer: (result: FitResult | null) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => answer(computeFit(ask.fit, ask.xs, ask.ys)), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Fits the points and answers once; the answer returned cancels it (a newer series was chosen). */
export function fitOffThread(fit: FitId, xs: readonly number[], ys: readonly number[], answer: (result: FitResult | null) => void): () => void {
  if (worker === undefined) worker = startWorker();
  const ask = { id: nextId++, fit, xs, ys };
  if (!worker) return fitAfterPaint(ask, answer);
  try {
    worker.postMessage(ask);
  } catch {
    return fitAfterPaint(ask, answer);
  }
  waiting.set(ask.id, { ask, answer });
  return () => waiting.delete(ask.id);
}
