// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { fitFigures, type FitResult } from "./fit-result";
import type { FitAsk } from "./fit-thread";

/** A worker that fits what it is asked when the test says so, or breaks. */
class FakeWorker {
  static made: FakeWorker[] = [];
  posted: FitAsk[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(ask: FitAsk) {
    this.posted.push(ask);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Runs the i-th ask when the test calls it, so an answer can come after a cancel.
   * structuredClone throws on a function, so figures that held a curve would fail here.
   */
  answer(i: number) {
    const { id, fit, xs, ys } = this.posted[i];
    // as the real thread does: the message is copied, the curve is not sent
    this.onmessage?.({ data: structuredClone({ id, figures: fitFigures(fit, xs, ys) }) });
  }
}

async function load() {
  // The thread module keeps its worker, ids and waiting asks in module variables; a fresh import
  // keeps one test's broken worker out of the next.
  vi.resetModules();
  FakeWorker.made = [];
  vi.stubGlobal("Worker", FakeWorker);
  return import("./fit-thread");
}

afterEach(() => vi.unstubAllGlobals());

// y = 3 + 0,5 sin(2π t / 1,25 + 0,4): a period of 1,25 s, sampled at 30 per second
const xs = Array.from({ length: 300 }, (_, i) => i / 30);
const ys = xs.map((t) => 3 + 0.5 * Math.sin((2 * Math.PI * t) / 1.25 + 0.4));
/**
 * NaN makes toBeCloseTo fail for a result of another kind.
 */
const period = (r: FitResult | null) => (r?.kind === "fit-sine" ? r.period : NaN);

describe("fits off the page's thread", () => {
  it("answers the worker's fit with a curve through the points, and drops an answer asked for no longer", async () => {
    const { fitOffThread } = await load();
    const stale = vi.fn();
    const answer = vi.fn();
    const cancel = fitOffThread("fit-sine", xs, ys, stale);
    fitOffThread("fit-sine", xs, ys, answer);
    // Cancelling removes the ask from the waiting map but does not stop the worker, so its answer
    // still arrives below and must be dropped by id.
    cancel();
    const worker = FakeWorker.made[0];
    worker.answer(0);
    worker.answer(1);
    expect(FakeWorker.made).toHaveLength(1);
    expect(stale).not.toHaveBeenCalled();
    const result = answer.mock.calls[0][0] as FitResult;
    expect(period(result)).toBeCloseTo(1.25, 6);
    if (result.kind !== "fit-sine") throw new Error(result.kind);
    for (const t of [0.1, 2.7, 9.5]) expect(result.curve(t)).toBeCloseTo(3 + 0.5 * Math.sin((2 * Math.PI * t) / 1.25 + 0.4), 6);
  });

  it("fits here what a broken worker left, and every later fit", async () => {
    vi.useFakeTimers();
    try {
      const { fitOffThread } = await load();
      const left = vi.fn();
      fitOffThread("fit-linear", [0, 1, 2], [1, 3, 5], left);
      FakeWorker.made[0].onerror?.({ preventDefault() {} });
      expect(FakeWorker.made[0].terminated).toBe(true);
      // onerror fits the waiting asks before it returns, so the answer is already there. The
      // points lie on y = 2x + 1.
      expect(left.mock.calls[0][0]).toMatchObject({ kind: "fit-linear", slope: 2 });
      const later = vi.fn();
      fitOffThread("fit-sine", xs, ys, later);
      // After a failure the worker is null, not undefined, so no second one is made. The fit waits
      // for a frame and then a zero timeout, and the advance covers both.
      await vi.advanceTimersByTimeAsync(100);
      expect(FakeWorker.made).toHaveLength(1);
      expect(period(later.mock.calls[0][0])).toBeCloseTo(1.25, 6);
    } finally {
      vi.useRealTimers();
    }
  });
});
