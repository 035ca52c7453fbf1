/*
 * Drives the record writer with a fake worker that only collects what is posted and answers or
 * breaks when a test says so. The writer is imported afresh for each test, because it remembers
 * its worker, and whether that worker broke, from one write to the next. A write is called with a
 * function that makes the record and a mocked `here`, the fallback on the page's own thread. The
 * tests then look at the posted messages, the calls to `here` and how the promise settles.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LibraryRecord } from "./record";
import type { PiecedRecord, WriteRequest } from "./record-writer";

/** A record whose text comes in the pieces given. */
const record =
  (id: string, pieces: Iterable<string> = ["{}"]) =>
  (): PiecedRecord => ({ record: { id, title: id, updatedAt: 1, module: "mech", slides: 0, objects: 0 }, pieces });
const decoded = (m: WriteRequest) => {
  // One streaming decoder serves all chunks, so a letter whose bytes are split between two chunks
  // still comes out whole.
  const decoder = new TextDecoder();
  return m.chunks.map((c) => decoder.decode(c, { stream: true })).join("") + decoder.decode();
};

/** A worker that answers what the test tells it to, or breaks. */
class FakeWorker {
  static made: FakeWorker[] = [];
  posted: WriteRequest[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: WriteRequest) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Takes the id from the i-th posted message, so a test can answer in any order. Without `error`
   * the answer means success.
   */
  answer(i: number, error?: { name: string; message: string }) {
    this.onmessage?.({ data: { id: this.posted[i].id, error } });
  }
}

async function load() {
  // The reset makes the import below run the module again. Otherwise a worker from an earlier
  // test, or the memory that it broke, would carry over.
  vi.resetModules();
  FakeWorker.made = [];
  vi.stubGlobal("Worker", FakeWorker);
  // An empty object is enough, as neither the fake worker nor the mocked `here` touches a
  // database.
  vi.stubGlobal("indexedDB", {});
  return import("./record-writer");
}

const tick = () => new Promise((r) => setTimeout(r, 5));

afterEach(() => vi.unstubAllGlobals());

describe("writing library records off the page's thread", () => {
  it("answers each write when the worker has written it, with the worker's failure as the same kind of error", async () => {
    const { writeRecordOffThread } = await load();
    const here = vi.fn((_record: LibraryRecord) => Promise.resolve());
    const first = writeRecordOffThread(record("a"), here);
    const second = writeRecordOffThread(record("b"), here);
    await tick();
    const worker = FakeWorker.made[0];
    // posted in the order asked, one worker for all
    expect(worker.posted.map((m) => m.record.id)).toEqual(["a", "b"]);
    // The second write is answered first, and with a failure, so the promises settle rightly only
    // if answers are matched by id and not by order.
    worker.answer(1, { name: "QuotaExceededError", message: "Đĩa đầy." });
    worker.answer(0);
    await expect(first).resolves.toBeUndefined();
    await expect(second).rejects.toMatchObject({ name: "QuotaExceededError", message: "Đĩa đầy." });
    expect(here).not.toHaveBeenCalled();
    expect(FakeWorker.made).toHaveLength(1);
  });

  it("hands the writes of a worker that breaks to this thread, and writes here from then on", async () => {
    const { writeRecordOffThread } = await load();
    const here = vi.fn((_record: LibraryRecord) => Promise.resolve());
    const waiting = writeRecordOffThread(record("a"), here);
    await tick();
    // The worker breaks after the record was posted but before any answer, so the write is still
    // open and has to be finished by `here`.
    FakeWorker.made[0].onerror?.({ preventDefault() {} });
    await expect(waiting).resolves.toBeUndefined();
    expect(FakeWorker.made[0].terminated).toBe(true);
    await writeRecordOffThread(record("b"), here);
    // "a" was handed over when the worker broke; "b" went straight to `here` without a new try at
    // the worker.
    expect(here.mock.calls.map(([r]) => r.id)).toEqual(["a", "b"]);
  });

  it("writes here where the page has no workers", async () => {
    // Worker is not stubbed here, so the freshly loaded module finds none.
    vi.resetModules();
    const { writeRecordOffThread } = await import("./record-writer");
    const here = vi.fn((_record: LibraryRecord) => Promise.resolve());
    await writeRecordOffThread(record("a"), here);
    expect(here).toHaveBeenCalledTimes(1);
  });

  it("writes a long text in slices with the page answering between them, and the worker gets the same text, wide letters included", async () => {
    const { writeRecordOffThread, SLICE_MS } = await load();
    const here = vi.fn((_record: LibraryRecord) => Promise.resolve());
    let betweenSlices = 0;
    // Each beat needs a free turn of the event loop, so the count rises only when the writer lets
    // go of the thread.
    const beat = setInterval(() => betweenSlices++, 0);
    const pieces = Array.from({ length: 400 }, (_, i) => `{"i":${i},"t":"Bà ${"x".repeat(2000)}é"},`);
    function* slowly() {
      for (const piece of pieces) {
        // Spins on purpose, to make each piece cost a quarter of a slice. 400 pieces then need
        // about 100 slices, far above the 10 beats asked for below.
        const until = performance.now() + SLICE_MS / 4;
        while (performance.now() < until);
        yield piece;
      }
    }
    const write = writeRecordOffThread(record("a", slowly()), here, true);
    // Asked for while the long text is still being made. Being short it could be ready first, but
    // it must not overtake.
    const later = writeRecordOffThread(record("b", ["{}"]), here, true);
    await vi.waitFor(() => expect(FakeWorker.made[0].posted).toHaveLength(2), { timeout: 5000 });
    clearInterval(beat);
    const worker = FakeWorker.made[0];
    // the later, short record still reaches the worker after the long one
    expect(worker.posted.map((m) => m.record.id)).toEqual(["a", "b"]);
    expect(decoded(worker.posted[0])).toBe(pieces.join(""));
    expect(betweenSlices).toBeGreaterThan(10);
    worker.answer(0);
    worker.answer(1);
    await expect(Promise.all([write, later])).resolves.toEqual([undefined, undefined]);
  });

  it("posts a write made without slices before the page runs any other task, as a closing window needs", async () => {
    const { writeRecordOffThread, SLICE_MS } = await load();
    const here = vi.fn((_record: LibraryRecord) => Promise.resolve());
    function* slowly() {
      for (let i = 0; i < 4; i++) {
        // Each of the four pieces uses up a whole slice, so a writer that paused between slices
        // would not have posted by the next task.
        const until = performance.now() + SLICE_MS;
        while (performance.now() < until);
        yield `"${i}"`;
      }
    }
    const write = writeRecordOffThread(record("a", slowly()), here);
    // This timer is set right after the call, so it fires as soon as the writer first gives the
    // event loop a turn.
    const postedByNextTask = await new Promise((resolve) => setTimeout(() => resolve(FakeWorker.made[0].posted.length), 0));
    expect(postedByNextTask).toBe(1);
    FakeWorker.made[0].answer(0);
    await expect(write).resolves.toBeUndefined();
  });

  it.each([
    ["with a worker", true],
    ["without workers", false],
  ])("fails the write of a record whose text cannot be made, %s, and writes the next one", async (_, withWorker) => {
    const { writeRecordOffThread } = withWorker ? await load() : (vi.resetModules(), await import("./record-writer"));
    const here = vi.fn((_record: LibraryRecord) => Promise.resolve());
    function* broken(): Generator<string> {
      // One piece comes out before the failure, so the text breaks off when part of it is already
      // made.
      yield "{";
      throw new RangeError("Maximum call stack size exceeded");
    }
    await expect(writeRecordOffThread(record("a", broken()), here)).rejects.toThrow(RangeError);
    const next = writeRecordOffThread(record("b"), here);
    if (withWorker) {
      // Only "b" was posted, so nothing of the broken record reached the worker, and its failure
      // did not block the queue.
      await vi.waitFor(() => expect(FakeWorker.made[0].posted.map((m) => m.record.id)).toEqual(["b"]));
      FakeWorker.made[0].answer(0);
    }
    await expect(next).resolves.toBeUndefined();
    if (!withWorker) expect(here.mock.calls.map(([r]) => [r.id, r.data])).toEqual([["b", "{}"]]);
  });

  it("gives a worker that breaks after taking the bytes the record's whole text to write here", async () => {
    const { writeRecordOffThread } = await load();
    const here = vi.fn((_record: LibraryRecord) => Promise.resolve());
    // The text comes in two pieces with a multi-byte letter in the second, so the fallback must
    // get them joined and the letter intact.
    const waiting = writeRecordOffThread(record("a", ['{"t":', '"ệ"}']), here);
    await vi.waitFor(() => expect(FakeWorker.made[0].posted).toHaveLength(1));
    FakeWorker.made[0].onerror?.({ preventDefault() {} });
    await expect(waiting).resolves.toBeUndefined();
    expect(here.mock.calls.map(([r]) => r.data)).toEqual(['{"t":"ệ"}']);
  });
});
