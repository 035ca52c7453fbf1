/*
 * Edits one provider's settings and tests its connection. Providers of kind "api" get a key field,
 * the others a command-line path, and both get a model field. Each field has its own draft and its
 * own save button, so saving one does not send the others. Saves go through onChange, supplied by
 * the parent, while the test calls the host directly; both report through setNote.
 */
import { CheckCircle2, KeyRound, Loader2 } from "lucide-react";
import { useState } from "react";
import type { HostBridge } from "../../common/bridge";
import { errorText, type ProviderView, type SettingsPatch } from "./types";

/**
 * onChange must reject when saving fails, since that is the only way this tab learns of it.
 */
export interface ProviderSettingsTabProps {
  provider: ProviderView;
  host: HostBridge;
  onChange(patch: SettingsPatch): Promise<void>;
  setNote(text: string): void;
}

/** A provider's own key or command-line path, its model, and the connection test. */
export function ProviderSettingsTab({ provider, host, onChange, setNote }: ProviderSettingsTabProps) {
  // Not filled from the provider, whose view only tells whether a key exists.
  const [key, setKey] = useState("");
  // The model and path drafts take the provider's values once, on mount. The dialog gives this
  // component a key with the provider's id, so changing tabs mounts it anew; without that, one
  // provider's drafts would appear under another.
  const [model, setModel] = useState(provider.model ?? "");
  const [path, setPath] = useState(provider.path ?? "");
  const [testing, setTesting] = useState(false);
  // Sends only the given fields under this provider's id: save({ model: "m" }) for provider "x"
  // becomes { providers: { x: { model: "m" } } }. Errors become notes here, so button handlers can
  // drop the promise.
  const save = async (fields: { key?: string; model?: string; path?: string }) => {
    try {
      await onChange({ providers: { [provider.id]: fields } });
      setNote("Đã lưu cài đặt AI");
    } catch (e) {
      setNote(errorText(e));
    }
  };
  // Passes only the provider's id, so text typed but not yet saved takes no part in the test.
  const test = async () => {
    setTesting(true);
    try {
      const r = (await host.ai.testAiConnection(provider.id)) as { ok: boolean; message?: string; error?: { message?: string } };
      // A failed test normally comes back as a result with ok false; the catch below is for a call
      // that itself rejects.
      setNote(r.ok ? (r.message ?? "") : (r.error?.message ?? "AI gặp lỗi."));
    } catch (e) {
      setNote(errorText(e));
    } finally {
      // In finally, so the button is enabled again after a rejected call too.
      setTesting(false);
    }
  };
  return (
    <div className="ai-provider" data-testid="ai-provider-tab">
      <h3>{provider.label}</h3>
      <p className="muted">
        {provider.kind === "cli"
          ? "Dùng CLI đã cài và đăng nhập trên máy này; chi phí tính vào tài khoản của bạn ở nhà cung cấp."
          : "Dùng khoá API của bạn; khoá được mã hoá và lưu trên máy này, chỉ gửi tới nhà cung cấp."}
      </p>
      {provider.kind === "api" ? (
        <div className="ai-field">
          <label htmlFor={`ai-key-${provider.id}`} data-testid="ai-key-label">
            <KeyRound size={14} aria-hidden="true" /> API key{provider.hasKey ? " (đã lưu, nhập để thay)" : provider.keyLost ? " (khóa đã lưu không đọc được nữa, hãy nhập lại)" : ""}
          </label>
          <div className="ai-row">
            <input id={`ai-key-${provider.id}`} data-testid="ai-key" type="password" autoComplete="off" placeholder={provider.hasKey ? "••••••••" : "Dán khoá API"} value={key} onChange={(e) => setKey(e.currentTarget.value)} />
            <button
              type="button"
              className="btn"
              data-testid="ai-key-save"
              disabled={key === ""}
              onClick={async () => {
                // Trimmed because copied keys often bring spaces or a line break with them: " abc
                // " is sent as "abc".
                await save({ key: key.trim() });
                setKey("");
              }}
            >
              Lưu
            </button>
          </div>
          {(provider.hasKey || provider.keyLost) && (
            <button type="button" className="ai-link" onClick={() => void save({ key: "" })}>
              Xoá khoá đã lưu
            </button>
          )}
        </div>
      ) : (
        <div className="ai-field">
          <label htmlFor={`ai-path-${provider.id}`}>Đường dẫn CLI (để trống: tự tìm)</label>
          <div className="ai-row">
            <input id={`ai-path-${provider.id}`} data-testid="ai-cli-path" placeholder={provider.detected || "/usr/local/bin/claude"} value={path} onChange={(e) => setPath(e.currentTarget.value)} />
            <button type="button" className="btn" data-testid="ai-cli-path-save" onClick={() => void save({ path })}>
              Lưu
            </button>
          </div>
          <p className="muted">{provider.detected ? `Tìm thấy: ${provider.detected}` : "Chưa tìm thấy CLI trên máy."}</p>
        </div>
      )}
      <div className="ai-field">
        <label htmlFor={`ai-model-${provider.id}`}>Model (để trống: mặc định)</label>
        <div className="ai-row">
          <input id={`ai-model-${provider.id}`} data-testid="ai-model" value={model} onChange={(e) => setModel(e.currentTarget.value)} />
          <button type="button" className="btn" data-testid="ai-model-save" onClick={() => void save({ model })}>
            Lưu
          </button>
        </div>
      </div>
      <button type="button" className="btn" data-testid="ai-test" disabled={testing} onClick={() => void test()}>
        {testing ? <Loader2 size={16} className="spin" aria-hidden="true" /> : <CheckCircle2 size={16} aria-hidden="true" />} Kiểm tra kết nối
      </button>
    </div>
  );
}
