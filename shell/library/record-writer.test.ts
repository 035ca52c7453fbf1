import { afterEach, describe, expect, it, vi } from "vitest";
import type { LibraryRecord } from "./record";

const record = (id: string) => ({ id, title: id, updatedAt: 1, module: "mech", slides: 0, objects: 0, data: "{}" }) as LibraryRecord;

/** A worker that answers what the test tells it to, or breaks. */
class FakeWorker {
  static made: FakeWorker[] = [];
  posted: { id: number; record: LibraryRecord }[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: { id: number; record: LibraryRecord }) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(i: number, error?: { name: string; message: string }) {
    this.onmessage?.({ data: { id: this.posted[i].id, error } });
  }
}

async function load() {
  vi.resetModules();
  FakeWorker.made = [];
  vi.stubGlobal("Worker", FakeWorker);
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
    FakeWorker.made[0].onerror?.({ preventDefault() {} });
    await expect(waiting).resolves.toBeUndefined();
    expect(FakeWorker.made[0].terminated).toBe(true);
    await writeRecordOffThread(record("b"), here);
    expect(here.mock.calls.map(([r]) => r.id)).toEqual(["a", "b"]);
  });

  it("writes here where the page has no workers", async () => {
    vi.resetModules();
    const { writeRecordOffThread } = await import("./record-writer");
    const here = vi.fn((_record: LibraryRecord) => Promise.resolve());
    await writeRecordOffThread(record("a"), here);
    expect(here).toHaveBeenCalledTimes(1);
  });
});
