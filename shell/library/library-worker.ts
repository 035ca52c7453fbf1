// The library's writer thread: each record posted by the page is written in
// its own transaction, in the order posted, and answered once it completed.
import { writeLibraryRecord } from "./local-library";
import type { LibraryRecord } from "./record";
import type { WriteAnswer } from "./record-writer";

let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<{ id: number; record: LibraryRecord }>) => {
  const { id, record } = event.data;
  queue = queue.then(
    () =>
      writeLibraryRecord(record).then(
        () => self.postMessage({ id } satisfies WriteAnswer),
        (error: unknown) => {
          const e = error instanceof Error || error instanceof DOMException ? error : new Error(String(error));
          self.postMessage({ id, error: { name: e.name, message: e.message } } satisfies WriteAnswer);
        },
      ),
  );
};
