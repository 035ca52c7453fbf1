// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HostBridge } from "../../common/bridge";
import { Checkout, POLL_MS, UNREADABLE_ORDER } from "./Checkout";
import { MorvaneAccountView } from "./MorvaneAccountView";
import { MorvaneSignIn } from "./MorvaneSignIn";
import { MorvaneTab } from "./MorvaneTab";
import { PlanCards } from "./PlanCards";

// Unmounting comes first, so Checkout clears its pending timer while the fake clock that made it
// is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
/**
 * An empty async act lets settled mock promises continue and React apply the state they set,
 * without moving the fake clock.
 */
const flush = () => act(async () => {});

describe("MorvaneAccountView", () => {
  // In the first row a limit of 0 hides the daily line, while an extra of -5 is not zero and is
  // shown with its sign. In the second, 12 of 20 is shown, the missing extra counts as 0 and is
  // hidden, and daily_open false raises the alert because the limit is above 0.
  it.each([
    [{ daily_limit: 0, extra: -5 }, { today: false, extra: "-5", alert: false }],
    [{ daily_limit: 20, today: 12, daily_open: false }, { today: "12", extra: false, alert: true }],
  ])("shows the credit lines that apply for %j", (credits, shown) => {
    render(<MorvaneAccountView account={{ email: "co@truong.vn", credits }} onRefresh={() => {}} onLogout={() => {}} />);
    expect(screen.getByTestId("morvane-plan-name").textContent).toBe("Chưa có gói");
    // A missing element becomes false, so false in the table means that the line is absent, not
    // that it is empty.
    expect(screen.queryByTestId("morvane-today")?.textContent ?? false).toBe(shown.today);
    expect(screen.queryByTestId("morvane-extra")?.textContent ?? false).toBe(shown.extra);
    expect(screen.queryByRole("alert") !== null).toBe(shown.alert);
    expect(screen.queryByTestId("morvane-apps")).toBeNull();
  });
  it("lists the products of the last 30 days", () => {
    render(<MorvaneAccountView account={{ apps: [{ app: "Kavelin", requests: 1200, credits: 30 }, { app: "Tarsiva", requests: 2, credits: 1 }] }} onRefresh={() => {}} onLogout={() => {}} />);
    // The vi-VN format groups thousands with a dot, so 1200 reads "1.200".
    expect(screen.getByTestId("morvane-apps").textContent).toBe("30 ngày: Kavelin 1.200 câu (30 credit) · Tarsiva 2 câu (1 credit)");
  });
});

describe("MorvaneSignIn", () => {
  it("moves to the code step on 'verify', sends only the address and code, and keeps the step on a wrong code", async () => {
    // Three answers used in order: the sign-up asks for a code, the first code is refused, the
    // second submit succeeds.
    const manage = vi
      .fn()
      .mockResolvedValueOnce({ ok: true, status: "verify", email: "co@truong.vn" })
      .mockResolvedValueOnce({ ok: false, error: { message: "Mã không đúng." } })
      .mockResolvedValueOnce({ ok: true, status: "ok" });
    const onDone = vi.fn();
    render(<MorvaneSignIn host={{ ai: { morvane: { manageMorvaneAccount: manage } } } as unknown as HostBridge} onDone={onDone} />);
    // Sign-up is the starting mode, so no mode button is pressed before the form is filled.
    expect(screen.getByTestId("morvane-submit").textContent).toContain("Đăng ký và nhận Ferlo");
    fireEvent.change(screen.getByTestId("morvane-email"), { target: { value: "co@truong.vn" } });
    fireEvent.change(screen.getByTestId("morvane-password"), { target: { value: "12345678" } });
    fireEvent.submit(screen.getByTestId("morvane-auth"));
    await flush();
    expect(manage).toHaveBeenLastCalledWith({ action: "signup", email: "co@truong.vn", password: "12345678" });
    expect(screen.getByText(/Mã 6 số đã gửi tới co@truong.vn/)).toBeTruthy();
    fireEvent.change(screen.getByTestId("morvane-code"), { target: { value: "000000" } });
    fireEvent.submit(screen.getByTestId("morvane-auth"));
    await flush();
    // The whole argument is compared, so a password sent along with the code would fail here.
    expect(manage).toHaveBeenLastCalledWith({ action: "verify", email: "co@truong.vn", code: "000000" });
    expect(screen.getByTestId("morvane-error").textContent).toBe("Mã không đúng.");
    expect(screen.getByTestId("morvane-code")).toBeTruthy();
    // The same code is sent again, since a refusal does not empty the field; only the mock's
    // answer differs.
    fireEvent.submit(screen.getByTestId("morvane-auth"));
    await flush();
    // One call over three submits shows that neither the "verify" answer nor the refusal counted
    // as signed in.
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe("PlanCards", () => {
  it("prices plans per 30 days, with no buy button for a free or the current plan", () => {
    const onBuy = vi.fn();
    // One plan for each case: a price of 0, a plan that can be bought, and the plan the account
    // already has.
    render(<PlanCards plans={{ plans: [{ id: "ferlo", name: "Ferlo", price_vnd: 0 }, { id: "pro", name: "Pro", price_vnd: 50000 }, { id: "max", name: "Max", price_vnd: 200000 }], gateways: [] }} account={{ plan: { id: "max" } }} onBuy={onBuy} />);
    expect(screen.getByTestId("plan-card-ferlo").textContent).toContain("Tặng khi đăng ký");
    expect(screen.getByTestId("plan-card-pro").textContent).toContain("50.000 ₫ / 30 ngày");
    expect(screen.getByTestId("plan-card-max").textContent).toContain("Đang dùng");
    expect(screen.queryByTestId("plan-buy-ferlo")).toBeNull();
    expect(screen.queryByTestId("plan-buy-max")).toBeNull();
    fireEvent.click(screen.getByTestId("plan-buy-pro"));
    expect(onBuy).toHaveBeenCalledWith("pro");
  });
});

describe("Checkout", () => {
  const plan = { id: "pro", name: "Pro", price_vnd: 99000 };
  // Builds a host whose status answers come from the list in order and then stay "pending". Fields
  // in order override the default order, so a test names only what differs.
  function host(statuses: string[], order: Record<string, unknown> = {}) {
    const morvane = {
      orderMorvanePlan: vi.fn(async () => ({ ok: true, data: { code: "MVA12345678", status: "pending", amount_vnd: 99000, automatic: true, pay_url: "https://payment.momo.vn/p", ...order } })),
      getMorvaneOrderStatus: vi.fn(async () => ({ ok: true, data: { status: statuses.shift() ?? "pending" } })),
      openMorvanePayPage: vi.fn(async () => {}),
    };
    // The cast is needed because just the three methods used by Checkout exist; the bare mocks are
    // returned too, for counting calls.
    return { host: { ai: { morvane } } as unknown as HostBridge, morvane };
  }

  it("orders, opens the pay page at once, and asks the status every 3 s after each answer until paid", async () => {
    // Only the two functions that drive the polling are faked; dates and other timers stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { host: h, morvane } = host(["pending", "paid"]);
    const onPaid = vi.fn();
    render(<Checkout host={h} plan={plan} gateways={[{ id: "momo", name: "MoMo" }]} onClose={() => {}} onPaid={onPaid} />);
    // A single gateway is named in a sentence instead of a radio group, and it is already chosen,
    // so the order button works at once.
    expect(screen.getByText("Thanh toán bằng MoMo.")).toBeTruthy();
    fireEvent.click(screen.getByTestId("order-create"));
    await flush();
    expect(morvane.openMorvanePayPage).toHaveBeenCalledWith("https://payment.momo.vn/p");
    expect(screen.getByTestId("order-status").textContent).toContain("Đang chờ thanh toán… Gói bật ngay khi tiền về.");
    // At 2999 ms nothing has been asked; the next millisecond completes the first pause and sends
    // the first request.
    await act(async () => void (await vi.advanceTimersByTimeAsync(POLL_MS - 1)));
    expect(morvane.getMorvaneOrderStatus).toHaveBeenCalledTimes(0);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(morvane.getMorvaneOrderStatus).toHaveBeenCalledTimes(1);
    // The "pending" answer armed a new timer, so one more full pause brings the second request,
    // answered "paid".
    await act(async () => void (await vi.advanceTimersByTimeAsync(POLL_MS)));
    expect(morvane.getMorvaneOrderStatus).toHaveBeenCalledTimes(2);
    expect(onPaid).toHaveBeenCalledTimes(1);
    // onPaid is a mock here and does not close the checkout, so the three further pauses show that
    // polling ended by itself.
    await act(async () => void (await vi.advanceTimersByTimeAsync(POLL_MS * 3)));
    expect(morvane.getMorvaneOrderStatus).toHaveBeenCalledTimes(2);
  });

  it("stops at expired, shows a bank order without a picture, and shows a refused pay page in its error line", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A bank order without qr_image, so the details must show without a picture. The default
    // pay_url stays, so the pay page is still tried.
    const { host: h, morvane } = host(["expired"], { automatic: false, bank: { bank: "VCB", account: "01", name: "M", content: "MVA12345678" } });
    morvane.openMorvanePayPage.mockRejectedValueOnce(new Error("Địa chỉ thanh toán không hợp lệ."));
    render(<Checkout host={h} plan={plan} gateways={[{ id: "momo", name: "MoMo" }, { id: "bank", name: "Chuyển khoản" }]} onClose={() => {}} onPaid={() => {}} />);
    // Momo is chosen in advance, so finding "bank" in the request proves that the click changed
    // the choice.
    fireEvent.click(screen.getByTestId("gateway-bank"));
    fireEvent.click(screen.getByTestId("order-create"));
    await flush();
    expect(morvane.orderMorvanePlan).toHaveBeenCalledWith({ plan: "pro", gateway: "bank" });
    expect(screen.queryByTestId("order-qr")).toBeNull();
    expect(screen.getByTestId("order-content").textContent).toBe("MVA12345678");
    // The refusal arrives after the order is shown, so the text must come from the order view's
    // own error line.
    expect(screen.getByRole("alert").textContent).toBe("Địa chỉ thanh toán không hợp lệ.");
    await act(async () => void (await vi.advanceTimersByTimeAsync(POLL_MS)));
    expect(screen.getByTestId("order-status").textContent).toContain("Đơn đã quá hạn.");
    // Expired is final like paid: nine more seconds add no request.
    await act(async () => void (await vi.advanceTimersByTimeAsync(POLL_MS * 3)));
    expect(morvane.getMorvaneOrderStatus).toHaveBeenCalledTimes(1);
  });
});

describe("answers of the service that are not of their shape", () => {
  const provider = { id: "morvane-ai", label: "Trợ lý Kavelin", kind: "api" as const, model: "auto", hasKey: true, ready: true };
  it("read as absent in the account and the plans, and the tab still works", async () => {
    // Each field has a wrong type except daily_limit and the last app's credits, so the
    // expectations below show both what is dropped and what survives beside it.
    const account = {
      email: 5,
      plan: { id: ["pro"], name: { vi: "Pro" }, until: 20270101 },
      credits: { today: "12", daily_limit: 20, resets_at: null, period: { n: 1 }, extra: "5", daily_open: "no" },
      days: "hôm qua",
      apps: [null, "Kavelin", { app: { name: "Kavelin" }, requests: "4", credits: 8 }],
    };
    // One plan has a number as id, one repeats "pro" and one is a bare string; only the first
    // "pro" is left to show. The gateways are a string instead of a list.
    const plans = { plans: [{ id: 5, name: "Không id" }, { id: "pro", name: ["Pro"], price_vnd: "99000", summary: 7 }, { id: "pro", name: "Trùng" }, "max"], gateways: "momo" };
    const morvane = { manageMorvaneAccount: vi.fn(async () => ({ ok: true, data: account })), listMorvanePlans: vi.fn(async () => ({ ok: true, data: plans })) };
    render(<MorvaneTab host={{ ai: { morvane } } as unknown as HostBridge} provider={provider} payments onChanged={() => {}} setNote={() => {}} />);
    await flush();
    expect(screen.getByTestId("morvane-plan-name").textContent).toBe("Chưa có gói");
    expect(screen.getByTestId("morvane-email-shown").textContent).toBe("");
    // The limit of 20 is valid, so the line appears, but the text "12" is not converted and counts
    // as 0.
    expect(screen.getByTestId("morvane-today").textContent).toBe("0");
    expect(screen.queryByTestId("morvane-period")).toBeNull();
    expect(screen.queryByTestId("morvane-extra")).toBeNull();
    // Of three entries one is left. Its name is an object and reads as empty, hence the two
    // spaces; "4" is text and counts as 0, while the number 8 is kept.
    expect(screen.getByTestId("morvane-apps").textContent).toBe("30 ngày:  0 câu (8 credit)");
    // The days are a string rather than a list, so the chart still draws its days, each at 0.
    expect(screen.getAllByRole("img")[0].getAttribute("aria-label")).toMatch(/: 0 credit$/);
    expect(screen.getAllByTestId(/^plan-card-/).map((c) => c.getAttribute("data-testid"))).toEqual(["plan-card-pro"]);
    // Without a readable name the card falls back to the id, and without a readable price it is
    // shown like a free plan.
    expect(screen.getByTestId("plan-card-pro").textContent).toBe("proTặng khi đăng ký");
  });

  it("shows an order it cannot read as an error, and drops the ill-typed parts of one it can", async () => {
    // The first answer has no code and cannot be read as an order. The second has one, so it is
    // accepted although most other fields are ill-typed.
    const order = vi.fn().mockResolvedValueOnce({ ok: true, data: { status: "pending" } }).mockResolvedValueOnce({ ok: true, data: { code: "MVA12345678", status: 3, amount_vnd: "99000", pay_url: 9, bank: { bank: ["VCB"], account: 1, content: "MVA12345678", qr_image: "https://evil.example/qr.png" } } });
    // The status question is always refused here, so nothing but the order itself can change what
    // is shown.
    const h = { ai: { morvane: { orderMorvanePlan: order, getMorvaneOrderStatus: vi.fn(async () => ({ ok: false, error: { message: "" } })), openMorvanePayPage: vi.fn() } } } as unknown as HostBridge;
    render(<Checkout host={h} plan={{ id: "pro", name: "Pro", price_vnd: 99000 }} gateways={[{ id: "bank", name: "Chuyển khoản" }]} onClose={() => {}} onPaid={() => {}} />);
    fireEvent.click(screen.getByTestId("order-create"));
    await flush();
    expect(screen.getByRole("alert").textContent).toBe(UNREADABLE_ORDER);
    expect(screen.queryByTestId("order")).toBeNull();
    // The same button works again after the error, because no order was stored and running was
    // reset.
    fireEvent.click(screen.getByTestId("order-create"));
    await flush();
    // A picture given as a web address is not shown, though the bank details around it are.
    expect(screen.queryByTestId("order-qr")).toBeNull();
    expect(screen.getByTestId("order-content").textContent).toBe("MVA12345678");
    // The label is followed directly by the next one: an amount that cannot be read is left blank,
    // not shown as 0.
    expect(screen.getByTestId("order").textContent).toContain("Số tiềnNội dung");
    expect(screen.queryByText("Mở trang thanh toán MoMo")).toBeNull();
  });
});
