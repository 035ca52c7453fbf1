// The browser window around a page: its size, minimum size, state (normal,
// maximized, minimized, full screen), and how it looks before the page comes.
import type { CdpConnection } from "./cdp";
import { pageIcon } from "./app-icon";

export const WINDOW_SIZE: [number, number] = [1440, 900];
export const MIN_WINDOW_SIZE: [number, number] = [1000, 640];
export const BACKGROUND = "#f5f7f8";

/** What a new window shows until the application's page loads: the title and the page's colour. */
export const FIRST_PAGE = `data:text/html;charset=utf-8,${encodeURIComponent(
  `<!doctype html><html lang="vi"><head><meta charset="utf-8"><title>Kavelin</title></head><body style="margin:0;background:${BACKGROUND}"></body></html>`,
)}`;

type Bounds = { left: number; top: number; width: number; height: number; windowState: string };

/** The part of the screen a window may take: the screen less its task bars and docks. */
export type WorkArea = { left: number; top: number; width: number; height: number };

/**
 * Where a window of the given place goes so that all of it is on the screen:
 * no larger than the work area, and moved in from any edge it runs past.
 */
export function insideWorkArea(window: WorkArea, area: WorkArea): WorkArea {
  const width = Math.min(window.width, area.width);
  const height = Math.min(window.height, area.height);
  const left = Math.min(Math.max(window.left, area.left), area.left + area.width - width);
  const top = Math.min(Math.max(window.top, area.top), area.top + area.height - height);
  return { left, top, width, height };
}

// Read from a page of the window, since only the page knows which screen it is on.
const WORK_AREA = "({ left: screen.availLeft, top: screen.availTop, width: screen.availWidth, height: screen.availHeight })";

export class WindowFrame {
  private windowId = 0;

  constructor(private readonly cdp: CdpConnection) {}

  /** The browser's window id for the page, once the browser named it. */
  attach(windowId: number): void {
    this.windowId = windowId;
  }

  /**
   * Brings the window inside the screen's work area: it opens at its usual size,
   * or as the browser last left it, which may be larger than a school laptop's screen.
   * Best-effort: a page that cannot say where it is leaves the window as it is.
   */
  async fitScreen(evaluate: (expression: string) => Promise<unknown>): Promise<void> {
    const area = workArea(await evaluate(WORK_AREA));
    if (!area) return;
    const bounds = await this.bounds();
    if (bounds.windowState !== "normal") return;
    const fitted = insideWorkArea(bounds, area);
    if (fitted.width !== bounds.width || fitted.height !== bounds.height || fitted.left !== bounds.left || fitted.top !== bounds.top) {
      await this.cdp.send("Browser.setWindowBounds", { windowId: this.windowId, bounds: fitted });
    }
  }

  /** App mode has no minimum window size, so a window made smaller is set back, best-effort. */
  async keepMinimumSize(): Promise<void> {
    const bounds = await this.bounds();
    if (bounds.windowState !== "normal") return;
    const width = Math.max(bounds.width, MIN_WINDOW_SIZE[0]);
    const height = Math.max(bounds.height, MIN_WINDOW_SIZE[1]);
    if (width !== bounds.width || height !== bounds.height) await this.cdp.send("Browser.setWindowBounds", { windowId: this.windowId, bounds: { width, height } });
  }

  /** Answers whether the window is in full screen afterwards. */
  async setFullscreen(on: boolean): Promise<boolean> {
    const state = on ? "fullscreen" : "normal";
    await this.cdp.send("Browser.setWindowBounds", { windowId: this.windowId, bounds: { windowState: state } });
    // The window manager may take a moment to apply the change.
    for (let i = 0; i < 40; i++) {
      const bounds = await this.bounds();
      if ((bounds.windowState === "fullscreen") === on) return on;
      await new Promise((r) => setTimeout(r, 25));
    }
    const bounds = await this.bounds();
    return bounds.windowState === "fullscreen";
  }

  async toggleFullscreen(): Promise<void> {
    const bounds = await this.bounds();
    await this.setFullscreen(bounds.windowState !== "fullscreen");
  }

  async toggleMaximized(): Promise<void> {
    const bounds = await this.bounds();
    await this.setState(bounds.windowState === "maximized" ? "normal" : "maximized");
  }

  /** A minimised window comes back as it was before. */
  async restore(): Promise<void> {
    if ((await this.bounds()).windowState === "minimized") await this.setState("normal");
  }

  async setState(state: "normal" | "minimized" | "maximized"): Promise<void> {
    await this.cdp.send("Browser.setWindowBounds", { windowId: this.windowId, bounds: { windowState: state } });
  }

  private async bounds(): Promise<Bounds> {
    const { bounds } = await this.cdp.send<{ bounds: Bounds }>("Browser.getWindowBounds", { windowId: this.windowId });
    return bounds;
  }
}

function workArea(value: unknown): WorkArea | null {
  if (!value || typeof value !== "object") return null;
  const { left, top, width, height } = value as Record<string, unknown>;
  const numbers = [left, top, width, height];
  if (!numbers.every((n) => typeof n === "number" && Number.isFinite(n))) return null;
  if ((width as number) < 1 || (height as number) < 1) return null;
  return { left, top, width, height } as WorkArea;
}

/** On macOS every window shows under the browser's dock tile, which takes the application's icon. */
export function showDockIcon(cdp: CdpConnection, pageRoot: string): void {
  void pageIcon(pageRoot).then((image) => {
    if (image) cdp.send("Browser.setDockTile", { image }).catch(() => {});
  });
}
