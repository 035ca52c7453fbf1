/*
 * Runs the assistant's chat beside the project and turns its suggestions into project changes on
 * request. A question is added to the conversation, the whole conversation goes to the host with a
 * context built from the project, and the reply comes back as text with proposals. Nothing touches
 * the project until a proposal's button passes it to commit. The conversation lives only in this
 * component's state, so unmounting the panel discards it. The provider's name and the setup hint
 * come from the host's settings, which the settings dialog refreshes.
 */
import { Bot, Send, Settings2, Square, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { HostBridge } from "../../common/bridge";
import { kavelin } from "../../common/page-bridge";
import type { AppMode } from "../../shell/boards";
import type { ProjectDocument } from "../../shell/document";
import type { ProjectUpdate } from "../../shell/store";
import { applyAssistantAction } from "../actions/apply";
import { AI_TURN_LIMIT } from "../../common/ai-limits";
import { assistantContext, cutToLength } from "../actions/context";
import { actionProposals, type AssistantProposal } from "../actions/proposals";
import { AISettingsDialog } from "../settings/AISettingsDialog";
import type { AISettingsView } from "../settings/types";
import "./assistant-panel.css";

/**
 * commit takes an update function and not a finished project, so each change is worked out from
 * the document it is given. onApplied receives the part of the app the proposal changed, such as
 * "lesson" for a new slide.
 */
export interface AssistantPanelProps {
  project: ProjectDocument;
  commit(update: ProjectUpdate): void;
  onClose(): void;
  onApplied(target: AppMode): void;
  host?: HostBridge;
}

/**
 * applied holds positions in proposals, not the proposals themselves: [0] means that the first row
 * is done. The order of proposals must therefore stay fixed once the entry exists.
 */
type Entry = { role: "user"; content: string } | { role: "assistant"; content: string; proposals: AssistantProposal[]; applied: number[] };

const HINT = "Hỏi về bài giảng, mô phỏng hoặc bài tập. Ví dụ: “Soạn bài biến dạng của lò xo lớp 6” hay “mở mô phỏng con lắc dài 2 m”. Mọi thay đổi chỉ áp dụng khi thầy cô bấm Áp dụng.";

/** The side panel "Trợ lý AI": questions with the project as context, answers with one Apply row per proposal. */
export function AssistantPanel({ project, commit, onClose, onApplied, host = kavelin! }: AssistantPanelProps) {
  const [conversation, setConversation] = useState<Entry[]>([]);
  const [input, setInput] = useState("");
  const [busy, setBusy] = useState(false);
  // Number of the retry the host last reported; 0 means none, and the waiting text depends on
  // that.
  const [attempt, setAttempt] = useState(0);
  const [error, setError] = useState("");
  const [view, setView] = useState<AISettingsView | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  // Refreshed on every render, so send reads the newest project and conversation when it runs.
  const latest = useRef({ project, conversation });
  latest.current = { project, conversation };
  // No Escape key: the panel closes only by its own button or the header's, so a conversation is never lost by accident.

  useEffect(() => {
    // Settings that arrive after unmount or a change of host are dropped. If loading them fails,
    // view stays null and the panel shows neither provider name nor setup hint, but questions can
    // still be asked.
    let live = true;
    host.ai
      .getAiSettings()
      .then((v) => live && setView(v as unknown as AISettingsView))
      .catch(() => {});
    // onRetry is optional on the host, and so is the unsubscribe call in the cleanup.
    const off = host.ai.onRetry?.((p) => setAttempt(p.attempt));
    return () => {
      live = false;
      off?.();
    };
  }, [host]);

  useEffect(() => {
    // Runs after the new content is in the DOM, so scrollHeight already includes it. attempt is
    // among the dependencies because the progress line changes with it.
    list.current?.scrollTo?.({ top: list.current.scrollHeight });
  }, [conversation, busy, attempt]);

  const send = async () => {
    const text = input.trim();
    // One request at a time. The Enter key reaches this function even while the Send button is
    // replaced by Stop, so the check has to be here.
    if (!text || busy) return;
    // Kept in a local list because setConversation does not change the state at once, and the
    // request below needs the new question in it.
    const asked: Entry[] = [...latest.current.conversation, { role: "user", content: text }];
    setConversation(asked);
    setInput("");
    setBusy(true);
    setAttempt(0);
    setError("");
    try {
      // The cut is made on copies for the host; the entries on screen keep their full text.
      const result = (await host.ai.askAssistant(
        // Every turn within the host's limit: one long answer must not make every next question fail.
        asked.map((e) => ({ role: e.role, content: cutToLength(e.content, AI_TURN_LIMIT) })),
        assistantContext(latest.current.project),
      )) as { ok: boolean; message?: { content?: string; actions?: unknown }; error?: { message?: string } };
      // The question stays in the conversation after a failure, so the next request carries it
      // again, followed by the new one.
      if (!result.ok) setError(result.error?.message ?? "AI gặp lỗi.");
      else {
        const answer: Entry = { role: "assistant", content: String(result.message?.content ?? ""), proposals: actionProposals(result.message?.actions), applied: [] };
        // Appends to the current state and not to asked, as proposals may have been applied during
        // the wait and their marks would be lost.
        setConversation((c) => [...c, answer]);
      }
    } catch (e) {
      // A rejected call ends up here, while a refusal that the host reports as a result is handled
      // above.
      setError(e instanceof Error && e.message ? e.message : "AI gặp lỗi.");
    } finally {
      // Stop does not clear busy itself. It asks the host to cancel, and the panel is freed here
      // once the pending request settles.
      setBusy(false);
      setAttempt(0);
    }
  };

  const apply = (index: number, p: number) => {
    // Only assistant entries have proposals; the check also narrows the type for the lines below.
    const entry = conversation[index];
    if (entry.role !== "assistant") return;
    const proposal = entry.proposals[p];
    // The whole action goes through one commit call, which is what makes it a single undo step.
    commit((doc) => applyAssistantAction(doc, proposal));
    // Copies only the entry concerned: applying row 1 after row 0 turns [0] into [0, 1].
    setConversation((c) => c.map((e, i) => (i === index && e.role === "assistant" ? { ...e, applied: [...e.applied, p] } : e)));
    onApplied(proposal.target);
  };

  // Undefined until the settings have loaded, or when the chosen id is not in the list; the header
  // then shows no provider name.
  const chosen = view?.providers.find((p) => p.id === view.provider);
  return (
    <aside className="side-panel assistant" data-testid="assistant-panel" aria-label="Trợ lý AI">
      <div className="assistant-head">
        <Bot size={18} aria-hidden="true" />
        <strong>Trợ lý AI</strong>
        {chosen && <span className="muted">{chosen.label}</span>}
        <span className="grow" />
        <button type="button" className="btn icon ghost" aria-label="Cài đặt AI" title="Cài đặt AI" data-testid="ai-settings" onClick={() => setDialogOpen(true)}>
          <Settings2 size={18} aria-hidden="true" />
        </button>
        <button type="button" className="btn icon ghost" aria-label="Đóng" title="Đóng" onClick={onClose}>
          <X size={18} aria-hidden="true" />
        </button>
      </div>
      {dialogOpen && <AISettingsDialog host={host} onClose={() => setDialogOpen(false)} onChanged={setView} />}
      <div className="assistant-list" ref={list}>
        {conversation.length === 0 && (
          <>
            <p className="muted">{HINT}</p>
            {chosen && !chosen.ready && (
              <p data-testid="ai-setup-hint">
                Chưa sẵn sàng: mở{" "}
                <button type="button" className="ai-link" onClick={() => setDialogOpen(true)}>
                  Cài đặt AI
                </button>{" "}
                để đăng ký Trợ lý Kavelin (miễn phí gói Ferlo) hoặc dùng khóa riêng.
              </p>
            )}
          </>
        )}
        {conversation.map((e, i) => (
          <div key={i} className={`assistant-msg ${e.role}`} data-testid={e.role === "user" ? "ai-user" : "ai-message"}>
            <div className="assistant-text">{e.content}</div>
            {e.role === "assistant" &&
              e.proposals.map((p, j) => {
                // Disables the row's button, so a proposal that was applied and then undone cannot
                // be applied again from here.
                const done = e.applied.includes(j);
                return (
                  <div key={j} className="assistant-proposal" data-testid="ai-proposal">
                    <span>{p.label}</span>
                    <button type="button" className="btn primary" data-testid="ai-apply" disabled={done} onClick={() => apply(i, j)}>
                      {done ? "Đã áp dụng" : "Áp dụng"}
                    </button>
                  </div>
                );
              })}
          </div>
        ))}
        {busy &&
          (attempt > 0 ? (
            <p role="status" data-testid="ai-progress">
              Dịch vụ AI đang bận, đang thử lại (lần {attempt})…
            </p>
          ) : (
            <p role="status">Đang trả lời…</p>
          ))}
        {error && (
          <p className="ai-error" role="alert" data-testid="ai-error">
            {error}
          </p>
        )}
      </div>
      <div className="assistant-input">
        <textarea
          rows={3}
          data-testid="ai-input"
          placeholder="Nhập câu hỏi…"
          value={input}
          onChange={(e) => setInput(e.currentTarget.value)}
          onKeyDown={(e) => {
            // preventDefault keeps Enter from also adding a line break. While a request is
            // running, send returns early and the draft stays in the box.
            if (e.key === "Enter" && !e.shiftKey) {
              e.preventDefault();
              void send();
            }
          }}
        />
        {busy ? (
          <button type="button" className="btn" data-testid="ai-stop" onClick={() => void host.ai.cancelAssistant().catch(() => {})}>
            <Square size={14} aria-hidden="true" /> Dừng
          </button>
        ) : (
          <button type="button" className="btn primary" data-testid="ai-send" disabled={input.trim() === ""} onClick={() => void send()}>
            <Send size={14} aria-hidden="true" /> Gửi
          </button>
        )}
      </div>
    </aside>
  );
}
