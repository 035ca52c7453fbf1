// Writing a library record off the page's thread. Handing a record of a few
// megabytes to IndexedDB copies it on the calling thread, which for a large
// document held the page still for longer than a frame; a worker makes that
// copy instead, and the page only posts the record. Where no worker can run
// (tests in Node, a page without workers) the record is written here.
import type { LibraryRecord } from "./record";

export interface WriteAnswer {
  id: number;
  /** Absent on success. */
  error?: { name: string; message: string };
}

type Write = (record: LibraryRecord) => Promise<void>;

interface Waiting {
  record: LibraryRecord;
  resolve(): void;
  reject(error: unknown): void;
}

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, Waiting>();
let fallback: Write | null = null;

function startWorker(): Worker | null {
  if (typeof Worker !== "function" || typeof indexedDB === "undefined") return null;
  try {
    const started = new Worker(new URL("./library-worker.ts", import.meta.url), { type: "module", name: "library" });
    started.onmessage = (event: MessageEvent<WriteAnswer>) => {
      const { id, error } = event.data;
      const entry = waiting.get(id);
      if (!entry) return;
      waiting.delete(id);
      if (error) entry.reject(new DOMException(error.message, error.name));
      else entry.resolve();
    };
    // A worker that cannot start or breaks leaves its writes to this thread.
    started.onerror = (event) => {
      event.preventDefault();
      worker = null;
      started.terminate();
      const left = [...waiting.values()];
      waiting.clear();
      for (const entry of left) (fallback ?? (() => Promise.reject(new Error())))(entry.record).then(entry.resolve, entry.reject);
    };
    return started;
  } catch {
    return null;
  }
}

/** Writes the record in one transaction, answered once it has completed; `here` writes it on this thread when no worker can. */
export function writeRecordOffThread(record: LibraryRecord, here: Write): Promise<void> {
  fallback = here;
  if (worker === undefined) worker = startWorker();
  const w = worker;
  if (!w) return here(record);
  return new Promise<void>((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { record, resolve, reject });
    // The record was just written out; its copy into the worker waits for the next task, so the page answers in between.
    afterThisTask(() => {
      try {
        w.postMessage({ id, record });
      } catch (error) {
        // a record the worker cannot take (it cannot be copied) fails as a refused write would
        waiting.delete(id);
        reject(error);
      }
    });
  });
}

/** Runs `then` in a task of its own, in the order asked. */
function afterThisTask(then: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    then();
  };
  channel.port2.postMessage(0);
}
