// The execution contexts of one window's page, as the browser reports them.
// The sender check rests on them: a call counts only from the default world
// of the window's top frame at the page's own origin.
import type { CdpParams } from "./cdp";

export interface PageContext {
  id: number;
  frameId: string;
  origin: string;
  isDefault: boolean;
  world: string;
}

export class PageContexts {
  private readonly contexts = new Map<number, PageContext>();
  private closed = false;

  constructor(
    private readonly frameId: string,
    private readonly origin: string,
  ) {}

  /** A `Runtime.executionContextCreated` context. */
  created(raw: CdpParams): void {
    const c = raw as { id: number; origin: string; name: string; auxData?: { frameId?: string; isDefault?: boolean } };
    this.contexts.set(c.id, { id: c.id, origin: c.origin, frameId: c.auxData?.frameId ?? "", isDefault: !!c.auxData?.isDefault, world: c.name });
  }

  destroyed(id: number): void {
    this.contexts.delete(id);
  }

  clear(): void {
    this.contexts.clear();
  }

  /** The window has closed: no context of it counts as the page any more. */
  windowClosed(): void {
    this.closed = true;
    this.contexts.clear();
  }

  get(id: number): PageContext | undefined {
    return this.contexts.get(id);
  }

  /** The context where the application's own scripts run, if the page has one now. */
  main(): PageContext | undefined {
    for (const c of this.contexts.values()) if (this.isMain(c)) return c;
    return undefined;
  }

  isMain(c: PageContext): boolean {
    return c.isDefault && c.frameId === this.frameId && c.origin === this.origin && !this.closed;
  }

  /** A context of the window's top frame in the named isolated world. */
  isWorld(c: PageContext, world: string): boolean {
    return c.world === world && !c.isDefault && c.frameId === this.frameId;
  }
}
