// The host's end of the menu drawn over one window's page (menu-overlay.ts):
// its binding and script live in an isolated world the page's scripts cannot
// reach. The overlay asks for the menu model, invokes items, and reports a
// window made smaller than the minimum.
import { randomBytes } from "node:crypto";
import type { MenuModel } from "../menu";
import type { PageContext, PageContexts } from "./page-contexts";
import { menuOverlaySource } from "./menu-overlay";
import type { SessionSend } from "./page-session";
import { MIN_WINDOW_SIZE } from "./window-frame";

export const MENU_WORLD = "kavelin-menu";

export interface MenuActions {
  model(): MenuModel;
  invoke(id: string): void;
  tooSmall(): void;
}

export class MenuChannel {
  readonly binding = `__km${randomBytes(6).toString("hex")}`;
  private readonly show = `__kms${randomBytes(6).toString("hex")}`;

  constructor(
    private readonly send: SessionSend,
    private readonly contexts: PageContexts,
    private readonly actions: MenuActions,
  ) {}

  /** The overlay's script, for the menu world of every document. */
  overlayScript(): string {
    return menuOverlaySource({ binding: this.binding, show: this.show, minWidth: MIN_WINDOW_SIZE[0], minHeight: MIN_WINDOW_SIZE[1] });
  }

  /** One call of the menu binding; only the menu world of the window's top frame is heard. */
  onCall(payload: string, ctx: PageContext): void {
    if (!this.contexts.isWorld(ctx, MENU_WORLD)) return;
    let message: { type?: unknown; id?: unknown };
    try {
      message = JSON.parse(payload);
    } catch {
      return;
    }
    if (message.type === "model") {
      this.send("Runtime.callFunctionOn", {
        functionDeclaration: `function(m){var f=globalThis[${JSON.stringify(this.show)}];if(typeof f==="function")f(m);}`,
        executionContextId: ctx.id,
        arguments: [{ value: this.actions.model() }],
      }).catch(() => {});
    } else if (message.type === "invoke" && typeof message.id === "string") {
      this.actions.invoke(message.id);
    } else if (message.type === "too-small") {
      this.actions.tooSmall();
    }
  }
}
