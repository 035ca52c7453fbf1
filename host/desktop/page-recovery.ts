// Keeps a window's page alive: tells when it first paints, asks it now and
// then for a trivial answer, and loads the application again after the page
// crashed or hung, so the window is never left dead; the page then brings back
// the work rescued before.
import { FirstPaintWatch } from "./first-paint";
import type { PageContexts } from "./page-contexts";
import type { SessionSend } from "./page-session";

/** The page is asked to answer this often… */
const PING_MS = 5000;
/** …and counts as hung when it has not answered for this long (a 50 MB project opens in a few seconds). */
const HUNG_MS = 20_000;
/** The query of the address a page is loaded again with after a crash or hang, so it brings back the rescued work. */
export const RESTORED_QUERY = "restored=1";
/** A page in trouble again this soon after it was loaded again is loaded plainly: the work it brought back may be the cause. */
const REPEAT_TROUBLE_MS = 60_000;

export type Trouble = "crashed" | "hung";

export interface RecoveryHooks {
  /** Drops what the old page left behind (its contexts, its half-sent requests, its served index). */
  forgetPage(): void;
  onFirstPaint?: () => void;
  onPageRecovered?: (reason: Trouble) => void;
}

export class PageRecovery {
  private readonly paint = new FirstPaintWatch(() => this.onPainted());
  private everPainted = false;
  private recovering = false;
  private lastRecovery = 0;
  private lastAnswer = Date.now();
  private pinging = false;
  private watchdog: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(
    private readonly send: SessionSend,
    private readonly contexts: PageContexts,
    private readonly pageUrl: string,
    private readonly hooks: RecoveryHooks,
  ) {}

  /** A navigation went out: only a paint of its loader counts from now on. */
  expect(loaderId: string | null): void {
    this.paint.expect(loaderId);
  }

  /** A lifecycle event of the window's top frame. */
  lifecycle(name: string, loaderId: unknown): void {
    this.paint.lifecycle(name, loaderId);
  }

  /** Starts asking the page for answers. */
  watch(): void {
    this.watchdog = setInterval(() => void this.ping(), PING_MS);
    this.watchdog.unref?.();
  }

  /** The window has closed: nothing more to watch. */
  stop(): void {
    this.closed = true;
    if (this.watchdog) clearInterval(this.watchdog);
  }

  /** A hung page's script is stopped first, so the navigation can go ahead. */
  recover(reason: Trouble): void {
    if (this.closed || this.recovering) return;
    this.recovering = true;
    this.pinging = false;
    this.hooks.onPageRecovered?.(reason);
    void (async () => {
      try {
        if (reason === "hung") {
          // A script stuck in a loop is stopped from outside its thread; the page is loaded anew all the same.
          await Promise.race([this.send("Runtime.terminateExecution").catch(() => {}), new Promise((r) => setTimeout(r, 2000))]);
        }
        this.paint.expect(null);
        this.hooks.forgetPage();
        const url = new URL(this.pageUrl);
        // Trouble again right after a restore: the welcome screen, with the work in the recent list.
        if (Date.now() - this.lastRecovery > REPEAT_TROUBLE_MS) url.search = RESTORED_QUERY;
        this.lastRecovery = Date.now();
        const nav = await this.send<{ loaderId?: string }>("Page.navigate", { url: url.href });
        this.paint.expect(nav.loaderId ?? null);
      } catch {
        // the window went meanwhile
      } finally {
        this.lastAnswer = Date.now();
        this.recovering = false;
      }
    })();
  }

  /** Asks the page for a trivial answer; a page that gave none for HUNG_MS is hung. */
  private async ping(): Promise<void> {
    if (this.closed || this.recovering || !this.everPainted) return;
    if (Date.now() - this.lastAnswer > HUNG_MS) {
      this.recover("hung");
      return;
    }
    if (this.pinging) return;
    const ctx = this.contexts.main();
    if (!ctx) return;
    this.pinging = true;
    try {
      await this.send("Runtime.evaluate", { expression: "0", contextId: ctx.id, returnByValue: true });
      this.lastAnswer = Date.now();
    } catch {
      // a context that went away is no hang; the next ping asks the new one
      this.lastAnswer = Date.now();
    } finally {
      this.pinging = false;
    }
  }

  private onPainted(): void {
    this.lastAnswer = Date.now();
    // History would lead back to the blank first page and drop the work.
    this.send("Page.resetNavigationHistory").catch(() => {});
    if (!this.everPainted) this.hooks.onFirstPaint?.();
    this.everPainted = true;
  }
}
