/*
 * Loads the assistant's settings from the host and lets the user look through the providers,
 * change them and pick the one in use. The host keeps the truth: a save goes to it first, then
 * everything is read back, so the tabs, badges and the parent's copy follow what was stored. The
 * open tab and the provider in use are separate, and looking at a tab selects nothing. The tabs
 * report success and failure through one shared note.
 */
import { Check, Loader2, Settings2, X } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import type { HostBridge } from "../../common/bridge";
import { kavelin } from "../../common/page-bridge";
import { useEscapeToClose } from "../../shell/keys/escape";
import { MORVANE_AI_ID } from "../days";
import { MorvaneTab } from "../morvane/MorvaneTab";
import { LocalQuestionChart } from "./LocalQuestionChart";
import { ProviderSettingsTab } from "./ProviderSettingsTab";
import { errorText, type AISettingsView, type SettingsPatch } from "./types";
import "./ai-settings.css";

/**
 * onChanged is called after each successful load, the first one included, and not only after a
 * save.
 */
export interface AISettingsDialogProps {
  onClose(): void;
  onChanged?(view: AISettingsView): void;
  host?: HostBridge;
}

/** The modal "Cài đặt AI": one tab per provider, the chosen one marked, and this computer's question counts. */
export function AISettingsDialog({ onClose, onChanged, host = kavelin! }: AISettingsDialogProps) {
  const [view, setView] = useState<AISettingsView | null>(null);
  // Question counts by provider id, then by day.
  const [counts, setCounts] = useState<Record<string, Record<string, number>>>({});
  // Null until the first load picks the provider in use.
  const [tab, setTab] = useState<string | null>(null);
  const [note, setNote] = useState("");
  // Tells the async steps of load whether the dialog is still mounted.
  const live = useRef(true);
  // Holding the callback in a ref keeps it out of load's dependencies. Otherwise a parent passing
  // a new function on each render would change load, and the effect would fetch everything again.
  const changed = useRef(onChanged);
  changed.current = onChanged;

  const load = useCallback(async () => {
    try {
      const v = (await host.ai.getAiSettings()) as unknown as AISettingsView;
      if (!live.current) return;
      setView(v);
      // Only the first load chooses the tab. A reload after saving keeps the user where they are,
      // even if that tab's provider is not the one in use.
      setTab((t) => t ?? v.provider);
      changed.current?.(v);
    } catch (e) {
      // When the first load fails, view is still null, so the note appears under the loading line.
      if (live.current) setNote(errorText(e));
    }
    // Usage is fetched separately and its failure is swallowed: the chart then shows zeros while
    // the settings remain usable.
    const usage = await host.ai.getAiUsage().catch(() => ({}));
    if (live.current) setCounts(usage && typeof usage === "object" ? (usage as Record<string, Record<string, number>>) : {});
  }, [host]);

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run has left it false.
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);
  // Escape closes the dialog wherever the focus is, before the panel under it.
  useEscapeToClose(onClose);

  const save = async (patch: SettingsPatch) => {
    // A failed save rejects to the caller, which shows the error, and skips the reload. load
    // handles its own errors and does not reject.
    await host.ai.saveAiSettings(patch as never);
    await load();
  };
  // Stays undefined if no provider has the tab's id; the tab row is then drawn without a panel.
  const provider = view?.providers.find((p) => p.id === tab);

  return (
    <div className="modal-backdrop" onMouseDown={(e) => e.target === e.currentTarget && onClose()}>
      <div className="modal ai-settings" role="dialog" aria-modal="true" aria-label="Cài đặt AI" data-testid="ai-settings-dialog">
        <div className="modal-head">
          <h2>
            <Settings2 size={18} aria-hidden="true" /> <strong>Cài đặt AI</strong>
          </h2>
          <span className="muted">Kavelin miễn phí. AI là tính năng nâng cao.</span>
          <button type="button" className="btn icon ghost" aria-label="Đóng" title="Đóng" data-testid="ai-settings-close" onClick={onClose}>
            <X size={18} aria-hidden="true" />
          </button>
        </div>
        {!view ? (
          <div>
            <p>
              <Loader2 size={16} className="spin" aria-hidden="true" /> Đang tải…
            </p>
            {note && <p role="status">{note}</p>}
          </div>
        ) : (
          <>
            <div className="ai-tabs" role="tablist" aria-label="Nhà cung cấp AI">
              {view.providers.map((p) => (
                <button key={p.id} type="button" role="tab" aria-selected={p.id === tab} data-testid={`ai-tab-${p.id}`} onClick={() => setTab(p.id)}>
                  {p.label}
                  {p.id === view.provider ? <span className="ai-badge"> Đang dùng</span> : p.ready ? <Check size={14} aria-label="sẵn sàng" /> : null}
                </button>
              ))}
            </div>
            {provider && (
              <div role="tabpanel" className="ai-panel">
                {provider.id === MORVANE_AI_ID ? (
                  <MorvaneTab host={host} provider={provider} payments={view.payments} onChanged={load} setNote={setNote} />
                ) : (
                  <ProviderSettingsTab key={provider.id} provider={provider} host={host} onChange={save} setNote={setNote} />
                )}
                {provider.id !== view.provider && (
                  <button
                    type="button"
                    className="btn primary"
                    data-testid="ai-use-provider"
                    onClick={async () => {
                      try {
                        // The patch names only the provider, so no key, model or path is sent.
                        // After the reload this provider is the one in use and the button
                        // disappears.
                        await save({ provider: provider.id });
                        setNote(`Đã chọn ${provider.label}`);
                      } catch (e) {
                        setNote(errorText(e));
                      }
                    }}
                  >
                    Dùng {provider.label} cho trợ lý
                  </button>
                )}
                <LocalQuestionChart counts={counts[provider.id] ?? {}} />
                {note && (
                  <p role="status" data-testid="ai-note">
                    {note}
                  </p>
                )}
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
