/*
 * Joins the account, the plans and the checkout in one tab. load asks the host for the account
 * and, with payments on, the plans, and passes both through the readers before they reach state.
 * That state picks the view: account or sign-in form, then plan cards, then the checkout once a
 * plan is chosen and an account is present. Sign-in, logout and a saved key all go through
 * afterChange, which informs the parent and then loads again.
 */
import { Loader2 } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import type { HostBridge } from "../../common/bridge";
import { PasteKeyBox } from "../settings/PasteKeyBox";
import type { ProviderView } from "../settings/types";
import { Checkout } from "./Checkout";
import { MorvaneAccountView } from "./MorvaneAccountView";
import { MorvaneSignIn } from "./MorvaneSignIn";
import { PlanCards } from "./PlanCards";
import { readAccount, readPlans } from "./read";
import type { MorvaneAccount, PlansAnswer, ServiceResult } from "./types";

export interface MorvaneTabProps {
  host: HostBridge;
  provider: ProviderView;
  payments: boolean;
  onChanged(): Promise<void> | void;
  setNote(text: string): void;
}

/** The MorvaneAI tab: the account or the sign-in form, and, with buying on, the plans and the checkout. */
export function MorvaneTab({ host, provider, payments, onChanged, setNote }: MorvaneTabProps) {
  // "loading" holds until the first answer; null afterwards means no account could be shown, and
  // brings up the sign-in form.
  const [account, setAccount] = useState<MorvaneAccount | null | "loading">("loading");
  const [plans, setPlans] = useState<PlansAnswer | null>(null);
  const [error, setError] = useState("");
  // Survives signing in: a plan picked while signed out first gives the form its reason, and the
  // checkout opens once the account has loaded.
  const [chosen, setChosen] = useState<string | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    // Each call turns its own rejection into a refused answer, so a failure of the plans cannot
    // lose the account. With payments off the plans are not requested and resolve to null.
    const [a, p] = await Promise.all([
      host.ai.morvane.manageMorvaneAccount({ action: "get" }).catch((e: unknown) => ({ ok: false, error: { message: e instanceof Error ? e.message : String(e) } })) as Promise<ServiceResult<unknown>>,
      payments ? (host.ai.morvane.listMorvanePlans().catch(() => ({ ok: false, error: { message: "" } })) as Promise<ServiceResult<unknown>>) : Promise.resolve(null),
    ]);
    if (!live.current) return;
    setAccount(a.ok ? readAccount(a.data) : null);
    // Being signed out is an expected state and shows the form without an error. A failure of the
    // plans gives no message either; the cards are just left out.
    setError(!a.ok && !a.error.signedOut ? a.error.message : "");
    setPlans(p && p.ok ? readPlans(p.data) : null);
  }, [host, payments]);

  // Loads on mount and again when the host, the payments switch or the presence of a key changes.
  useEffect(() => {
    void load();
  }, [load, provider.hasKey]);

  const afterChange = async () => {
    // The parent finishes its own update before the account is asked for again.
    await onChanged();
    await load();
  };
  const shown = account !== "loading" && account !== null ? account : null;
  // Undefined when the chosen id is not among the plans just loaded, which keeps the checkout
  // closed.
  const plan = chosen && plans ? plans.plans.find((p) => p.id === chosen) : undefined;

  return (
    <div className="morvane-tab" data-testid="morvane-tab">
      <h3>Trợ lý Kavelin</h3>
      <p className="muted">
        Không cần tài khoản OpenAI hay Claude. Đăng ký bằng email để nhận gói <strong>Ferlo</strong>: credit AI miễn phí, tặng một lần khi đăng ký và dùng đến khi hết. Một tài khoản dùng cho cả Tarsiva, Kavelin và Orlenza.
      </p>
      {error && (
        <p className="ai-error" role="alert">
          {error}
        </p>
      )}
      {account === "loading" ? (
        <p>
          <Loader2 size={16} className="spin" aria-hidden="true" /> Đang tải tài khoản…
        </p>
      ) : shown ? (
        <MorvaneAccountView
          account={shown}
          onRefresh={() => void load()}
          onLogout={async () => {
            await host.ai.morvane.manageMorvaneAccount({ action: "logout" }).catch(() => {});
            await afterChange();
            setNote("Đã đăng xuất Trợ lý Kavelin trên máy này");
          }}
        />
      ) : (
        <MorvaneSignIn
          host={host}
          reason={chosen ? `Đăng ký nhanh hoặc đăng nhập để mua ${plans?.plans.find((p) => p.id === chosen)?.name ?? "gói"}.` : undefined}
          onDone={async () => {
            setNote("Đã đăng nhập Trợ lý Kavelin");
            await afterChange();
          }}
        />
      )}
      {payments && plans && <PlanCards plans={plans} account={shown} onBuy={setChosen} />}
      {payments && plan && shown && plans && (
        <Checkout
          host={host}
          plan={plan}
          gateways={plans.gateways}
          onClose={() => setChosen(null)}
          onPaid={() => {
            // Clearing the choice unmounts the checkout, and its polling ends with it; the reload
            // then fetches the account anew.
            setChosen(null);
            setNote("Đã nhận thanh toán: gói AI đã bật");
            void load();
          }}
        />
      )}
      {!shown && <PasteKeyBox provider={provider} host={host} onSaved={() => void afterChange()} setNote={setNote} />}
    </div>
  );
}
