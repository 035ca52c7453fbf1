// A DevTools protocol connection over the browser's pipe: requests go out on
// fd 3 and replies and events come back on fd 4, each message a JSON text
// ended by a NUL byte.
import type { Readable, Writable } from "node:stream";

export type CdpParams = Record<string, unknown>;
export type CdpEvent = { method: string; params: CdpParams; sessionId?: string };
/**
 * A request waiting for its reply. The method is kept because a reply carries only the id, and the
 * errors made here should say which call failed.
 */
type Pending = { resolve(value: CdpParams): void; reject(error: Error): void; method: string };

export interface CdpConnection {
  send<T = CdpParams>(method: string, params?: CdpParams, sessionId?: string): Promise<T>;
  on(listener: (event: CdpEvent) => void): () => void;
  onClose(listener: () => void): void;
  readonly closed: boolean;
  close(): void;
}

export function connectPipe(output: Writable, input: Readable): CdpConnection {
  let nextId = 1;
  let closed = false;
  const pending = new Map<number, Pending>();
  const listeners = new Set<(event: CdpEvent) => void>();
  const closeListeners: Array<() => void> = [];
  let parts: Buffer[] = [];

  // Reached from close(), an error on either stream or the closing of the input, so it may run
  // more than once; the flag lets only the first call act. It is set before the close listeners
  // run, so a send made from one of them is rejected at once instead of waiting for a reply.
  const finish = () => {
    if (closed) return;
    closed = true;
    for (const p of pending.values()) p.reject(new Error(`Trình duyệt đã đóng (${p.method}).`));
    pending.clear();
    for (const l of closeListeners) l();
  };

  const dispatch = (text: string) => {
    const message = JSON.parse(text) as { id?: number; result?: CdpParams; error?: { message: string }; method?: string; params?: CdpParams; sessionId?: string };
    // A numeric id marks a reply; one whose id is not waiting is dropped.
    if (typeof message.id === "number") {
      const p = pending.get(message.id);
      if (!p) return;
      pending.delete(message.id);
      if (message.error) p.reject(new Error(`${p.method}: ${message.error.message}`));
      else p.resolve(message.result ?? {});
      return;
    }
    if (typeof message.method === "string") {
      const event: CdpEvent = { method: message.method, params: message.params ?? {}, sessionId: message.sessionId };
      // The copy lets a listener remove itself or add another without changing who hears this
      // event.
      for (const l of [...listeners]) l(event);
    }
  };

  // Searching only the newest piece for the terminator keeps a 100 MB message
  // linear instead of rescanning what has already arrived.
  input.on("data", (chunk: Buffer) => {
    let start = 0;
    let end = chunk.indexOf(0);
    while (end !== -1) {
      // With a chunk of {"id":1}, a NUL and {"id" the terminator is at 8: bytes 0 to 7 complete a
      // message, start becomes 9, and the rest waits in parts for the next chunk.
      parts.push(chunk.subarray(start, end));
      const whole = parts.length === 1 ? parts[0] : Buffer.concat(parts);
      parts = [];
      // Decoding waits for the whole message, so a character split between two chunks stays
      // intact.
      dispatch(whole.toString("utf8"));
      start = end + 1;
      end = chunk.indexOf(0, start);
    }
    if (start < chunk.length) parts.push(chunk.subarray(start));
  });
  input.on("close", finish);
  input.on("error", finish);
  output.on("error", finish);

  return {
    get closed() {
      return closed;
    },
    send<T>(method: string, params: CdpParams = {}, sessionId?: string): Promise<T> {
      if (closed) return Promise.reject(new Error(`Trình duyệt đã đóng (${method}).`));
      const id = nextId++;
      const message: Record<string, unknown> = { id, method, params };
      if (sessionId) message.sessionId = sessionId;
      return new Promise<T>((resolve, reject) => {
        // Registered before the write, so that the reply finds its entry.
        pending.set(id, { resolve: resolve as (v: CdpParams) => void, reject, method });
        output.write(JSON.stringify(message) + "\0");
      });
    },
    on(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onClose(listener) {
      // finish calls the listeners just once, so one added after it is called here right away.
      if (closed) listener();
      else closeListeners.push(listener);
    },
    close() {
      output.end();
      finish();
    },
  };
}
