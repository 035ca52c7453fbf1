// Which page targets of the browser are the application's windows. Events of
// a window's session go to that window. The first page the browser opens is
// kept for the first window, and on macOS a page opened while every window is
// closed is kept for the window activation opens; any other page closes at once.
import type { PlatformName } from "../platform";
import type { CdpConnection, CdpEvent } from "./cdp";
import { FIRST_PAGE } from "./window-frame";

export interface TargetWindow {
  readonly targetId: string;
  readonly sessionId: string;
  readonly closed: boolean;
  onEvent(e: CdpEvent): void;
  recover(reason: "crashed"): void;
  markClosed(): void;
}

export interface Activation {
  readonly wantsActivation: boolean;
  activate(): void;
}

export class PageTargets {
  private readonly windows = new Map<string, TargetWindow>();
  private spare: string | null = null;
  private everHadWindow = false;

  constructor(
    private readonly cdp: CdpConnection,
    private readonly platform: PlatformName,
    private readonly activation: Activation,
  ) {
    cdp.on((e) => this.onEvent(e));
  }

  /** Keeps a page target for the next window. */
  keep(targetId: string): void {
    this.spare = targetId;
  }

  /** A page target for a new window: the one kept, else a new one. */
  async claim(): Promise<string> {
    let targetId = this.spare;
    this.spare = null;
    if (!targetId) {
      const created = await this.cdp.send<{ targetId: string }>("Target.createTarget", { url: FIRST_PAGE, newWindow: true });
      targetId = created.targetId;
    }
    this.everHadWindow = true;
    return targetId;
  }

  add(w: TargetWindow): void {
    this.windows.set(w.targetId, w);
  }

  private onEvent(e: CdpEvent): void {
    if (e.sessionId) {
      for (const w of this.windows.values()) if (w.sessionId === e.sessionId) w.onEvent(e);
      return;
    }
    if (e.method === "Target.targetCreated") {
      const info = e.params.targetInfo as { targetId: string; type: string };
      if (info.type !== "page" || this.windows.has(info.targetId)) return;
      if (this.spare === null && this.windows.size === 0 && !this.everHadWindow) {
        this.spare = info.targetId;
        return;
      }
      if (this.platform === "mac" && [...this.windows.values()].every((w) => w.closed) && this.activation.wantsActivation) {
        this.spare = info.targetId;
        this.activation.activate();
        return;
      }
      // Any other page (window.open with a gesture, a new-window shortcut) closes at once.
      this.cdp.send("Target.closeTarget", { targetId: info.targetId }).catch(() => {});
    } else if (e.method === "Target.targetCrashed") {
      this.windows.get(e.params.targetId as string)?.recover("crashed");
    } else if (e.method === "Target.targetDestroyed" || e.method === "Target.detachedFromTarget") {
      const id = (e.params.targetId as string) ?? [...this.windows.values()].find((w) => w.sessionId === e.params.sessionId)?.targetId;
      const w = id ? this.windows.get(id) : undefined;
      if (w && !w.closed) w.markClosed();
    }
  }
}
