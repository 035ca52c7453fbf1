// The host's end of the bridge in one window: the binding the page calls, the
// script that builds `kavelin` before the page's own code, and the answers and
// pushes sent back into the page. A request says which window sent it only
// when it came from the page's main context, the host's sender check refusing
// the others.
import { randomBytes } from "node:crypto";
import { BRIDGE_CHUNK, decodeArgs, splitText, takeBulkTexts, type PushKind, type WireAnswer } from "../../common/bridge";
import { INVALID_DATA } from "../guards";
import type { ShellRequest, ShellWindow } from "../shell";
import type { PageContext, PageContexts } from "./page-contexts";
import { pageRuntimeSource } from "./page-runtime";
import type { SessionSend } from "./page-session";
import { RequestAssembly } from "./request-assembly";

/**
 * Largest piece of an answer sent into the page in one message. The page
 * takes each message in as one task on its main thread (about 25 ms per
 * 400.000 characters measured here), so a large answer (a model's chunk,
 * say) arriving during playback goes in pieces short enough for the frames
 * drawn between them.
 */
export const ANSWER_PIECE = 64_000;

export class PageBridge {
  // Fresh for each window; only the init script learns them.
  private readonly secret = randomBytes(18).toString("base64url");
  readonly binding = `__kb${randomBytes(6).toString("hex")}`;
  private readonly receiver = `__kr${randomBytes(6).toString("hex")}`;
  private readonly pieces = new RequestAssembly();

  constructor(
    private readonly send: SessionSend,
    private readonly contexts: PageContexts,
    private readonly window: ShellWindow,
    private readonly handle: (request: ShellRequest) => Promise<unknown>,
  ) {}

  /** The script that runs in every document before the page's own code. */
  initScript(): string {
    return pageRuntimeSource({ binding: this.binding, receiver: this.receiver, secret: this.secret, chunk: BRIDGE_CHUNK });
  }

  /** One call of the binding, from the context `ctx`. */
  onCall(payload: string, ctx: PageContext): void {
    const body = this.pieces.take(ctx.id, payload);
    if (body === null) return;
    let request: { id?: unknown; op?: unknown; args?: unknown; b?: unknown };
    try {
      request = JSON.parse(body);
    } catch {
      return;
    }
    const id = request.id;
    if (typeof id !== "number") return;
    const args = decodeArgs(request.args);
    const texts = this.pieces.takeBulk(ctx.id, id);
    if (args && Array.isArray(request.b)) {
      for (const i of request.b) if (Number.isInteger(i) && i >= 0 && i < args.length && typeof texts[i] === "string") args[i] = texts[i];
    }
    const fromMain = this.contexts.isMain(ctx);
    const answer = (a: WireAnswer) => this.answer(ctx.id, id, a);
    if (typeof request.op !== "string" || !args) {
      answer({ ok: false, e: INVALID_DATA });
      return;
    }
    this.handle({ operation: request.op, args, window: fromMain ? this.window : null }).then(
      (v) => answer(v === undefined ? { ok: true } : { ok: true, v }),
      (err: unknown) => answer({ ok: false, e: err instanceof Error ? err.message : String(err) }),
    );
  }

  /** Dropped when the page has no main context now. */
  push(kind: PushKind, content: unknown): void {
    const ctx = this.contexts.main();
    if (!ctx) return;
    void this.deliver(ctx.id, "push", 0, JSON.stringify({ kind, content }));
  }

  /** The page's contexts were replaced: requests cut off halfway go. */
  dropPartialRequests(): void {
    this.pieces.dropPartial();
  }

  /** The page is loaded anew: nothing of the old one's requests is kept. */
  dropAllRequests(): void {
    this.pieces.dropAll();
  }

  /** Long texts of an answer go first as raw pieces, which spares escaping them twice and parsing them in the page. */
  private async answer(contextId: number, id: number, a: WireAnswer): Promise<void> {
    if (!a.ok || a.v === undefined) return this.deliver(contextId, "answer", id, JSON.stringify(a));
    const bulk = takeBulkTexts(a.v);
    if (!bulk.texts.length) return this.deliver(contextId, "answer", id, JSON.stringify(a));
    const sends: Promise<void>[] = [];
    bulk.texts.forEach((t, j) => {
      for (const piece of splitText(t, ANSWER_PIECE)) sends.push(this.deliver(contextId, "bulk", id, `${j}:${piece}`));
    });
    sends.push(this.deliver(contextId, "answer", id, JSON.stringify({ ok: true, v: bulk.value, b: bulk.paths })));
    await Promise.all(sends);
  }

  private async deliver(contextId: number, what: "answer" | "push" | "bulk", id: number, text: string): Promise<void> {
    const call = (kind: string, piece: string) =>
      this.send("Runtime.callFunctionOn", {
        functionDeclaration: `function(s,k,i,t){var r=globalThis[${JSON.stringify(this.receiver)}];if(typeof r==="function")r(s,k,i,t);}`,
        executionContextId: contextId,
        arguments: [{ value: this.secret }, { value: kind }, { value: id }, { value: piece }],
        returnByValue: true,
      }).catch(() => {});
    if (what === "push") return void (await call("M", text));
    if (what === "bulk") return void (await call("S", text));
    if (text.length <= ANSWER_PIECE) return void (await call("A", text));
    const pieces = splitText(text, ANSWER_PIECE);
    await Promise.all(pieces.map((piece, i) => call(i === pieces.length - 1 ? "E" : "P", piece)));
  }
}
