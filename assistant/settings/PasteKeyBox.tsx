/*
 * Takes an API key that the user already has, stores it through the host under the fixed service
 * id, and offers a link to the sign-up page. The typed key lives only in this box's state until it
 * is saved; the parent then learns of it through onSaved.
 */
import { useState } from "react";
import type { HostBridge } from "../../common/bridge";
import { MORVANE_AI_ID } from "../days";
import { errorText, type ProviderView } from "./types";

/** The service's key prefix, shown in the placeholder of the paste box. */
export const MORVANE_KEY_PREFIX = "mk-";

/** For a key made on the service's web site. */
export function PasteKeyBox({ provider, host, onSaved, setNote }: { provider: ProviderView; host: HostBridge; onSaved(): void; setNote(text: string): void }) {
  // Starts empty even when a key is stored: the dots are only a placeholder.
  const [key, setKey] = useState("");
  return (
    <details className="paste-key">
      <summary>Đã có API key từ trang web? Dán vào đây</summary>
      <div className="ai-row">
        <input data-testid="ai-key" type="password" autoComplete="off" placeholder={provider.hasKey ? "••••••••" : `Dán API key (${MORVANE_KEY_PREFIX}…)`} value={key} onChange={(e) => setKey(e.currentTarget.value)} />
        <button
          type="button"
          className="btn"
          data-testid="ai-key-save"
          disabled={key === ""}
          onClick={async () => {
            // The order matters: onSaved runs after the host has finished saving, so a reload
            // started there can see the new key. On failure the typed text stays for another try.
            try {
              await host.ai.saveAiSettings({ providers: { [MORVANE_AI_ID]: { key: key.trim() } } });
              setKey("");
              setNote("Đã lưu API key");
              onSaved();
            } catch (e) {
              setNote(errorText(e));
            }
          }}
        >
          Lưu
        </button>
      </div>
      <button type="button" className="ai-link" data-testid="ai-signup" onClick={() => void host.ai.openMorvaneSignup().catch((e) => setNote(errorText(e)))}>
        Đăng ký trên trang web
      </button>
    </details>
  );
}
