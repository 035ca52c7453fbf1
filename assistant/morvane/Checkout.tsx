/*
 * Takes a buyer from choosing a gateway to a paid order. create sends the plan and gateway to the
 * host, readOrder checks the answer, and storing the order swaps the gateway choice for the
 * transfer details and starts the polling effect. That effect updates the status line until it
 * reads paid or expired, and calls the parent back on paid. Refs tell late answers whether the
 * component is still mounted.
 */
import { Copy, CreditCard, ExternalLink, Loader2, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { HostBridge } from "../../common/bridge";
import { formatCount } from "../days";
import { readOrder } from "./read";
import type { MorvaneOrder, MorvanePlan, ServiceResult } from "./types";

/**
 * Counted from the end of one answer to the start of the next request, so a slow answer stretches
 * the cycle instead of overlapping it.
 */
export const POLL_MS = 3000;
/**
 * Shown when the service answered ok but readOrder found no usable order in the data.
 */
export const UNREADABLE_ORDER = "Trợ lý Kavelin trả về đơn hàng không đọc được. Thầy cô thử lại sau.";

/** Choosing a gateway, the order with its transfer details, and the status asked every 3 s until paid or expired. */
export function Checkout({ host, plan, gateways, onClose, onPaid }: { host: HostBridge; plan: MorvanePlan; gateways: { id: string; name: string }[]; onClose(): void; onPaid(): void }) {
  // The first gateway is chosen in advance. An empty list gives "", which keeps the order button
  // disabled.
  const [gateway, setGateway] = useState(gateways[0]?.id ?? "");
  const [order, setOrder] = useState<MorvaneOrder | null>(null);
  // Kept apart from the order, because a new order object would rerun the polling effect on each
  // answer.
  const [status, setStatus] = useState("");
  const [error, setError] = useState("");
  const [running, setRunning] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const live = useRef(true);
  const paid = useRef(onPaid);
  // The parent may pass a new function on each render. Reading the latest one from a ref keeps
  // onPaid out of the effect's dependencies, where it would restart the timer.
  paid.current = onPaid;

  useEffect(() => {
    // Set again here because React may clean up and rerun effects on one instance, as Strict Mode
    // does in development, and the ref would then stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(() => {
    // Runs on mount and again when the order replaces the gateway choice; the optional call covers
    // a DOM without scrollIntoView.
    box.current?.scrollIntoView?.({ behavior: "smooth", block: "nearest" });
  }, [order]);

  // One timer and one request at a time, 3 s after each answer; nothing survives the checkout.
  useEffect(() => {
    if (!order) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopped = false;
    const ask = async () => {
      let next = true;
      try {
        const r = (await host.ai.morvane.getMorvaneOrderStatus(order.code)) as ServiceResult<{ status?: string }>;
        // Clearing the timer cannot recall a request already sent, so its answer is dropped here.
        if (stopped) return;
        // A refused or ill-typed answer leaves the shown status alone, and next stays true, so the
        // question is repeated.
        if (r.ok && typeof r.data?.status === "string") {
          setStatus(r.data.status);
          if (r.data.status === "paid") {
            next = false;
            paid.current();
          } else if (r.data.status === "expired") next = false;
        }
      } catch {
        // asked again after the pause
      }
      if (!stopped && next) timer = setTimeout(() => void ask(), POLL_MS);
    };
    // The first question also waits, since the order has just brought its own status.
    timer = setTimeout(() => void ask(), POLL_MS);
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
    };
  }, [host, order]);

  // A failure only fills the error line; the order stays on screen and its button can open the
  // page again.
  const openPay = (url: string) => void host.ai.morvane.openMorvanePayPage(url).catch((e: unknown) => live.current && setError(e instanceof Error ? e.message : String(e)));

  const create = async () => {
    setRunning(true);
    setError("");
    try {
      const r = (await host.ai.morvane.orderMorvanePlan({ plan: plan.id, gateway })) as ServiceResult<unknown>;
      // This return still passes through finally, which is why live is tested there as well.
      if (!live.current) return;
      if (!r.ok) return setError(r.error.message);
      const made = readOrder(r.data);
      // The order stays null, so the gateway choice and the button remain for another try.
      if (!made) return setError(UNREADABLE_ORDER);
      setOrder(made);
      setStatus(made.status);
      // Not awaited, so the button's running state does not depend on the pay page opening.
      if (made.pay_url) openPay(made.pay_url);
    } catch (e) {
      if (live.current) setError(e instanceof Error ? e.message : String(e));
    } finally {
      if (live.current) setRunning(false);
    }
  };

  const price = formatCount(plan.price_vnd ?? 0);
  return (
    <div className="checkout" data-testid="checkout" ref={box}>
      <div className="checkout-head">
        <strong>
          Mua {plan.name}: {price} ₫ / 30 ngày
        </strong>
        <button type="button" className="btn icon ghost" aria-label="Đóng" title="Đóng" onClick={onClose}>
          <X size={16} aria-hidden="true" />
        </button>
      </div>
      {!order ? (
        <>
          {gateways.length > 1 ? (
            <div className="ai-row" role="radiogroup" aria-label="Cách thanh toán">
              {gateways.map((g) => (
                <button key={g.id} type="button" role="radio" aria-checked={g.id === gateway} className="btn" data-testid={`gateway-${g.id}`} onClick={() => setGateway(g.id)}>
                  {g.name}
                </button>
              ))}
            </div>
          ) : gateways.length === 1 ? (
            <p>Thanh toán bằng {gateways[0].name}.</p>
          ) : null}
          {error && (
            <p className="ai-error" role="alert">
              {error}
            </p>
          )}
          <button type="button" className="btn primary" data-testid="order-create" disabled={running || !gateway} onClick={() => void create()}>
            {running ? <Loader2 size={16} className="spin" aria-hidden="true" /> : <CreditCard size={16} aria-hidden="true" />} Thanh toán
          </button>
        </>
      ) : (
        <div className="order" data-testid="order">
          {order.bank && (
            <div className="order-bank">
              {order.bank.qr_image && <img data-testid="order-qr" src={order.bank.qr_image} alt={`Mã QR chuyển ${formatCount(order.amount_vnd ?? 0)} đồng`} />}
              <dl>
                <dt>Ngân hàng</dt>
                <dd>{order.bank.bank}</dd>
                <dt>Số tài khoản</dt>
                <dd>{order.bank.account}</dd>
                <dt>Chủ tài khoản</dt>
                <dd>{order.bank.name}</dd>
                <dt>Số tiền</dt>
                <dd>{order.amount_vnd !== undefined ? `${formatCount(order.amount_vnd)} ₫` : ""}</dd>
                <dt>Nội dung</dt>
                <dd>
                  <code data-testid="order-content">{order.bank.content}</code>{" "}
                  <button type="button" className="ai-link" onClick={() => void navigator.clipboard?.writeText(order.bank?.content ?? "").catch(() => {})}>
                    <Copy size={12} aria-hidden="true" /> Chép
                  </button>
                </dd>
              </dl>
            </div>
          )}
          {order.pay_url && (
            <button type="button" className="btn" onClick={() => openPay(order.pay_url!)}>
              <ExternalLink size={14} aria-hidden="true" /> Mở trang thanh toán MoMo
            </button>
          )}
          {error && (
            <p className="ai-error" role="alert">
              {error}
            </p>
          )}
          <p data-testid="order-status" role="status">
            {status === "paid" ? (
              "Đã nhận thanh toán."
            ) : status === "expired" ? (
              "Đơn đã quá hạn. Nếu đã chuyển tiền, gói sẽ bật khi tiền về; hoặc tạo đơn mới."
            ) : (
              <>
                <Loader2 size={14} className="spin" aria-hidden="true" />{" "}
                {order.automatic ? "Đang chờ thanh toán… Gói bật ngay khi tiền về." : "Đang chờ xác nhận chuyển khoản (thường trong giờ làm việc)."}
              </>
            )}
          </p>
        </div>
      )}
    </div>
  );
}
