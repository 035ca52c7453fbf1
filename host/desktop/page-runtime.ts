// The script that runs in every document of the window before the page's own
// code: it takes the raw binding away from the page, builds the frozen
// `kavelin` object, and keeps the page from leaving or reloading itself.
import { BULK_TEXT, createBridgeObject, OPERATIONS, PUSHES, putBulkTexts, splitText, type BridgeInstance, type BridgeTransport, type BulkPath } from "../../common/bridge";

/**
 * Travels into the page as JSON, so each field must be plain data; a function or an undefined
 * value would not survive.
 */
export interface PageRuntimeConfig {
  binding: string;
  receiver: string;
  secret: string;
  chunk: number;
  /** Text arguments at least this long go ahead of their request as raw pieces. */
  bulk: number;
  operations: ReadonlyArray<readonly [string, string]>;
  pushes: ReadonlyArray<readonly [string, string, string]>;
}

type Pending = { resolve(v: unknown): void; reject(e: Error): void };

// Sent as source text, so it may use nothing but its parameters and globals.
function pageRuntime(
  cfg: PageRuntimeConfig,
  makeBridge: (o: PageRuntimeConfig["operations"], p: PageRuntimeConfig["pushes"], t: BridgeTransport) => BridgeInstance,
  split: (text: string, size: number) => string[],
  putBulk: (value: unknown, paths: BulkPath[], texts: string[]) => unknown,
): void {
  const g = globalThis as unknown as Record<string, unknown> & Window;
  // Read before the delete below; from then on only this closure holds the function.
  const raw = g[cfg.binding] as ((payload: string) => void) | undefined;
  try {
    delete g[cfg.binding];
  } catch {
    // an unconfigurable binding stays, but the page never learns its name
  }
  // Also ends a second run in the same global, where redefining the non-configurable properties
  // below would throw.
  if (typeof raw !== "function" || Object.prototype.hasOwnProperty.call(g, "kavelin")) return;
  const pending = new Map<number, Pending>();
  // Answers still arriving in pieces, by request id.
  const partial = new Map<number, string>();
  // Long texts of answers still to come, by request id, each at its index in the answer's `b`.
  const bulk = new Map<number, string[]>();
  let next = 0;
  const transport = {
    call(operation: string, args: unknown[]) {
      const id = ++next;
      const long: number[] = [];
      // JSON turns undefined inside an array into null, so each argument is wrapped: undefined
      // becomes {} and null becomes {"v":null}. A long text leaves an empty placeholder, and its
      // index goes into `b`.
      const wire = args.map((a, i) => {
        if (typeof a === "string" && a.length >= cfg.bulk) {
          long.push(i);
          return { v: "" };
        }
        return a === undefined ? {} : { v: a };
      });
      const body = JSON.stringify(long.length ? { id, op: operation, args: wire, b: long } : { id, op: operation, args: wire });
      return new Promise((resolve, reject) => {
        // Registered before anything is sent, so an answer finds its promise however soon it
        // comes.
        pending.set(id, { resolve, reject });
        // The long texts must go before the body: once the request is whole, the other side takes
        // the texts gathered so far.
        for (const i of long) for (const piece of split(args[i] as string, cfg.chunk)) raw("S" + id + ":" + i + ":" + piece);
        if (body.length <= cfg.chunk) {
          raw("R" + body);
          return;
        }
        const pieces = split(body, cfg.chunk);
        // A body cut in three for request 4 goes out as "P4:", "P4:" and "E4:" pieces; the "E"
        // tells the other side that the text is complete.
        pieces.forEach((piece, i) => raw((i === pieces.length - 1 ? "E" : "P") + id + ":" + piece));
      });
    },
  };
  const { bridge, push } = makeBridge(cfg.operations, cfg.pushes, transport);
  const settle = (id: number, text: string) => {
    // An unknown id, or a second answer to the same request, is dropped here, so a promise settles
    // at most once.
    const p = pending.get(id);
    if (!p) return;
    pending.delete(id);
    // Taken out before parsing, so the texts are released even when the answer turns out to be
    // unreadable.
    const texts = bulk.get(id) ?? [];
    bulk.delete(id);
    let answer: { ok: boolean; v?: unknown; e?: string; b?: BulkPath[] };
    try {
      answer = JSON.parse(text);
    } catch {
      p.reject(new Error("Dữ liệu không hợp lệ."));
      return;
    }
    // `b` holds one path into the value for each long text, in the order of the texts' indexes.
    if (answer.ok && Array.isArray(answer.b)) p.resolve(putBulk(answer.v, answer.b, texts));
    else if (answer.ok) p.resolve("v" in answer ? answer.v : undefined);
    else p.reject(new Error(String(answer.e)));
  };
  const receive = (secret: string, kind: string, id: number, text: string) => {
    if (secret !== cfg.secret) return;
    if (kind === "A") settle(id, text);
    else if (kind === "S") {
      // Only the first colon separates: "0:a:b" adds "a:b" to text 0.
      const colon = text.indexOf(":");
      const j = Number(text.slice(0, colon));
      const list = bulk.get(id) ?? [];
      list[j] = (list[j] ?? "") + text.slice(colon + 1);
      bulk.set(id, list);
    }
    else if (kind === "P") partial.set(id, (partial.get(id) ?? "") + text);
    else if (kind === "E") {
      const whole = (partial.get(id) ?? "") + text;
      partial.delete(id);
      settle(id, whole);
    } else if (kind === "M") {
      const message = JSON.parse(text) as { kind: string; content: unknown };
      push(message.kind, message.content);
    }
  };
  // Neither writable nor configurable, so page code can't replace the receiver and read the secret
  // from the calls made to it.
  Object.defineProperty(g, cfg.receiver, { value: receive, enumerable: false, writable: false, configurable: false });
  Object.defineProperty(g, "kavelin", { value: bridge, enumerable: true, writable: false, configurable: false });
  Object.defineProperty(g, "open", { value: () => null, enumerable: true, writable: false, configurable: false });

  // A reload or a step back in history would drop unsaved work; the browser's
  // own print and open-file commands would bypass the host.
  g.addEventListener(
    "keydown",
    (e: KeyboardEvent) => {
      const mod = e.ctrlKey || e.metaKey;
      // With Shift held the key arrives as "R", so letters are compared in lower case.
      const key = e.key.toLowerCase();
      const blocked =
        key === "f5" ||
        key === "browserback" ||
        key === "browserforward" ||
        key === "browserrefresh" ||
        (mod && (key === "r" || key === "p" || key === "o")) ||
        (e.altKey && (key === "arrowleft" || key === "arrowright"));
      // Only the browser's default is stopped; the event still travels on to the page's own key
      // handlers.
      if (blocked) e.preventDefault();
    },
    true,
  );
  // A file dropped on the page would otherwise be opened by the browser in its place. Drags
  // without files, such as selected text, keep their default behaviour.
  const hasFiles = (e: DragEvent) => !!e.dataTransfer && Array.from(e.dataTransfer.types).includes("Files");
  g.addEventListener("dragover", (e: DragEvent) => {
    if (hasFiles(e)) e.preventDefault();
  });
  g.addEventListener("drop", (e: DragEvent) => {
    if (hasFiles(e)) e.preventDefault();
  });
}

export function pageRuntimeSource(cfg: Omit<PageRuntimeConfig, "operations" | "pushes" | "bulk">): string {
  const full: PageRuntimeConfig = { ...cfg, bulk: BULK_TEXT, operations: OPERATIONS, pushes: PUSHES };
  // The three helpers go in as source text too, so they are bound by the same limit as
  // `pageRuntime`: a name from their module's scope would not exist in the page.
  return `(${pageRuntime.toString()})(${JSON.stringify(full)}, ${createBridgeObject.toString()}, ${splitText.toString()}, ${putBulkTexts.toString()});`;
}
