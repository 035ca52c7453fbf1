// The desktop shell over a Chromium-family browser in app mode, driven through
// the DevTools protocol on its pipe. The page is served from one fixed secure
// origin by request interception; the bridge is a binding plus a script that
// runs before the page's own code. This module puts the parts together.
import type { DesktopShell, ShellWindow } from "../shell";
import type { PlatformName } from "../platform";
import { AppWindow, type WindowServices } from "./app-window";
import type { RunningBrowser } from "./browser";
import { debuggingPort, endBrowser, startBrowser } from "./browser-lifetime";
import { closeDialogs, oneAtATime, type DialogProvider, type DialogRequest } from "./dialogs";
import { openExternal } from "./open-external";
import type { PermissionRule } from "./page-permissions";
import type { Trouble } from "./page-recovery";
import { ServedFiles } from "./page-server";
import { PageTargets } from "./page-targets";
import { ShellListeners } from "./shell-listeners";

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
  onPageRecovered?: (reason: Trouble) => void;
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
  const listeners = new ShellListeners();
  cdp.onClose(() => listeners.gone());
  const targets = new PageTargets(cdp, o.platform, listeners);
  targets.keep(await starting.ready(o.downloadsDir));
  const served = new ServedFiles();
  const services: WindowServices = {
    cdp,
    platform: o.platform,
    listeners,
    served,
    allowPermission: o.allowPermission,
    onFirstPaint: o.onFirstPaint,
    onPageRecovered: o.onPageRecovered,
  };
  let shuttingDown = false;
  const windows: AppWindow[] = [];

  const dialog = oneAtATime(async (r: DialogRequest & { window: ShellWindow }) => {
    const { window, ...request } = r;
    await window.setInputBlocked(true);
    try {
      return await o.dialogs(request as DialogRequest);
    } finally {
      await window.setInputBlocked(false);
    }
  });

  return {
    platform: o.platform,
    version: o.version,
    browser,
    async createWindow(options) {
      const w = new AppWindow(await targets.claim(), options, services);
      targets.add(w);
      windows.push(w);
      await w.open();
      return w;
    },
    onRequest: (handler) => listeners.onRequest(handler),
    onMenuItem: (handler) => listeners.onMenuItem(handler),
    onWindowClosed: (handler) => listeners.onWindowClosed(handler),
    onActivate: (handler) => listeners.onActivate(handler),
    onGone(handler) {
      if (cdp.closed) handler();
      else listeners.onGone(handler);
    },
    serveFile: (file) => served.serve(file),
    openExternal: (url) => openExternal(o.platform, url),
    showOpenDialog: (window, options) => dialog({ kind: "open", ...options, window }),
    showSaveDialog: (window, options) => dialog({ kind: "save", ...options, window }),
    async shutdown() {
      if (shuttingDown) return browser.exited;
      shuttingDown = true;
      closeDialogs();
      // A quit ends the browser at once, so the pages first finish what they are writing.
      await Promise.all(windows.map((w) => w.writesSettled()));
      await endBrowser(browser);
    },
    debuggingPort: () => debuggingPort(o.profileDir),
  };
}
