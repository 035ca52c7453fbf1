// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HostBridge, MenuCommand, UpdaterStatus } from "../common/bridge";
import { UpdateNotice } from "./UpdateNotice";

afterEach(cleanup);

/**
 * The running version is 1.2.0. Cases spread their changes over this, and one that names no
 * version leaves it undefined.
 */
const base: UpdaterStatus = { current: "1.2.0", platform: "linux", auto: true, phase: "idle" };

/**
 * Builds a bridge whose status the test controls. With null as `first`, the status read and the
 * check return promises that never settle, which holds the component in the time before its first
 * status. With a status, the read resolves to it at once, and later changes come through `push` or
 * the answer to a check.
 */
function fakeHost(first: UpdaterStatus | null, withUsage = true) {
  const statusListeners = new Set<(s: UpdaterStatus) => void>();
  const menuListeners = new Set<(c: MenuCommand) => void>();
  // The mocks read this variable when they are called, so answerChecksWith has to run before the
  // action whose answer it sets. The initial read resolves to `first` and is not affected.
  let answer: UpdaterStatus = first ?? base;
  const updates = {
    getUpdateStatus: vi.fn(() => (first ? Promise.resolve(first) : new Promise<UpdaterStatus>(() => {}))),
    checkForUpdate: vi.fn(() => (first ? Promise.resolve(answer) : new Promise<UpdaterStatus>(() => {}))),
    startUpdateDownload: vi.fn(async () => answer),
    installUpdate: vi.fn(async () => answer),
    setAutoUpdate: vi.fn(async (on: boolean) => ({ ...answer, auto: on })),
    // The comma expression adds the listener and returns the function that removes it, which the
    // component calls when its effect is cleaned up.
    onStatus: (l: (s: UpdaterStatus) => void) => (statusListeners.add(l), () => statusListeners.delete(l)),
  };
  const usage = { getUsageReporting: vi.fn(async () => false), setUsageReporting: vi.fn(async (on: boolean) => on) };
  // Without usage the key is absent altogether, which is what the component tests for. The cast is
  // needed because this object has just the parts of the bridge that these tests use.
  const host = { updates, ...(withUsage ? { usage } : {}), onMenuCommand: (l: (c: MenuCommand) => void) => (menuListeners.add(l), () => menuListeners.delete(l)) } as unknown as HostBridge;
  return {
    host,
    updates,
    usage,
    // Listeners set React state from outside any React event, so act applies the resulting render
    // before the next assertion reads the page.
    push: (s: UpdaterStatus) => act(() => statusListeners.forEach((l) => l(s))),
    menu: (c: MenuCommand) => act(() => menuListeners.forEach((l) => l(c))),
    answerChecksWith: (s: UpdaterStatus) => (answer = s),
  };
}

/**
 * The empty async act lets promises that have already resolved run their callbacks and renders
 * what those set. Without it, the status read after render would not have reached the component
 * yet.
 */
const flush = () => act(async () => {});

describe("the update card", () => {
  it.each([
    ["available", { phase: "available", version: "1.3.0" }, true],
    ["downloading", { phase: "downloading", version: "1.3.0", progress: 0.2 }, true],
    ["an error with a newer version kept", { phase: "error", version: "1.3.0", error: "Lỗi." }, true],
    ["an error with the running version", { phase: "error", version: "1.2.0", error: "Lỗi." }, false],
    ["idle after a failed background check", { phase: "idle" }, false],
    ["none", { phase: "none", version: "1.2.0" }, false],
  ] as const)("shows for %s: %s", async (_name, patch, shown) => {
    const f = fakeHost({ ...base, ...patch } as UpdaterStatus);
    render(<UpdateNotice host={f.host} />);
    await flush();
    // An error alone does not decide: with 1.2.0 running, an error that keeps version 1.3.0 still
    // shows the card, while one that carries 1.2.0 does not.
    expect(screen.queryByTestId("update-card") !== null).toBe(shown);
  });

  it("hides a dismissed version only, and comes back for the next one", async () => {
    const f = fakeHost({ ...base, phase: "available", version: "1.3.0", notes: "Mới:\n- con lắc" });
    render(<UpdateNotice host={f.host} />);
    await flush();
    expect(screen.getByRole("region", { name: "Bản cập nhật" }).textContent).toContain("Có Kavelin 1.3.0");
    fireEvent.click(screen.getByRole("button", { name: "Xem có gì mới" }));
    expect(screen.getByText(/con lắc/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Để sau" }));
    expect(screen.queryByTestId("update-card")).toBeNull();
    // The status object is new and has no notes, but the version is the one put off, so the card
    // stays hidden: dismissal goes by version and not by object or phase.
    f.push({ ...base, phase: "available", version: "1.3.0" });
    expect(screen.queryByTestId("update-card")).toBeNull();
    // 1.3.1 differs from the dismissed 1.3.0, so the card returns without any reset. The second
    // way to dismiss, the icon button, is then tried on it.
    f.push({ ...base, phase: "available", version: "1.3.1" });
    expect(screen.getByTestId("update-card").textContent).toContain("Có Kavelin 1.3.1");
    fireEvent.click(screen.getByRole("button", { name: "Ẩn thông báo" }));
    expect(screen.queryByTestId("update-card")).toBeNull();
  });

  it("shows the rounded progress without a later button, then the install button", async () => {
    // 0.456 is 45.6 percent, which must round to 46 both in the text and in the value given to
    // assistive technology.
    const f = fakeHost({ ...base, phase: "downloading", version: "1.3.0", progress: 0.456 });
    render(<UpdateNotice host={f.host} />);
    await flush();
    expect(screen.getByText("Đang tải 46%")).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: "Tiến độ tải" }).getAttribute("aria-valuenow")).toBe("46");
    expect(screen.queryByRole("button", { name: "Để sau" })).toBeNull();
    f.push({ ...base, phase: "downloaded", version: "1.3.0", progress: 1 });
    expect(screen.getByText(/Bản 1.3.0 đã tải xong. Bấm “Cài và mở lại”, hoặc bản mới tự cài khi thầy cô thoát app./)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Cài và mở lại" }));
    expect(f.updates.installUpdate).toHaveBeenCalledTimes(1);
  });

  it("renders nothing without update operations or before the first status, even on the menu command", async () => {
    // This bridge has the menu subscription but no `updates`, so the component returns null.
    const none = render(<UpdateNotice host={{ onMenuCommand: () => () => {} } as unknown as HostBridge} />);
    expect(none.container.innerHTML).toBe("");
    none.unmount();
    const f = fakeHost(null);
    const waiting = render(<UpdateNotice host={f.host} />);
    // The command does open the dialog in state, but neither the read nor the check ever answers,
    // so there is no status to draw it with.
    f.menu("check-updates");
    await flush();
    expect(waiting.container.innerHTML).toBe("");
  });
});

describe("the dialog", () => {
  it("opens from the menu with one manual check each time, and hides the card meanwhile", async () => {
    const f = fakeHost({ ...base, phase: "available", version: "1.3.0" });
    // The check made on opening replaces the status, so its answer must still be an offer;
    // otherwise the card could be gone for lack of one and not because the dialog is open.
    f.answerChecksWith({ ...base, phase: "available", version: "1.3.0" });
    render(<UpdateNotice host={f.host} />);
    await flush();
    f.menu("check-updates");
    await flush();
    const dialog = screen.getByRole("dialog", { name: "Cập nhật Kavelin" });
    expect(dialog.textContent).toContain("Đang dùng phiên bản 1.2.0");
    expect(screen.queryByTestId("update-card")).toBeNull();
    // The dialog passes no handler for putting the offer off, so that button is left out here,
    // while the card has it.
    expect(screen.queryByRole("button", { name: "Để sau" })).toBeNull();
    expect(f.updates.checkForUpdate).toHaveBeenCalledTimes(1);
    expect((screen.getByRole("checkbox", { name: /Gửi thời gian sử dụng/ }) as HTMLInputElement).checked).toBe(false);
    // Closing brings the card back, since the dialog hid it without marking the version as
    // dismissed.
    fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    expect(screen.getByTestId("update-card")).toBeTruthy();
    f.menu("check-updates");
    await flush();
    // The first opening made one check and reopening makes the second; closing makes none.
    expect(f.updates.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ unavailable: true }, "Bản đang chạy không có máy chủ cập nhật (bản thử nghiệm)."],
    [{ phase: "checking" }, "Đang kiểm tra…"],
    [{ phase: "none", version: "1.2.0" }, "Thầy cô đang dùng bản mới nhất."],
    [{ phase: "error", version: "1.2.0", error: "Không kết nối được máy chủ cập nhật." }, "Không kết nối được máy chủ cập nhật."],
  ] as const)("shows %j as %s", async (patch, text) => {
    const f = fakeHost({ ...base, ...patch } as UpdaterStatus);
    // The text is read after the opening check has answered, so that answer has to carry the same
    // patch as the first status.
    f.answerChecksWith({ ...base, ...patch } as UpdaterStatus);
    render(<UpdateNotice host={f.host} />);
    await flush();
    f.menu("check-updates");
    await flush();
    expect(screen.getByRole("dialog").textContent).toContain(text);
  });

  it("switches automatic checks and usage time at once, and disables the check while one runs", async () => {
    // Both the first status and the check's answer stay in "checking", so the button is still
    // disabled after the flush, when the opening check has already resolved.
    const f = fakeHost({ ...base, phase: "checking" });
    f.answerChecksWith({ ...base, phase: "checking" });
    render(<UpdateNotice host={f.host} />);
    await flush();
    f.menu("check-updates");
    await flush();
    expect((screen.getByRole("button", { name: "Kiểm tra ngay" }) as HTMLButtonElement).disabled).toBe(true);
    const auto = screen.getByRole("checkbox", { name: "Tự kiểm tra bản mới khi mở app" }) as HTMLInputElement;
    fireEvent.click(auto);
    // No flush comes between click and assertion: the box must change before the host's promise
    // has been handled.
    expect(auto.checked).toBe(false);
    expect(f.updates.setAutoUpdate).toHaveBeenCalledWith(false);
    const usage = screen.getByRole("checkbox", { name: /Gửi thời gian sử dụng/ }) as HTMLInputElement;
    fireEvent.click(usage);
    expect(usage.checked).toBe(true);
    expect(f.usage.setUsageReporting).toHaveBeenCalledWith(true);
    // A pushed status ends the checking phase and enables the button again.
    f.push({ ...base, phase: "none", version: "1.2.0" });
    fireEvent.click(screen.getByRole("button", { name: "Kiểm tra ngay" }));
    await flush();
    // One check from opening the dialog and one from the button.
    expect(f.updates.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it("leaves the usage box out where the bridge has no usage operations", async () => {
    const f = fakeHost(base, false);
    render(<UpdateNotice host={f.host} />);
    await flush();
    f.menu("check-updates");
    await flush();
    expect(screen.queryByRole("checkbox", { name: /Gửi thời gian sử dụng/ })).toBeNull();
  });
});
