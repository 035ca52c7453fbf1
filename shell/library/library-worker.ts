// The library's writer thread: each record posted by the page gets its text
// back from the bytes it came with and is written in its own transaction, in
// the order posted, and answered once it completed.
import { writeLibraryRecord } from "./local-library";
import type { WriteAnswer, WriteRequest } from "./record-writer";

let queue: Promise<unknown> = Promise.resolve();

function textOf(chunks: Uint8Array[]): string {
  const decoder = new TextDecoder();
  return chunks.map((c) => decoder.decode(c, { stream: true })).join("") + decoder.decode();
}

self.onmessage = (event: MessageEvent<WriteRequest>) => {
  const { id, record, chunks } = event.data;
  queue = queue.then(() =>
    Promise.resolve()
      .then(() => writeLibraryRecord({ ...record, data: textOf(chunks) }))
      .then(
        () => self.postMessage({ id } satisfies WriteAnswer),
        (error: unknown) => {
          const e = error instanceof Error || error instanceof DOMException ? error : new Error(String(error));
          self.postMessage({ id, error: { name: e.name, message: e.message } } satisfies WriteAnswer);
        },
      ),
  );
};
