// A window closes only once its page has written what it still holds. The
// page marks its root element while a library write waits or runs, and asks
// the browser to confirm leaving while it does; the confirmation is answered
// at once with "stay", the mark is awaited, and then the window is closed for
// good. A page that cannot finish in time is closed all the same.
import { WRITES_PENDING_ATTRIBUTE } from "../../common/bridge";
import type { PageContexts } from "./page-contexts";
import type { SessionSend } from "./page-session";

/** The longest wait for the page's writes: a 50 MB document is written to the library in a few seconds. */
export const CLOSE_WAIT_MS = 30_000;
/** A page that does not answer this soon is hung, and there is nothing to wait for. */
const ANSWER_MS = 1000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref?.());

/** Resolves in the page once its root element has lost the mark, or after `bound` ms. */
function settledScript(bound: number): string {
  const name = JSON.stringify(WRITES_PENDING_ATTRIBUTE);
  return `new Promise((resolve) => {
    const root = document.documentElement;
    const done = () => !root.hasAttribute(${name});
    if (done()) return resolve(true);
    const watch = new MutationObserver(() => { if (done()) { watch.disconnect(); resolve(true); } });
    watch.observe(root, { attributes: true, attributeFilter: [${name}] });
    setTimeout(() => { watch.disconnect(); resolve(false); }, ${bound});
  })`;
}

export class PageClosing {
  private closing = false;
  /** The host itself loads the page again (after a crash or hang): leaving is then no close. */
  private reloading = false;

  constructor(
    private readonly send: SessionSend,
    private readonly contexts: PageContexts,
    private readonly closeTarget: () => Promise<void>,
  ) {}

  /** The host is about to load the page again: the page may leave without waiting. */
  reload(): void {
    this.reloading = true;
  }

  /** The window's page has been replaced. */
  navigated(): void {
    this.reloading = false;
  }

  /** The page asked to confirm leaving: it still has writes to make. */
  async beforeUnload(): Promise<void> {
    if (this.closing || this.reloading) {
      // Asked again after the wait the page could not finish, and the window goes anyway; a reload goes ahead.
      await this.send("Page.handleJavaScriptDialog", { accept: true }).catch(() => {});
      return;
    }
    this.closing = true;
    await this.send("Page.handleJavaScriptDialog", { accept: false }).catch(() => {});
    await this.writesSettled();
    await this.closeTarget();
  }

  /** Resolves once the page has no library write left waiting or running, within CLOSE_WAIT_MS; at once for a page that does not answer. */
  async writesSettled(bound = CLOSE_WAIT_MS): Promise<void> {
    const ctx = this.contexts.main();
    if (!ctx) return;
    const pending = this.send<{ result?: { value?: unknown } }>("Runtime.evaluate", {
      expression: `document.documentElement.hasAttribute(${JSON.stringify(WRITES_PENDING_ATTRIBUTE)})`,
      contextId: ctx.id,
      returnByValue: true,
    }).then(
      (r) => r.result?.value === true,
      () => false,
    );
    if (!(await Promise.race([pending, sleep(ANSWER_MS).then(() => false)]))) return;
    const settled = this.send("Runtime.evaluate", { expression: settledScript(bound), contextId: ctx.id, awaitPromise: true, returnByValue: true }).catch(() => {});
    await Promise.race([settled, sleep(bound + ANSWER_MS)]);
  }
}
