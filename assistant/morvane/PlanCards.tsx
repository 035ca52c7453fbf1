/*
 * Draws one card per subscription plan and decides from the account and the price what each card
 * offers. The current plan gets a marker, another plan with a price above zero gets a buy button
 * that hands its id to onBuy, and a free one gets neither.
 */
import { ShoppingCart } from "lucide-react";
import { formatCount } from "../days";
import type { MorvaneAccount, PlansAnswer } from "./types";

export function PlanCards({ plans, account, onBuy }: { plans: PlansAnswer; account: MorvaneAccount | null; onBuy(id: string): void }) {
  // Undefined without an account or plan; plan ids are strings, so no card is then marked.
  const current = account?.plan?.id;
  return (
    <div className="plan-cards" data-testid="plan-cards">
      {(plans.plans ?? []).map((p) => {
        // A missing price counts as 0, which shows the sign-up gift text and no button.
        const price = typeof p.price_vnd === "number" && p.price_vnd !== 0 ? p.price_vnd : 0;
        return (
          <div key={p.id} className={p.id === current ? "plan-card current" : "plan-card"} data-testid={`plan-card-${p.id}`}>
            <strong>{p.name}</strong>
            <div className="plan-price">{price ? `${formatCount(price)} ₫ / 30 ngày` : "Tặng khi đăng ký"}</div>
            <p className="muted">{p.summary}</p>
            {p.id === current ? (
              <span>Đang dùng</span>
            ) : price > 0 ? (
              <button type="button" className="btn primary" data-testid={`plan-buy-${p.id}`} onClick={() => onBuy(p.id)}>
                <ShoppingCart size={14} aria-hidden="true" /> Đăng ký gói
              </button>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
