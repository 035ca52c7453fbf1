// The application menu drawn over the page. It runs in an isolated world of
// the page: the page's scripts share its document but not its globals, so they
// can neither see its binding nor call it, and their synthetic events are
// ignored because only trusted input counts.
import type { MenuModel } from "../menu";

/**
 * binding names the global that carries messages to the host, and show the global the host calls
 * with a menu model. The minimum sizes are compared with the window's outer size.
 */
export interface OverlayConfig {
  binding: string;
  show: string;
  minWidth: number;
  minHeight: number;
}

/**
 * Runs in the page from its own source text, so it can use only its parameter, its own body and
 * the browser's globals; a helper or constant taken from this module would be undefined there.
 */
function menuOverlay(cfg: OverlayConfig): void {
  const g = globalThis as unknown as Record<string, unknown> & Window;
  const send = g[cfg.binding] as ((payload: string) => void) | undefined;
  // Frames inside the page stop here, so that just the top document draws a menu and answers the
  // keys.
  if (typeof send !== "function" || window.top !== window) return;
  const post = (message: unknown) => send(JSON.stringify(message));
  let host: HTMLElement | null = null;
  let root: ShadowRoot | null = null;
  let model: MenuModel = [];
  // Both are indexes into the model, with -1 for none. They live outside the drawn elements
  // because each render builds those anew.
  let openMenu = -1;
  let activeItem = -1;
  // True while Alt has been pressed and nothing else has happened since; releasing it then toggles
  // the menu.
  let altAlone = false;

  const close = () => {
    host?.remove();
    host = null;
    root = null;
    openMenu = -1;
    activeItem = -1;
  };

  // Indexes of the items that can be highlighted: for an item, a separator and another item this
  // gives 0 and 2.
  const choosable = (menu: number) =>
    model[menu].items.map((item, i) => (item.kind === "separator" ? -1 : i)).filter((i) => i >= 0);

  const invoke = (menu: number, index: number) => {
    const item = model[menu]?.items[index];
    // A separator has no action to send, and an index outside the menu finds no item.
    if (!item || item.kind === "separator") return;
    close();
    post({ type: "invoke", id: item.id });
  };

  const render = () => {
    if (!host) {
      host = document.createElement("div");
      host.setAttribute("aria-hidden", "false");
      host.style.cssText = "position:fixed;inset:0;z-index:2147483647;";
      root = host.attachShadow({ mode: "closed" });
      (document.documentElement || document.body).appendChild(host);
      host.addEventListener("mousedown", (e) => {
        if (e.isTrusted && e.target === host) close();
      });
    }
    if (!root) return;
    // Everything is drawn again from model, openMenu and activeItem, while the host element stays
    // in the document until close.
    root.innerHTML = "";
    const style = document.createElement("style");
    style.textContent = `
      .bar{position:absolute;left:0;top:0;right:0;display:flex;gap:2px;padding:4px 8px;background:#ffffff;border-bottom:1px solid #d5dbe0;font:13px system-ui,sans-serif;color:#1f2a33;box-shadow:0 2px 8px rgba(0,0,0,.08)}
      .top{padding:4px 10px;border-radius:4px;cursor:default;border:0;background:none;font:inherit;color:inherit}
      .top.on{background:#e3eef7}
      .list{position:absolute;top:30px;min-width:220px;background:#fff;border:1px solid #d5dbe0;border-radius:6px;padding:4px 0;box-shadow:0 6px 18px rgba(0,0,0,.14);font:13px system-ui,sans-serif;color:#1f2a33}
      .item{display:flex;gap:8px;padding:5px 14px 5px 10px;cursor:default}
      .item.on{background:#e3eef7}
      .mark{width:14px;text-align:center}
      .sep{height:1px;margin:4px 0;background:#e6eaee}`;
    root.appendChild(style);
    const bar = document.createElement("div");
    bar.className = "bar";
    bar.setAttribute("role", "menubar");
    root.appendChild(bar);
    const tops: HTMLElement[] = [];
    model.forEach((menu, m) => {
      const top = document.createElement("button");
      top.className = "top" + (m === openMenu ? " on" : "");
      top.textContent = menu.label;
      top.setAttribute("role", "menuitem");
      top.dataset.menu = menu.id;
      top.addEventListener("mousedown", (e) => {
        if (!e.isTrusted) return;
        e.preventDefault();
        openMenu = m;
        activeItem = -1;
        render();
      });
      bar.appendChild(top);
      tops.push(top);
    });
    if (openMenu < 0) return;
    const list = document.createElement("div");
    list.className = "list";
    list.setAttribute("role", "menu");
    // The offset can be measured because the bar is already in the document; it puts the list
    // under its own button.
    list.style.left = `${tops[openMenu].offsetLeft}px`;
    model[openMenu].items.forEach((item, i) => {
      if (item.kind === "separator") {
        const sep = document.createElement("div");
        sep.className = "sep";
        list.appendChild(sep);
        return;
      }
      const row = document.createElement("div");
      row.className = "item" + (i === activeItem ? " on" : "");
      row.setAttribute("role", item.kind === "check" ? "menuitemcheckbox" : "menuitem");
      row.dataset.item = item.id;
      const mark = document.createElement("span");
      mark.className = "mark";
      mark.textContent = item.kind === "check" && item.checked ? "✓" : "";
      const label = document.createElement("span");
      label.textContent = item.label;
      row.append(mark, label);
      row.addEventListener("mouseup", (e) => {
        if (e.isTrusted) invoke(openMenu, i);
      });
      row.addEventListener("mouseenter", () => {
        activeItem = i;
        render();
      });
      list.appendChild(row);
    });
    root.appendChild(list);
  };

  // The model is kept here so that opening is immediate; each opening asks for
  // a fresh one (a check item may have changed) and redraws when it comes.
  let openWhenKnown = false;
  // The host calls this global to answer a "model" message. An opening that was waiting for the
  // model happens now; a menu already on screen is redrawn.
  g[cfg.show] = (next: MenuModel) => {
    model = next;
    if (openWhenKnown) {
      openWhenKnown = false;
      openNow();
    } else if (host) render();
  };
  const openNow = () => {
    if (!model.length) {
      // Nothing to draw yet, so the opening is put off until the model arrives.
      openWhenKnown = true;
      return;
    }
    openMenu = 0;
    activeItem = -1;
    render();
  };
  const toggle = () => {
    // A second press also cancels an opening that is still waiting for its model.
    if (host || openWhenKnown) {
      openWhenKnown = false;
      close();
      return;
    }
    openNow();
    post({ type: "model" });
  };
  // Asked for once at the start, so that the first opening usually finds a model.
  post({ type: "model" });

  const move = (dMenu: number, dItem: number) => {
    if (!model.length) return;
    if (dMenu) {
      // Adding the length keeps the sum from going negative: from menu 0 of 3, a step left gives
      // (0 - 1 + 3) % 3 = 2, the last menu.
      openMenu = (openMenu + dMenu + model.length) % model.length;
      activeItem = -1;
    }
    if (dItem) {
      const items = choosable(openMenu);
      if (!items.length) return;
      const at = items.indexOf(activeItem);
      // With nothing highlighted, down starts at the first choosable item and up at the last.
      // Otherwise the step wraps: with choosable items 0, 2 and 3 and item 3 active, down gives (2
      // + 1 + 3) % 3 = 0, which is item 0.
      if (at < 0) activeItem = dItem > 0 ? items[0] : items[items.length - 1];
      else activeItem = items[(at + dItem + items.length) % items.length];
    }
    render();
  };

  addEventListener(
    "keydown",
    (e) => {
      if (!e.isTrusted) return;
      // Set again on each trusted key press, so Alt followed by another key no longer counts as
      // Alt alone. A held Alt that repeats does not count either.
      altAlone = e.key === "Alt" && !e.repeat;
      if (e.key === "F10") {
        e.preventDefault();
        e.stopImmediatePropagation();
        toggle();
        return;
      }
      // With the menu closed, the remaining keys are left to the page.
      if (!host) return;
      const keys: Record<string, () => void> = {
        Escape: close,
        ArrowLeft: () => move(-1, 0),
        ArrowRight: () => move(1, 0),
        ArrowDown: () => move(0, 1),
        ArrowUp: () => move(0, -1),
        // Enter with no item highlighted moves to the first one instead of invoking.
        Enter: () => (activeItem >= 0 ? invoke(openMenu, activeItem) : move(0, 1)),
      };
      const action = keys[e.key];
      if (action) {
        e.preventDefault();
        // Listening in the capture phase and stopping here keeps a key meant for the menu from the
        // page's listeners further along.
        e.stopImmediatePropagation();
        action();
      }
    },
    true,
  );
  addEventListener(
    "keyup",
    (e) => {
      if (!e.isTrusted || e.key !== "Alt" || !altAlone) return;
      altAlone = false;
      e.preventDefault();
      toggle();
    },
    true,
  );
  addEventListener("mousedown", (e) => {
    // A click while Alt is held is a combination too, so the release must not open the menu.
    if (e.isTrusted) altAlone = false;
  }, true);
  addEventListener("resize", () => {
    // Only reports the size; the answer to it is left to the host.
    if (window.outerWidth < cfg.minWidth || window.outerHeight < cfg.minHeight) post({ type: "too-small" });
  });
}

export function menuOverlaySource(cfg: OverlayConfig): string {
  // The configuration is written into the source as JSON, so its values must survive being
  // serialized.
  return `(${menuOverlay.toString()})(${JSON.stringify(cfg)});`;
}
