// Writing a library record off the page's thread. The record's text is
// written here a slice at a time, with a pause after every few milliseconds,
// and goes to a worker as encoded bytes that are handed over, not copied; the
// worker makes the one text of it and the copy IndexedDB takes. So an autosave
// of a lesson of 47 MB never holds the page still for longer than a slice.
// Where no worker can run (tests in Node, a page without workers) the record
// is written here.
import type { LibraryRecord } from "./record";

export interface WriteAnswer {
  id: number;
  /** Absent on success. */
  error?: { name: string; message: string };
}

/** What the page posts: the record without its text, and the text as UTF-8 bytes in order. */
export interface WriteRequest {
  id: number;
  record: Omit<LibraryRecord, "data">;
  chunks: Uint8Array[];
}

/** A record with its text still to be written, piece by piece. */
export interface PiecedRecord {
  record: Omit<LibraryRecord, "data">;
  pieces: Iterable<string>;
}

type Write = (record: LibraryRecord) => Promise<void>;

interface Ready {
  record: Omit<LibraryRecord, "data">;
  texts: string[];
  chunks: Uint8Array[] | null;
}

interface Waiting {
  ready: Ready;
  resolve(): void;
  reject(error: unknown): void;
}

/** The longest stretch of writing between two pauses. */
export const SLICE_MS = 8;

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, Waiting>();
let fallback: Write | null = null;
// Records are prepared one after another, so that they reach the worker in the order asked.
let turn: Promise<unknown> = Promise.resolve();

const whole = ({ record, texts }: Ready): LibraryRecord => ({ ...record, data: texts.join("") });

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
      for (const entry of left) (fallback ?? (() => Promise.reject(new Error())))(whole(entry.ready)).then(entry.resolve, entry.reject);
    };
    return started;
  } catch {
    return null;
  }
}

/** Settles in a task of its own, so that the page answers keys and draws frames in between. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });
}

/** Writes out the pieces, and for a worker their bytes, pausing whenever a slice has run SLICE_MS when `inSlices`. */
async function prepare(make: () => PiecedRecord, encode: boolean, inSlices: boolean): Promise<Ready> {
  const { record, pieces } = make();
  const texts: string[] = [];
  const chunks: Uint8Array[] | null = encode ? [] : null;
  const encoder = new TextEncoder();
  let since = performance.now();
  for (const piece of pieces) {
    texts.push(piece);
    chunks?.push(encoder.encode(piece));
    if (inSlices && performance.now() - since > SLICE_MS) {
      await nextTask();
      since = performance.now();
    }
  }
  return { record, texts, chunks };
}

function send(ready: Ready, here: Write): Promise<void> {
  const w = worker;
  if (!w || !ready.chunks) return here(whole(ready));
  return new Promise<void>((resolve, reject) => {
    const id = nextId++;
    const chunks = ready.chunks!;
    try {
      w.postMessage({ id, record: ready.record, chunks } satisfies WriteRequest, chunks.map((c) => c.buffer as ArrayBuffer));
      waiting.set(id, { ready, resolve, reject });
    } catch (error) {
      // a record the worker cannot take (it cannot be copied) fails as a refused write would
      reject(error);
    }
  });
}

/**
 * Writes the record that `make` gives in one transaction, answered once it
 * has completed; `here` writes it on this thread when no worker can. A record
 * that cannot be made or written fails the answer. In slices, the page
 * answers between them; otherwise the record is on its way before the page
 * does anything else, as a write made while the window closes must be.
 */
export function writeRecordOffThread(make: () => PiecedRecord, here: Write, inSlices = false): Promise<void> {
  fallback = here;
  if (worker === undefined) worker = startWorker();
  const ready = turn.then(() => prepare(make, worker !== null, inSlices));
  turn = ready.catch(() => undefined);
  return ready.then((r) => send(r, here));
}
