// The application menu as a host-side model. The shell draws it when a person
// presses Alt or F10; tests invoke the same items through the test driver.
import type { PlatformName } from "./platform";

/**
 * The host's menu handler looks at the item's id first and at its role after that. It sends "quit"
 * down the quit roads and hands the other roles to the window's runRole.
 */
export type MenuRole =
  | "undo"
  | "redo"
  | "cut"
  | "copy"
  | "paste"
  | "pasteAndMatchStyle"
  | "delete"
  | "selectAll"
  | "togglefullscreen"
  | "minimize"
  | "zoom"
  | "close"
  | "hide"
  | "hideOthers"
  | "unhide"
  | "about"
  | "quit";

/**
 * Separators have no id and cannot be invoked. A check item carries the state it had when the
 * model was built, and the host saves the opposite of it when the item is chosen.
 */
export type MenuItem =
  | { kind: "separator" }
  | { kind: "item"; id: string; label: string; role?: MenuRole }
  | { kind: "check"; id: string; label: string; checked: boolean };

export interface Menu {
  id: string;
  label: string;
  items: MenuItem[];
}

export type MenuModel = Menu[];

/**
 * Ids the host compares against when an item is invoked. The two update items have separate ids
 * because macOS shows both, one in the application menu and one under help; both push the same
 * command.
 */
export const MENU_IDS = {
  checkUpdates: "help.check-updates",
  appCheckUpdates: "app.check-updates",
  homePage: "help.home-page",
  debugPayments: "debug.payments",
} as const;

export interface MenuOptions {
  platform: PlatformName;
  packaged: boolean;
  debugPayments: boolean;
}

/**
 * One object stands in every place a separator is needed, so it must not be changed through a
 * built model.
 */
const SEPARATOR: MenuItem = { kind: "separator" };

const role = (id: string, label: string, r: MenuRole): MenuItem => ({ kind: "item", id, label, role: r });

/**
 * Builds a new model on each call and keeps nothing. The host calls it again for each invoked
 * item, so a tick follows the live settings.
 */
export function buildMenu(o: MenuOptions): MenuModel {
  const menus: MenuModel = [];
  if (o.platform === "mac") {
    menus.push({
      id: "app",
      label: "Kavelin",
      items: [
        role("app.about", "Giới thiệu Kavelin", "about"),
        { kind: "item", id: MENU_IDS.appCheckUpdates, label: "Kiểm tra bản cập nhật…" },
        SEPARATOR,
        role("app.hide", "Ẩn Kavelin", "hide"),
        role("app.hide-others", "Ẩn các ứng dụng khác", "hideOthers"),
        role("app.show-all", "Hiện tất cả", "unhide"),
        SEPARATOR,
        role("app.quit", "Thoát Kavelin", "quit"),
      ],
    });
  }
  menus.push(
    {
      id: "edit",
      label: "Sửa",
      items: [
        role("edit.undo", "Hoàn tác", "undo"),
        role("edit.redo", "Làm lại", "redo"),
        SEPARATOR,
        role("edit.cut", "Cắt", "cut"),
        role("edit.copy", "Sao chép", "copy"),
        role("edit.paste", "Dán", "paste"),
        role("edit.paste-match", "Dán và khớp kiểu", "pasteAndMatchStyle"),
        role("edit.delete", "Xóa", "delete"),
        role("edit.select-all", "Chọn tất cả", "selectAll"),
      ],
    },
    { id: "view", label: "Xem", items: [role("view.fullscreen", "Toàn màn hình", "togglefullscreen")] },
    {
      id: "window",
      label: "Cửa sổ",
      items: [role("window.minimize", "Thu nhỏ", "minimize"), role("window.zoom", "Phóng to", "zoom"), SEPARATOR, role("window.close", "Đóng cửa sổ", "close")],
    },
    {
      id: "help",
      label: "Trợ giúp",
      items: [
        { kind: "item", id: MENU_IDS.checkUpdates, label: "Kiểm tra bản cập nhật…" },
        { kind: "item", id: MENU_IDS.homePage, label: "Trang Kavelin" },
      ],
    },
  );
  // Without this menu in a packaged build, findMenuItem finds no debug id, and invoking it there
  // does nothing.
  if (!o.packaged) {
    menus.push({ id: "debug", label: "Debug", items: [{ kind: "check", id: MENU_IDS.debugPayments, label: "Hiện mua gói AI", checked: o.debugPayments }] });
  }
  return menus;
}

/**
 * Searches one level, in menu order, and returns the first match. An unknown id gives undefined,
 * which callers must handle.
 */
export function findMenuItem(model: MenuModel, id: string): MenuItem | undefined {
  for (const menu of model) for (const item of menu.items) if (item.kind !== "separator" && item.id === id) return item;
  return undefined;
}
