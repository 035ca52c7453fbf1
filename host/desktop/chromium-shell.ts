// The desktop shell over a Chromium-family browser in app mode, driven through
// the DevTools protocol on its pipe. The page is served from one fixed secure
// origin by request interception; the bridge is a binding plus a script that
// runs before the page's own code.
import type { PushKind } from "../../common/bridge";
import { INVALID_SENDER } from "../guards";
import type { MenuRole } from "../menu";
import type { CaptureRect, DesktopShell, PdfOptions, ShellRequest, ShellWindow, WindowOptions } from "../shell";
import type { PlatformName } from "../platform";
import type { RunningBrowser } from "./browser";
import { debuggingPort, endBrowser, startBrowser } from "./browser-lifetime";
import { FirstPaintWatch } from "./first-paint";
import { closeDialogs, oneAtATime, type DialogProvider, type DialogRequest } from "./dialogs";
import type { CdpEvent, CdpParams } from "./cdp";
import { MENU_WORLD, MenuChannel } from "./menu-channel";
import { runMenuRole } from "./menu-roles";
import { openExternal } from "./open-external";
import { PageBridge } from "./page-bridge";
import { capturePage } from "./page-capture";
import { PageContexts } from "./page-contexts";
import { setPagePermissions, type PermissionRule } from "./page-permissions";
import { pageAddress, pageOrigin, PageRequests, ServedFiles } from "./page-server";
import { PageSession } from "./page-session";
import { printToPdf } from "./print-to-pdf";
import { FIRST_PAGE, showDockIcon, WindowFrame } from "./window-frame";

/** The page is asked to answer this often… */
const PING_MS = 5000;
/** …and counts as hung when it has not answered for this long (a 50 MB project opens in a few seconds). */
const HUNG_MS = 20_000;
/** The query of the address a page is loaded again with after a crash or hang, so it brings back the rescued work. */
export const RESTORED_QUERY = "restored=1";
/** A page in trouble again this soon after it was loaded again is loaded plainly: the work it brought back may be the cause. */
const REPEAT_TROUBLE_MS = 60_000;

export interface ChromiumShellOptions {
  executable: string;
  profileDir: string;
  downloadsDir: string;
  platform: PlatformName;
  version: string;
  softwareGl: boolean;
  testDriver: boolean;
  /** Told when the page of a window first paints. */
  onFirstPaint?: () => void;
  /** Told when a window's page crashed or hung and is being loaded again. */
  onPageRecovered?: (reason: "crashed" | "hung") => void;
  dialogs: DialogProvider;
  /** Permission rule of the host, asked for each kind of request the browser knows. */
  allowPermission: PermissionRule;
}

export interface ChromiumShell extends DesktopShell {
  readonly browser: RunningBrowser;
  /** The DevTools port opened for the test driver. */
  debuggingPort(): Promise<number>;
}

export async function startChromiumShell(o: ChromiumShellOptions): Promise<ChromiumShell> {
  const starting = startBrowser(o);
  const browser = starting.browser;
  const cdp = browser.cdp;
  let requestHandler: (r: ShellRequest) => Promise<unknown> = async () => {
    throw new Error(INVALID_SENDER);
  };
  let menuHandler: (id: string) => void = () => {};
  const closedHandlers: Array<(w: ShellWindow) => void> = [];
  const activateHandlers: Array<() => void> = [];
  const goneHandlers: Array<() => void> = [];
  const served = new ServedFiles();
  const windows = new Map<string, AppWindow>();
  let spareTarget: string | null = null;
  let everHadWindow = false;
  let shuttingDown = false;

  cdp.onClose(() => {
    for (const h of goneHandlers) h();
  });

  cdp.on((e) => {
    if (e.sessionId) {
      for (const w of windows.values()) if (w.sessionId === e.sessionId) w.onEvent(e);
      return;
    }
    if (e.method === "Target.targetCreated") {
      const info = e.params.targetInfo as { targetId: string; type: string };
      if (info.type !== "page" || windows.has(info.targetId)) return;
      if (spareTarget === null && windows.size === 0 && !everHadWindow) {
        spareTarget = info.targetId;
        return;
      }
      if (o.platform === "mac" && [...windows.values()].every((w) => w.closed) && activateHandlers.length) {
        spareTarget = info.targetId;
        for (const h of activateHandlers) h();
        return;
      }
      // Any other page (window.open with a gesture, a new-window shortcut) closes at once.
      cdp.send("Target.closeTarget", { targetId: info.targetId }).catch(() => {});
    } else if (e.method === "Target.targetCrashed") {
      windows.get(e.params.targetId as string)?.recover("crashed");
    } else if (e.method === "Target.targetDestroyed" || e.method === "Target.detachedFromTarget") {
      const id = (e.params.targetId as string) ?? [...windows.values()].find((w) => w.sessionId === e.params.sessionId)?.targetId;
      const w = id ? windows.get(id) : undefined;
      if (w && !w.closed) w.markClosed();
    }
  });

  spareTarget = await starting.ready(o.downloadsDir);

  class AppWindow implements ShellWindow {
    closed = false;
    readonly session: PageSession;
    readonly frame = new WindowFrame(cdp);
    readonly origin: string;
    readonly contexts: PageContexts;
    readonly requests: PageRequests;
    readonly bridge: PageBridge;
    readonly menu: MenuChannel;
    readonly paint = new FirstPaintWatch(() => this.onPainted());
    everPainted = false;
    recovering = false;
    lastRecovery = 0;
    pageUrl: string;
    lastAnswer = Date.now();
    pinging = false;
    watchdog: ReturnType<typeof setInterval> | null = null;

    constructor(
      readonly targetId: string,
      readonly options: WindowOptions,
    ) {
      this.session = new PageSession(cdp, targetId);
      this.origin = pageOrigin(options.page);
      this.contexts = new PageContexts(targetId, this.origin);
      this.pageUrl = pageAddress(options.page);
      this.requests = new PageRequests(this.session.send, options.page, targetId, served);
      this.bridge = new PageBridge(this.session.send, this.contexts, this, (r) => requestHandler(r));
      this.menu = new MenuChannel(this.session.send, this.contexts, {
        model: options.menu,
        invoke: (id) => menuHandler(id),
        tooSmall: () => {
          this.frame.keepMinimumSize().catch(() => {});
        },
      });
    }

    get sessionId(): string {
      return this.session.id;
    }

    send<T = CdpParams>(method: string, params: CdpParams = {}): Promise<T> {
      return this.session.send<T>(method, params);
    }

    async open() {
      const options = this.options;
      await this.session.attach();
      // The setup goes out at once, without a round trip per command; the navigation
      // waits for all of it, since a page that loaded before the bridge was
      // confirmed could start without it.
      const url = pageAddress(options.page);
      const setup = Promise.all([
        this.send("Page.enable"),
        this.send("Inspector.enable").catch(() => {}),
        this.send("Runtime.enable"),
        this.send("Page.setLifecycleEventsEnabled", { enabled: true }),
        this.send("Fetch.enable", { patterns: [{ urlPattern: "*", requestStage: "Request" }] }),
        this.send("Runtime.addBinding", { name: this.bridge.binding }),
        this.send("Runtime.addBinding", { name: this.menu.binding, executionContextName: MENU_WORLD }),
        this.send("Page.addScriptToEvaluateOnNewDocument", { source: this.bridge.initScript() }),
        this.send("Page.addScriptToEvaluateOnNewDocument", { source: this.menu.overlayScript(), worldName: MENU_WORLD }),
      ]);
      // Permissions are the browser's own; they are in place long before the page can ask.
      const permissions = setPagePermissions(cdp, this.origin, o.allowPermission);
      const windowFor = cdp.send<{ windowId: number }>("Browser.getWindowForTarget", { targetId: this.targetId });
      await setup;
      const nav = await this.send<{ loaderId?: string; errorText?: string }>("Page.navigate", { url });
      this.paint.expect(nav.loaderId ?? null);
      this.frame.attach((await windowFor).windowId);
      await permissions;
      if (nav.errorText) throw new Error(`Không mở được trang: ${nav.errorText}`);
      if (o.platform === "mac" && options.page.kind === "files") showDockIcon(cdp, options.page.root);
      this.watchdog = setInterval(() => void this.ping(), PING_MS);
      this.watchdog.unref?.();
    }

    /** Asks the page for a trivial answer; a page that gave none for HUNG_MS is hung. */
    async ping() {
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

    /**
     * Loads the application again after its page crashed or hung, so the window is
     * never left dead; the page then brings back the work rescued before.
     * A hung page's script is stopped first, so the navigation can go ahead.
     */
    recover(reason: "crashed" | "hung") {
      if (this.closed || this.recovering) return;
      this.recovering = true;
      this.pinging = false;
      o.onPageRecovered?.(reason);
      void (async () => {
        try {
          if (reason === "hung") {
            // A script stuck in a loop is stopped from outside its thread; the page is loaded anew all the same.
            await Promise.race([this.send("Runtime.terminateExecution").catch(() => {}), new Promise((r) => setTimeout(r, 2000))]);
          }
          this.requests.forgetIndex();
          this.paint.expect(null);
          this.contexts.clear();
          this.bridge.dropAllRequests();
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

    onEvent(e: CdpEvent) {
      const p = e.params;
      switch (e.method) {
        case "Runtime.executionContextCreated":
          this.contexts.created(p.context as CdpParams);
          break;
        case "Runtime.executionContextDestroyed":
          this.contexts.destroyed(p.executionContextId as number);
          break;
        case "Runtime.executionContextsCleared":
          this.contexts.clear();
          this.bridge.dropPartialRequests();
          break;
        case "Runtime.bindingCalled":
          this.onBinding(p.name as string, p.payload as string, p.executionContextId as number);
          break;
        case "Fetch.requestPaused":
          this.requests.answer(p).catch(() => {});
          break;
        case "Page.lifecycleEvent":
          if (p.frameId === this.targetId) this.paint.lifecycle(p.name as string, p.loaderId);
          break;
        case "Inspector.targetCrashed":
          this.recover("crashed");
          break;
        case "Inspector.detached":
          this.markClosed();
          break;
      }
    }

    onPainted() {
      this.lastAnswer = Date.now();
      // History would lead back to the blank first page and drop the work.
      this.send("Page.resetNavigationHistory").catch(() => {});
      if (!this.everPainted) o.onFirstPaint?.();
      this.everPainted = true;
    }

    markClosed() {
      if (this.closed) return;
      this.closed = true;
      if (this.watchdog) clearInterval(this.watchdog);
      this.contexts.windowClosed();
      for (const h of closedHandlers) h(this);
    }

    onBinding(name: string, payload: string, contextId: number) {
      const ctx = this.contexts.get(contextId);
      if (!ctx || typeof payload !== "string") return;
      if (name === this.menu.binding) this.menu.onCall(payload, ctx);
      else if (name === this.bridge.binding) this.bridge.onCall(payload, ctx);
    }

    push(kind: PushKind, content: unknown) {
      this.bridge.push(kind, content);
    }

    printToPdf(options: PdfOptions): Promise<Buffer> {
      return printToPdf(this.session.send, options);
    }

    capture(rect: CaptureRect): Promise<string> {
      return capturePage(this.session.send, rect);
    }

    setFullscreen(on: boolean): Promise<boolean> {
      return this.frame.setFullscreen(on);
    }

    runRole(role: MenuRole): Promise<void> {
      return runMenuRole(role, { send: this.session.send, frame: this.frame, close: () => this.close() }, o.platform);
    }

    async setInputBlocked(blocked: boolean): Promise<void> {
      await this.send("Input.setIgnoreInputEvents", { ignore: blocked }).catch(() => {});
    }

    async close(): Promise<void> {
      if (this.closed) return;
      await cdp.send("Target.closeTarget", { targetId: this.targetId }).catch(() => {});
    }
  }

  const dialog = oneAtATime(async (r: DialogRequest & { window: ShellWindow }) => {
    const { window, ...request } = r;
    await window.setInputBlocked(true);
    try {
      return await o.dialogs(request as DialogRequest);
    } finally {
      await window.setInputBlocked(false);
    }
  });

  const shell: ChromiumShell = {
    platform: o.platform,
    version: o.version,
    browser,
    async createWindow(options) {
      let targetId = spareTarget;
      spareTarget = null;
      if (!targetId) {
        const created = await cdp.send<{ targetId: string }>("Target.createTarget", { url: FIRST_PAGE, newWindow: true });
        targetId = created.targetId;
      }
      everHadWindow = true;
      const w = new AppWindow(targetId, options);
      windows.set(targetId, w);
      await w.open();
      return w;
    },
    onRequest(handler) {
      requestHandler = handler;
    },
    onMenuItem(handler) {
      menuHandler = handler;
    },
    onWindowClosed(handler) {
      closedHandlers.push(handler);
    },
    onActivate(handler) {
      activateHandlers.push(handler);
    },
    onGone(handler) {
      if (cdp.closed) handler();
      else goneHandlers.push(handler);
    },
    serveFile: (file) => served.serve(file),
    openExternal: (url) => openExternal(o.platform, url),
    showOpenDialog: (window, options) => dialog({ kind: "open", ...options, window }),
    showSaveDialog: (window, options) => dialog({ kind: "save", ...options, window }),
    async shutdown() {
      if (shuttingDown) return browser.exited;
      shuttingDown = true;
      closeDialogs();
      await endBrowser(browser);
    },
    debuggingPort: () => debuggingPort(o.profileDir),
  };
  return shell;
}
