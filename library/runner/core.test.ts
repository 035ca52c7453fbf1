/*
 * Drives RunnerCore without a view, a real clock or a real model process. Fake timers control the
 * delays, and a fake models object records each request and leaves its promise open until the test
 * answers it, so late, failed and out-of-order answers can be staged. Playback moves only through
 * core.advance, and the metric on show equals the simulated time, which makes jumps and stale
 * frames visible as wrong numbers. The first group covers runs and their replacement, the second
 * the fetching of further chunks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ModelFrameChunk } from "../../common/model-frames";
import { FIRST_CHUNK_S, NEXT_CHUNK_S, RUN_DELAY_MS, RunnerCore, type RunnerModels } from "./core";

/** A chunk whose one metric reads the time itself, so the frame on show tells where playback is. */
function chunk(start: number, duration = 10, fps = 2): ModelFrameChunk {
  // With the defaults n is 20: the base frame reads start, and patch k reads start + (k + 1) / 2,
  // so the last one reads start + 10, the very value the next chunk's base begins with.
  const n = Math.round(duration * fps);
  return {
    start,
    duration,
    fps,
    base: { svg: { tag: "svg", attrs: {}, children: [] }, metrics: [{ label: "t", value: start, unit: "s" }] },
    paths: [["metrics", 0, "value"]],
    patches: Array.from({ length: n }, (_, k) => [[0, start + (k + 1) / fps]]),
  };
}

interface Call {
  id: string;
  params: Record<string, number>;
  start: number;
  seconds: number | undefined;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * Each request stays pending until the test calls its resolve or reject; calls keeps them in the
 * order they were sent.
 */
function fakeModels() {
  const calls: Call[] = [];
  const models: RunnerModels = {
    run: (id, params, start, seconds) =>
      new Promise((resolve, reject) => {
        calls.push({ id, params, start, seconds, resolve, reject });
      }),
  };
  return { models, calls };
}

/**
 * Advancing by 0 ms still fires timers that are due now and lets promise callbacks run. Both are
 * needed: the first run goes out on a 0 ms timer, and reading a chunk may pause on such timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

let fake: ReturnType<typeof fakeModels>;
let core: RunnerCore;

/**
 * Answers with a 10 s chunk whatever length was asked; another start can be given to fake a chunk
 * that does not fit.
 */
async function answerFirst(c: Call, start = c.start) {
  c.resolve({ chunk: chunk(start) });
  await settle();
}

/** Plays in 0.05 s frames for `seconds` of simulated time. */
async function play(seconds: number) {
  // The loop is synchronous, so requests made during it reach fake.calls only at the settle that
  // follows. Rounding keeps the step count whole: 7.9 s makes 158 steps.
  for (let i = 0; i < Math.round(seconds / 0.05); i++) core.advance(0.05);
  await settle();
}

const shown = () => core.frame()?.metrics[0].value;

beforeEach(() => {
  // Must come before attach, which sets the timer for the first run.
  vi.useFakeTimers();
  fake = fakeModels();
  core = new RunnerCore(fake.models, "pendulum", { L: 1.5 });
  core.attach();
});
afterEach(() => {
  core.detach();
  vi.useRealTimers();
});

describe("runner runs: debounce and generation", () => {
  it("sends the first run at once; a change waits 120 ms, and changes inside the wait make one run with the last values", async () => {
    await settle();
    expect(fake.calls.map((c) => [c.id, c.params, c.start])).toEqual([["pendulum", { L: 1.5 }, 0]]);
    core.show("pendulum", { L: 2 });
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS - 1);
    // Restarts the wait: after 119 ms and another 119 ms nothing has been sent, and the next
    // millisecond completes the 120 counted from this change.
    core.show("pendulum", { L: 2.5 });
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS - 1);
    expect(fake.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.calls.slice(1).map((c) => [c.id, c.params, c.start])).toEqual([["pendulum", { L: 2.5 }, 0]]);
  });

  it("the same values again start no run", async () => {
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS);
    core.show("pendulum", { L: 1.5 });
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS * 3);
    expect(fake.calls).toHaveLength(1);
  });

  it("shows the first chunk from t = 0 with the clock standing, and an older run's late answer or failure is dropped", async () => {
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS);
    expect(core.frame()).toBeUndefined();
    core.show("pendulum", { L: 3 });
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS);
    const [old, current] = fake.calls;
    await answerFirst(current);
    // The stale chunk is 5 s long, so the duration of 10 read below proves which answer was kept.
    old.resolve({ chunk: chunk(0, 5) });
    await settle();
    expect(core.snapshot().chunks[0].chunk.duration).toBe(10);
    old.reject(new Error("late"));
    await settle();
    expect(core.snapshot()).toMatchObject({ error: "", running: false, t: 0 });
    await play(1);
    expect(core.snapshot().t).toBe(0);
  });

  it("a failed run shows its message and keeps the frames; a refused chunk reads as the standard message; the next good run clears it", async () => {
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS);
    await answerFirst(fake.calls[0]);
    core.show("pendulum", { L: 2 });
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS);
    fake.calls[1].reject(new Error("Mô phỏng này chưa có mô hình tính."));
    await settle();
    expect(core.snapshot().error).toBe("Mô phỏng này chưa có mô hình tính.");
    expect(shown()).toBe(0);
    core.show("pendulum", { L: 2.5 });
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS);
    // Here the request succeeds and the failure comes from reading the chunk, which must end in
    // the same error state as a rejected request.
    fake.calls[2].resolve({ chunk: { ...chunk(0), fps: 0 } });
    await settle();
    expect(core.snapshot().error).toBe("Không chạy được mô phỏng.");
    core.show("pendulum", { L: 2.6 });
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS);
    await answerFirst(fake.calls[3]);
    expect(core.snapshot().error).toBe("");
  });

  it("a new parameter run keeps the old frames playing until it answers, then starts at 0 still running", async () => {
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS);
    await answerFirst(fake.calls[0]);
    core.toggleRun();
    await play(3);
    core.show("pendulum", { L: 2 });
    // Two more steps take t from 3 to 3.1 on the old frames, while the new run is still waiting
    // for its delay.
    await play(0.1);
    expect(shown()).toBeCloseTo(3.1, 6);
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS);
    await answerFirst(fake.calls[1]);
    expect(core.snapshot()).toMatchObject({ t: 0, running: true });
  });
});

describe("runner playback: next chunks and the two-chunk window", () => {
  // Each test below starts with 0 to 10 s loaded and playback running from 0.
  beforeEach(async () => {
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS);
    await answerFirst(fake.calls[0]);
    core.toggleRun();
  });

  // Leaves out the first run, so index 0 is the first request made after this setup.
  const nextCalls = () => fake.calls.slice(1);

  it("asks once for the next chunk when 2 s are left, plays across the boundary without a jump, and holds two chunks", async () => {
    // At 7.9 there are 2.1 s left, just over the limit; the next 0.1 s brings it to 2 and triggers
    // the request.
    await play(7.9);
    expect(nextCalls()).toHaveLength(0);
    await play(0.1);
    expect(nextCalls().map((c) => [c.params, c.start])).toEqual([[{ L: 1.5 }, 10]]);
    await play(0.5);
    expect(nextCalls()).toHaveLength(1);
    await answerFirst(nextCalls()[0]);
    await play(2);
    expect(shown()).toBeCloseTo(10.5, 6);
    // Reaches 18, 2 s before the new end at 20, so the chunk from 20 is requested; when it joins,
    // the one from 0 is dropped.
    await play(7.5);
    await answerFirst(nextCalls()[1]);
    expect(core.snapshot().chunks.map((c) => c.chunk.start)).toEqual([10, 20]);
  });

  it("asks a run's first chunk short, then short chunks from its end", async () => {
    core.show("pendulum", { L: 2 });
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS);
    const first = fake.calls[fake.calls.length - 1];
    expect([first.start, first.seconds]).toEqual([0, FIRST_CHUNK_S]);
    first.resolve({ chunk: chunk(0, FIRST_CHUNK_S) });
    await settle();
    const next = fake.calls[fake.calls.length - 1];
    // With only 1 s loaded, the end is already inside the 2 s limit, so the follow-up goes out as
    // soon as the first chunk is read.
    expect([next.params, next.start, next.seconds]).toEqual([{ L: 2 }, FIRST_CHUNK_S, NEXT_CHUNK_S]);
    await answerFirst(next);
    await play(3);
    expect(shown()).toBeCloseTo(3, 6);
  });

  it("refuses a chunk that does not carry on from the present end", async () => {
    await play(8);
    // The loaded frames end at 10, so a chunk starting at 12 would leave a gap.
    await answerFirst(nextCalls()[0], 12);
    expect(core.snapshot().chunks).toHaveLength(1);
  });

  it("a failed next chunk is silent: t halts at the end with running on; Run again at the end asks again", async () => {
    await play(8);
    nextCalls()[0].reject(new Error("nope"));
    // The clock stops at 10, and the failed end stays marked as asked, so further frames do not
    // repeat the request.
    await play(5);
    expect(core.snapshot()).toMatchObject({ t: 10, running: true, error: "" });
    expect(nextCalls()).toHaveLength(1);
    core.toggleRun();
    // Turning running on at the end clears that mark, which allows a second request from 10.
    core.toggleRun();
    await settle();
    expect(nextCalls().map((c) => c.start)).toEqual([10, 10]);
    await answerFirst(nextCalls()[1]);
    await play(1);
    expect(shown()).toBeCloseTo(11, 6);
  });

  it("Step at the end of the loaded frames stays there and asks again", async () => {
    await play(8);
    nextCalls()[0].reject(new Error("nope"));
    await play(3);
    core.toggleRun();
    // The step is cut off at 10, and the request goes out although playback is paused.
    core.step();
    await settle();
    expect(core.snapshot().t).toBe(10);
    expect(nextCalls().map((c) => c.start)).toEqual([10, 10]);
  });

  it("a parameter change after the next chunk was asked: the new run fetches its own next chunks and does not halt", async () => {
    await play(8);
    core.show("pendulum", { L: 2 });
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS);
    // This answer belongs to the run before the change, so its generation no longer matches and it
    // is dropped.
    await answerFirst(nextCalls()[0]);
    const run = fake.calls.find((c) => c.params.L === 2 && c.start === 0)!;
    await answerFirst(run);
    expect(core.snapshot().chunks).toHaveLength(1);
    await play(8);
    // Both runs end their first chunk at 10. The new run must forget that 10 was already asked, or
    // this request would never be sent and playback would halt.
    const next = fake.calls.filter((c) => c.params.L === 2 && c.start === 10);
    expect(next).toHaveLength(1);
    await answerFirst(next[0]);
    await play(4);
    expect(shown()).toBeCloseTo(12, 6);
  });

  it("Reset with no loaded chunk at 0 starts a new run from 0; with one it fetches nothing", async () => {
    core.reset();
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS * 2);
    expect(fake.calls).toHaveLength(1);
    core.toggleRun();
    // Two rounds of 10 s push the chunk that starts at 0 out of the window.
    for (const end of [10, 20]) {
      await play(8);
      await answerFirst(fake.calls.find((c) => c.start === end)!);
      await play(2);
    }
    expect(core.snapshot().chunks.map((c) => c.chunk.start)).toEqual([10, 20]);
    core.reset();
    expect(core.snapshot()).toMatchObject({ running: false, t: 0 });
    // No 120 ms wait applies here: a run started by reset is sent with a delay of 0.
    await vi.advanceTimersByTimeAsync(0);
    const again = fake.calls[fake.calls.length - 1];
    expect([again.start, again.params]).toEqual([0, { L: 1.5 }]);
    await answerFirst(again);
    expect(shown()).toBe(0);
  });

  it("switching the simulation drops the old frames at once, and the old run's next chunk never lands", async () => {
    await play(8);
    core.show("series", { U: 6 });
    expect(core.snapshot().chunks).toEqual([]);
    expect(core.frame()).toBeUndefined();
    await answerFirst(nextCalls()[0]);
    expect(core.snapshot().chunks).toEqual([]);
    await vi.advanceTimersByTimeAsync(RUN_DELAY_MS);
    const run = fake.calls[fake.calls.length - 1];
    expect([run.id, run.params, run.start]).toEqual(["series", { U: 6 }, 0]);
    await answerFirst(run);
    // Switching keeps playback on, so the new simulation starts from 0 already running.
    expect(core.snapshot()).toMatchObject({ entryId: "series", running: true, t: 0 });
  });
});
