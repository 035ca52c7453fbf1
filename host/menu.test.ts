/*
 * Checks the menu model for several platforms and build kinds, and the answers of the permission
 * rule. The menu tests build the model directly with buildMenu and compare labels, so neither a
 * shell nor a window is needed. The permission tests run one table of requests through
 * allowPermission.
 */
import { describe, expect, it } from "vitest";
import { buildMenu, findMenuItem } from "./menu";
import { allowPermission } from "./permissions";

/**
 * Flattens each menu to one line, with "—" for a separator, so a single comparison covers the
 * order of the items as well as their text.
 */
const labels = (m: ReturnType<typeof buildMenu>) => m.map((menu) => `${menu.label}: ${menu.items.map((i) => (i.kind === "separator" ? "—" : i.label)).join(", ")}`);

describe("application menu", () => {
  it("has the help items everywhere, the Debug menu only unpackaged, the application menu only on macOS", () => {
    const linux = buildMenu({ platform: "linux", packaged: false, debugPayments: false });
    expect(linux.map((m) => m.label)).toEqual(["Sửa", "Xem", "Cửa sổ", "Trợ giúp", "Debug"]);
    expect(labels(linux)[3]).toBe("Trợ giúp: Kiểm tra bản cập nhật…, Trang Kavelin");
    // debugPayments is true here on purpose: a packaged build leaves the Debug menu out whatever
    // the setting says.
    expect(buildMenu({ platform: "windows", packaged: true, debugPayments: true }).map((m) => m.label)).toEqual(["Sửa", "Xem", "Cửa sổ", "Trợ giúp"]);
    const mac = buildMenu({ platform: "mac", packaged: true, debugPayments: false });
    expect(labels(mac)[0]).toBe("Kavelin: Giới thiệu Kavelin, Kiểm tra bản cập nhật…, —, Ẩn Kavelin, Ẩn các ứng dụng khác, Hiện tất cả, —, Thoát Kavelin");
  });

  it("ticks Hiện mua gói AI from debugPayments", () => {
    expect(findMenuItem(buildMenu({ platform: "linux", packaged: false, debugPayments: true }), "debug.payments")).toMatchObject({ kind: "check", label: "Hiện mua gói AI", checked: true });
    expect(findMenuItem(buildMenu({ platform: "linux", packaged: false, debugPayments: false }), "debug.payments")).toMatchObject({ checked: false });
  });
});

describe("allowPermission", () => {
  // Media passes only for a non-empty list made up of "audio" alone; one "video" entry, a missing
  // list or a bare string refuses it. The notifications row shows that audio details do not help
  // another permission.
  it.each([
    ["media", { mediaTypes: ["audio"] }, true],
    ["media", { mediaTypes: ["audio", "audio"] }, true],
    ["media", { mediaTypes: ["audio", "video"] }, false],
    ["media", { mediaTypes: ["video"] }, false],
    ["media", { mediaTypes: [] }, false],
    ["media", {}, false],
    ["media", { mediaTypes: "audio" }, false],
    ["geolocation", {}, false],
    ["notifications", { mediaTypes: ["audio"] }, false],
    ["display-capture", {}, false],
    ["persistent-storage", {}, true],
    ["clipboard-write", {}, true],
    ["clipboard-read", {}, false],
    ["storage-access", {}, false],
  ])("%s %j → %s", (permission, details, allowed) => {
    expect(allowPermission(permission, details)).toBe(allowed);
  });
});
