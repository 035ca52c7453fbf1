// One application window: the page target it drives and the parts that serve
// its page, carry its bridge and menu, frame it and keep it alive. Events of
// the window's session arrive here and go to the part they concern.
import type { PushKind } from "../../common/bridge";
import type { MenuRole } from "../menu";
import type { PlatformName } from "../platform";
import type { CaptureRect, PdfOptions, ShellWindow, WindowOptions } from "../shell";
import type { CdpConnection, CdpEvent, CdpParams } from "./cdp";
import { MENU_WORLD, MenuChannel } from "./menu-channel";
import { runMenuRole } from "./menu-roles";
import { PageBridge } from "./page-bridge";
import { capturePage } from "./page-capture";
import { PageContexts } from "./page-contexts";
import { setPagePermissions, type PermissionRule } from "./page-permissions";
import { PageClosing } from "./page-closing";
import { PageRecovery, type Trouble } from "./page-recovery";
import { pageAddress, pageOrigin, PageRequests, type ServedFiles } from "./page-server";
import { PageSession } from "./page-session";
import { printToPdf } from "./print-to-pdf";
import type { ShellListeners } from "./shell-listeners";
import { showDockIcon, WindowFrame } from "./window-frame";

/** What every window shares with the shell. */
export interface WindowServices {
  cdp: CdpConnection;
  platform: PlatformName;
  listeners: ShellListeners;
  served: ServedFiles;
  allowPermission: PermissionRule;
  onFirstPaint?: () => void;
  onPageRecovered?: (reason: Trouble) => void;
}

/**
 * The constructor only wires the parts together; open() attaches the session, prepares the page
 * and loads it. From then on onEvent feeds the parts until markClosed ends the window.
 */
export class AppWindow implements ShellWindow {
  /**
   * Turns true once, in markClosed, and never back; the closing methods check it first.
   */
  closed = false;
  private readonly session: PageSession;
  private readonly contexts: PageContexts;
  private readonly requests: PageRequests;
  private readonly bridge: PageBridge;
  private readonly frame: WindowFrame;
  private readonly menu: MenuChannel;
  private readonly recovery: PageRecovery;
  private readonly closing: PageClosing;

  constructor(
    readonly targetId: string,
    private readonly options: WindowOptions,
    private readonly services: WindowServices,
  ) {
    const { cdp, listeners } = services;
    this.session = new PageSession(cdp, targetId);
    // Handed to the parts as a bare function, so it has to work without being called on the
    // session. They receive it before open() has attached the session, and commands can go out
    // only after that.
    const send = this.session.send;
    this.contexts = new PageContexts(targetId, pageOrigin(options.page));
    this.requests = new PageRequests(send, options.page, targetId, services.served);
    this.bridge = new PageBridge(send, this.contexts, this, (r) => listeners.request(r));
    this.frame = new WindowFrame(cdp);
    this.menu = new MenuChannel(send, this.contexts, {
      model: options.menu,
      invoke: (id) => listeners.menuItem(id),
      tooSmall: () => {
        // Restoring the minimum size is a best effort; a failure must not surface as an unhandled
        // rejection.
        this.frame.keepMinimumSize().catch(() => {});
      },
    });
    // Given closeTarget and not close(), because close() itself waits on this part for the page's
    // writes.
    this.closing = new PageClosing(send, this.contexts, () => this.closeTarget());
    this.recovery = new PageRecovery(send, this.contexts, pageAddress(options.page), {
      forgetPage: () => this.forgetPage(),
      onFirstPaint: services.onFirstPaint,
      onPageRecovered: services.onPageRecovered,
    });
  }

  get sessionId(): string {
    return this.session.id;
  }

  /**
   * Attaches, sets up, sizes and then navigates, in that order. A failed attach, setup command,
   * window lookup, permission setting or navigation rejects the call, while sizing the window may
   * fail without stopping it.
   */
  async open(): Promise<void> {
    const { cdp, platform } = this.services;
    const page = this.options.page;
    await this.session.attach();
    const send = this.session.send;
    // The setup goes out at once, without a round trip per command; the navigation
    // waits for all of it, since a page that loaded before the bridge was
    // confirmed could start without it.
    const setup = Promise.all([
      send("Page.enable"),
      send("Inspector.enable").catch(() => {}),
      send("Runtime.enable"),
      send("Page.setLifecycleEventsEnabled", { enabled: true }),
      send("Fetch.enable", { patterns: [{ urlPattern: "*", requestStage: "Request" }] }),
      send("Runtime.addBinding", { name: this.bridge.binding }),
      send("Runtime.addBinding", { name: this.menu.binding, executionContextName: MENU_WORLD }),
      send("Page.addScriptToEvaluateOnNewDocument", { source: this.bridge.initScript() }),
      send("Page.addScriptToEvaluateOnNewDocument", { source: this.menu.overlayScript(), worldName: MENU_WORLD }),
    ]);
    // Permissions are the browser's own; they are in place long before the page can ask.
    const permissions = setPagePermissions(cdp, pageOrigin(page), this.services.allowPermission);
    // Asked of the browser connection, not the page session, and sent before the setup is awaited
    // so that both run side by side.
    const windowFor = cdp.send<{ windowId: number }>("Browser.getWindowForTarget", { targetId: this.targetId });
    await setup;
    // The frame needs its window id before fitScreen can size anything.
    this.frame.attach((await windowFor).windowId);
    // Sized before the page loads, so that its first layout is the one the teacher sees.
    await this.frame.fitScreen(async (expression) => (await send<{ result: { value?: unknown } }>("Runtime.evaluate", { expression, returnByValue: true })).result.value).catch(() => {});
    const nav = await send<{ loaderId?: string; errorText?: string }>("Page.navigate", { url: pageAddress(page) });
    // Recovery learns which load to expect before anything else is awaited. The loader id tells
    // this load's lifecycle events from those of another document.
    this.recovery.expect(nav.loaderId ?? null);
    await permissions;
    // Page.navigate reports an unreachable page in its result instead of rejecting, so the text
    // has to be checked here.
    if (nav.errorText) throw new Error(`Không mở được trang: ${nav.errorText}`);
    // The icon is read from the page's own folder, so a page that is not served from files has
    // none to show.
    if (platform === "mac" && page.kind === "files") showDockIcon(cdp, page.root);
    // Reached only when everything above succeeded; a window that failed to open is not watched.
    this.recovery.watch();
  }

  /**
   * Routes each event by its method name to the part that keeps the matching state; names not
   * listed are ignored. Work started here is not awaited, so a slow part does not hold up later
   * events.
   */
  onEvent(e: CdpEvent): void {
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
        // Every script context is gone, so a request that had arrived only in part can no longer
        // be completed.
        this.bridge.dropPartialRequests();
        break;
      case "Runtime.bindingCalled":
        this.onBinding(p.name as string, p.payload as string, p.executionContextId as number);
        break;
      case "Fetch.requestPaused":
        // The "*" pattern set in open() pauses each request of the page, and it stays paused until
        // it is answered. An answer may fail because the page has moved on meanwhile, which is
        // ignored.
        this.requests.answer(p).catch(() => {});
        break;
      case "Page.lifecycleEvent":
        // The main frame carries the id of its target, so this comparison keeps the lifecycle of
        // embedded frames away from recovery.
        if (p.frameId === this.targetId) this.recovery.lifecycle(p.name as string, p.loaderId);
        break;
      case "Page.frameNavigated":
        // Only a navigation of the main frame replaces the page that closing keeps track of.
        if ((p.frame as CdpParams | undefined)?.id === this.targetId) this.closing.navigated();
        break;
      case "Page.javascriptDialogOpening":
        if (p.type === "beforeunload") void this.closing.beforeUnload();
        break;
      case "Inspector.targetCrashed":
        this.recover("crashed");
        break;
      case "Inspector.detached":
        this.markClosed();
        break;
    }
  }

  recover(reason: Trouble): void {
    this.recovery.recover(reason);
  }

  /**
   * May be called more than once for the same window. The flag is set before the parts and the
   * listener are told, so a call made from one of them returns at once and the listener hears of
   * the closing a single time.
   */
  markClosed(): void {
    if (this.closed) return;
    this.closed = true;
    this.recovery.stop();
    this.contexts.windowClosed();
    this.services.listeners.windowClosed(this);
  }

  push(kind: PushKind, content: unknown): void {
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

  async bringToFront(): Promise<void> {
    // Restored first, since a minimised window would stay out of sight; either step may fail
    // without stopping the caller.
    await this.frame.restore().catch(() => {});
    await this.session.send("Page.bringToFront").catch(() => {});
  }

  runRole(role: MenuRole): Promise<void> {
    // The role gets this window's close(), so closing from the menu also waits for the page's
    // writes.
    return runMenuRole(role, { send: this.session.send, frame: this.frame, close: () => this.close() }, this.services.platform);
  }

  async setInputBlocked(blocked: boolean): Promise<void> {
    await this.session.send("Input.setIgnoreInputEvents", { ignore: blocked }).catch(() => {});
  }

  /** Resolves once the page has written what it still holds, within a bound. */
  writesSettled(): Promise<void> {
    // A closed window has no page left to answer, so waiting for one would be pointless.
    return this.closed ? Promise.resolve() : this.closing.writesSettled();
  }

  /** Closes the window once its page has written what it still holds. */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.closing.writesSettled();
    // The window may have closed during the wait; closeTarget checks the flag again.
    await this.closeTarget();
  }

  /**
   * Only asks the browser to close the target. The closed flag is left to markClosed, so a request
   * that fails leaves the window counted as open.
   */
  private async closeTarget(): Promise<void> {
    if (this.closed) return;
    await this.services.cdp.send("Target.closeTarget", { targetId: this.targetId }).catch(() => {});
  }

  /** What the old page left behind goes before the page is loaded anew. */
  private forgetPage(): void {
    this.closing.reload();
    this.requests.forgetIndex();
    this.contexts.clear();
    this.bridge.dropAllRequests();
  }

  private onBinding(name: string, payload: string, contextId: number): void {
    const ctx = this.contexts.get(contextId);
    // A call can arrive after its context was destroyed; with no known context there is nobody to
    // answer, so it is dropped.
    if (!ctx || typeof payload !== "string") return;
    // Both bindings report through the same event, and the name alone decides which channel reads
    // the payload.
    if (name === this.menu.binding) this.menu.onCall(payload, ctx);
    else if (name === this.bridge.binding) this.bridge.onCall(payload, ctx);
  }
}
