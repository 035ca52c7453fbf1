// Whom the shell tells: the host's handlers for requests, menu items, closed
// windows, activation and the browser's end, as the host sets them.
import { INVALID_SENDER } from "../guards";
import type { ShellRequest, ShellWindow } from "../shell";

export class ShellListeners {
  // Until the host listens, a request has nobody to answer it.
  private requestHandler: (r: ShellRequest) => Promise<unknown> = async () => {
    throw new Error(INVALID_SENDER);
  };
  private menuHandler: (id: string) => void = () => {};
  private readonly closedHandlers: Array<(w: ShellWindow) => void> = [];
  private readonly activateHandlers: Array<() => void> = [];
  private readonly goneHandlers: Array<() => void> = [];

  onRequest(handler: (r: ShellRequest) => Promise<unknown>): void {
    this.requestHandler = handler;
  }

  onMenuItem(handler: (id: string) => void): void {
    this.menuHandler = handler;
  }

  onWindowClosed(handler: (w: ShellWindow) => void): void {
    this.closedHandlers.push(handler);
  }

  onActivate(handler: () => void): void {
    this.activateHandlers.push(handler);
  }

  onGone(handler: () => void): void {
    this.goneHandlers.push(handler);
  }

  request(r: ShellRequest): Promise<unknown> {
    return this.requestHandler(r);
  }

  menuItem(id: string): void {
    this.menuHandler(id);
  }

  windowClosed(w: ShellWindow): void {
    for (const h of this.closedHandlers) h(w);
  }

  /** Whether anyone would open a window on activation. */
  get wantsActivation(): boolean {
    return this.activateHandlers.length > 0;
  }

  activate(): void {
    for (const h of this.activateHandlers) h();
  }

  gone(): void {
    for (const h of this.goneHandlers) h();
  }
}
