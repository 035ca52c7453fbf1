/*
 * Signs a user up or in through one host call, manageMorvaneAccount, whose answer decides what
 * comes next. An answer of "verify" swaps the form for the code field, any other success calls
 * onDone, and a failure shows a message on the same step. The typed address stays in state across
 * the steps because the code request needs it again.
 */
import { KeyRound, Loader2 } from "lucide-react";
import { useState, type FormEvent } from "react";
import type { HostBridge } from "../../common/bridge";

/**
 * These values are sent unchanged as the request's action, so they must match what the host
 * accepts.
 */
type Mode = "signup" | "login";

/** Quick sign-up or sign-in, with the step of the code sent by e-mail. */
export function MorvaneSignIn({ host, reason, onDone }: { host: HostBridge; reason?: string; onDone(): void }) {
  const [mode, setMode] = useState<Mode>("signup");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [code, setCode] = useState("");
  // Moves only from "form" to "code"; a new mount starts at the form again.
  const [step, setStep] = useState<"form" | "code">("form");
  const [running, setRunning] = useState(false);
  const [error, setError] = useState("");

  const submit = async (e: FormEvent) => {
    // Keeps the browser from sending the form itself and reloading the page.
    e.preventDefault();
    setRunning(true);
    setError("");
    try {
      // The password is left out of the code step, where the address and the code identify the
      // request.
      const request = step === "code" ? { action: "verify", email, code } : { action: mode, email, password };
      const r = (await host.ai.morvane.manageMorvaneAccount(request)) as { ok: boolean; status?: string; error?: { message?: string } };
      // A refusal leaves the step and the typed values as they are, so a wrong code can be
      // corrected and sent again.
      if (!r.ok) setError(r.error?.message ?? "Không đăng nhập được.");
      else if (r.status === "verify") setStep("code");
      else onDone();
    } catch (failure) {
      // Covers a rejected call, as opposed to an answer with ok false; an error without a message
      // gets the general text.
      setError(failure instanceof Error && failure.message ? failure.message : "Không đăng nhập được.");
    } finally {
      // Runs after success too, so the button is ready for the code step.
      setRunning(false);
    }
  };

  return (
    <form className="morvane-auth" data-testid="morvane-auth" onSubmit={(e) => void submit(e)}>
      {reason && <p className="morvane-reason">{reason}</p>}
      {step === "form" ? (
        <>
          <div className="ai-row" role="group" aria-label="Tài khoản">
            <button type="button" className="btn" aria-pressed={mode === "signup"} data-testid="morvane-mode-signup" onClick={() => setMode("signup")}>
              Đăng ký nhanh
            </button>
            <button type="button" className="btn" aria-pressed={mode === "login"} data-testid="morvane-mode-login" onClick={() => setMode("login")}>
              Đã có tài khoản
            </button>
          </div>
          <label className="ai-field">
            Email
            <input type="email" required autoComplete="email" data-testid="morvane-email" value={email} onChange={(e) => setEmail(e.currentTarget.value)} />
          </label>
          <label className="ai-field">
            Mật khẩu{mode === "signup" ? " (ít nhất 8 ký tự)" : ""}
            <input type="password" required autoComplete={mode === "signup" ? "new-password" : "current-password"} data-testid="morvane-password" value={password} onChange={(e) => setPassword(e.currentTarget.value)} />
          </label>
        </>
      ) : (
        <label className="ai-field">
          Mã 6 số đã gửi tới {email} (xem cả hộp thư rác)
          <input inputMode="numeric" required autoComplete="one-time-code" data-testid="morvane-code" value={code} onChange={(e) => setCode(e.currentTarget.value)} />
        </label>
      )}
      {error && (
        <p className="ai-error" role="alert" data-testid="morvane-error">
          {error}
        </p>
      )}
      <button type="submit" className="btn primary" data-testid="morvane-submit" disabled={running}>
        {running ? <Loader2 size={16} className="spin" aria-hidden="true" /> : <KeyRound size={16} aria-hidden="true" />}{" "}
        {step === "code" ? "Xác minh" : mode === "signup" ? "Đăng ký và nhận Ferlo" : "Đăng nhập"}
      </button>
    </form>
  );
}
