/*
 * Shows the signed-in account from the data it is given and makes no request itself; refresh and
 * logout go back to the parent. Numbers pass through num and dates through the two date helpers,
 * so missing or ill-typed values fall back to 0 or to text instead of breaking the page. The
 * entries of use are summed by day and then laid over the last seven local days.
 */
import { LogOut, RefreshCw } from "lucide-react";
import { creditsByDay, dayLabel, formatCount, lastLocalDays } from "../days";
import { UsageBars } from "../settings/UsageBars";
import type { MorvaneAccount } from "./types";

/**
 * Numeric text is not converted: "12" gives 0, as do NaN and infinity.
 */
const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/**
 * Gives hours and minutes in the computer's time zone, or "" for anything that is not a readable
 * date string.
 */
function resetTime(value: unknown): string {
  const t = typeof value === "string" ? Date.parse(value) : NaN;
  return Number.isFinite(t) ? new Date(t).toLocaleTimeString("vi-VN", { hour: "2-digit", minute: "2-digit" }) : "";
}

function untilDate(value: unknown): string {
  const t = typeof value === "string" ? Date.parse(value) : NaN;
  // Unlike resetTime, an unreadable value is shown as it came, and only null or undefined becomes
  // "".
  return Number.isFinite(t) ? new Date(t).toLocaleDateString("vi-VN") : String(value ?? "");
}

/** The signed-in account: plan, credits, the last 7 days of use and the products that shared it. */
export function MorvaneAccountView({ account, onRefresh, onLogout, now }: { account: MorvaneAccount; onRefresh(): void; onLogout(): void; now?: number }) {
  const credits = account.credits ?? {};
  // A limit of 0, also the result of a missing one, hides both the daily line and the alert about
  // the shared budget.
  const dailyLimit = num(credits.daily_limit);
  // Without a time the clause is left out, rather than ending on "lúc".
  const resets = resetTime(credits.resets_at);
  // Several entries of one day are added together, and anything but a list gives no sums.
  const byDay = creditsByDay(account.days);
  // There are seven bars, oldest first, with 0 for a day without entries. The full key finds the
  // sum and only the label is shortened: "2026-03-05" is looked up whole and shown as "05/03".
  const days = lastLocalDays(7, now).map((d) => ({ label: dayLabel(d), value: byDay[d] ?? 0 }));
  const apps = Array.isArray(account.apps) ? account.apps : [];
  return (
    <div className="morvane-account" data-testid="morvane-account">
      <div className="morvane-account-head">
        <div>
          <strong data-testid="morvane-plan-name">{account.plan?.name ?? "Chưa có gói"}</strong>
          {account.plan?.until ? ` · đến ${untilDate(account.plan.until)}` : ""}
          <div className="muted" data-testid="morvane-email-shown">
            {account.email}
          </div>
        </div>
        <div className="ai-row">
          <button type="button" className="btn" data-testid="morvane-refresh" onClick={onRefresh}>
            <RefreshCw size={14} aria-hidden="true" /> Làm mới
          </button>
          <button type="button" className="btn" data-testid="morvane-logout" onClick={onLogout}>
            <LogOut size={14} aria-hidden="true" /> Đăng xuất
          </button>
        </div>
      </div>
      <div className="morvane-credits">
        {dailyLimit > 0 && (
          <p>
            <strong data-testid="morvane-today">{formatCount(num(credits.today))}</strong> / {formatCount(dailyLimit)} credit hôm nay{resets ? `, cấp lại lúc ${resets}` : ""}
          </p>
        )}
        {num(credits.period) > 0 && (
          <p>
            <strong data-testid="morvane-period">{formatCount(num(credits.period))}</strong> credit của gói
          </p>
        )}
        {num(credits.extra) !== 0 && (
          <p>
            <strong data-testid="morvane-extra">{formatCount(num(credits.extra))}</strong> credit tặng, dùng đến khi hết
          </p>
        )}
      </div>
      {credits.daily_open === false && dailyLimit > 0 && (
        <p className="ai-error" role="alert">
          Ferlo hôm nay đã dùng hết ngân sách chung; credit hằng ngày dùng tiếp được sau 0 giờ.
        </p>
      )}
      <h4>Credit đã dùng, 7 ngày</h4>
      <UsageBars values={days} unit="credit" />
      {apps.length > 0 && (
        <p className="muted" data-testid="morvane-apps">
          30 ngày: {apps.map((a) => `${a.app ?? ""} ${formatCount(num(a.requests))} câu (${formatCount(num(a.credits))} credit)`).join(" · ")}
        </p>
      )}
    </div>
  );
}
