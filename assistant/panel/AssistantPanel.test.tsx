// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AiRetryProgress, HostBridge } from "../../common/bridge";
import { newDocument } from "../../shell/document/create";
import { createProjectStore } from "../../shell/store";
import { AssistantPanel } from "./AssistantPanel";

afterEach(cleanup);
/**
 * An empty async act lets promises that are already resolved, such as the settings load or a
 * queued answer, reach the component's state before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * Renders the panel over a fake host and a real project store. The answers are used up in order,
 * one per askAssistant call, and ready sets whether the only provider counts as set up.
 */
function setup(answers: unknown[], ready = true) {
  const retry = new Set<(p: AiRetryProgress) => void>();
  // Resolver of the request being held, shared by cancelAssistant and the returned resolve helper
  // so that either can end it.
  let pending: ((v: unknown) => void) | null = null;
  const ai = {
    getAiSettings: vi.fn(async () => ({ payments: false, provider: "morvane-ai", providers: [{ id: "morvane-ai", label: "Trợ lý Kavelin", kind: "api", model: "auto", hasKey: ready, ready }] })),
    askAssistant: vi.fn(
      () =>
        new Promise((resolve) => {
          // The text "wait" is no answer but an order to hold the request open, which lets a test
          // act while the panel is busy. Anything else resolves at once.
          const next = answers.shift();
          if (next === "wait") pending = resolve;
          else resolve(next);
        }),
    ),
    cancelAssistant: vi.fn(async () => pending?.({ ok: false, error: { code: "cancelled", message: "Đã dừng yêu cầu.", provider: "morvane-ai" } })),
    // Returns its own unsubscribe function, as the panel's effect cleanup calls what onRetry gives
    // back.
    onRetry: (l: (p: AiRetryProgress) => void) => (retry.add(l), () => retry.delete(l)),
  };
  const store = createProjectStore(newDocument("Bài"));
  const onApplied = vi.fn();
  const onClose = vi.fn();
  // The project prop is the snapshot taken here and is not rendered again after a commit, so tests
  // look for project changes in the store and not in the panel.
  render(<AssistantPanel host={{ ai } as unknown as HostBridge} project={store.getSnapshot().project} commit={(u) => store.commit(u, true)} onClose={onClose} onApplied={onApplied} />);
  // Both helpers run inside act because they change the panel's state from outside a DOM event.
  return { ai, store, onApplied, onClose, retry: (attempt: number) => act(() => retry.forEach((l) => l({ attempt, wait: 2000 }))), resolve: (v: unknown) => act(() => pending?.(v)) };
}
const type = (text: string) => fireEvent.change(screen.getByTestId("ai-input"), { target: { value: text } });
const answer = (actions: unknown[] = [], content = "Đây là câu trả lời.") => ({ ok: true, message: { role: "assistant", content, actions, provider: "morvane-ai" } });

describe("AssistantPanel", () => {
  it("sends on Enter, adds a line with Shift+Enter, and sends the whole conversation with the project's context", async () => {
    const { ai } = setup([answer(), answer()]);
    await flush();
    type("Câu một");
    fireEvent.keyDown(screen.getByTestId("ai-input"), { key: "Enter", shiftKey: true });
    // Shift+Enter must leave the request unsent; the plain Enter after it makes the first call.
    expect(ai.askAssistant).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByTestId("ai-input"), { key: "Enter" });
    await flush();
    expect(ai.askAssistant).toHaveBeenCalledTimes(1);
    // The second argument is the project context, which opens with the document's title.
    expect((ai.askAssistant.mock.calls[0] as unknown[])[1]).toMatch(/^Tài liệu: Bài\n/);
    type("Câu hai");
    fireEvent.click(screen.getByTestId("ai-send"));
    await flush();
    // The second request repeats the first question and its answer, since the host is given the
    // whole conversation on each call.
    expect((ai.askAssistant.mock.calls[1] as unknown[])[0]).toEqual([
      { role: "user", content: "Câu một" },
      { role: "assistant", content: "Đây là câu trả lời." },
      { role: "user", content: "Câu hai" },
    ]);
    // The box was emptied by the last send, so this Enter has no text to send and the count stays
    // at 2.
    fireEvent.keyDown(screen.getByTestId("ai-input"), { key: "Enter" });
    expect(ai.askAssistant).toHaveBeenCalledTimes(2);
  });

  it("shows the retry attempts, then Stop's message, keeping the question", async () => {
    const { retry } = setup(["wait"]);
    await flush();
    type("Bận không?");
    fireEvent.click(screen.getByTestId("ai-send"));
    await flush();
    // With no retry reported yet the attempt is 0, which selects the plain waiting text.
    expect(screen.getByRole("status").textContent).toBe("Đang trả lời…");
    await retry(1);
    expect(screen.getByTestId("ai-progress").textContent).toBe("Dịch vụ AI đang bận, đang thử lại (lần 1)…");
    await retry(2);
    expect(screen.getByTestId("ai-progress").textContent).toContain("lần 2");
    // The fake cancel resolves the held request with ok false, so the message arrives through the
    // same path as any refused question.
    fireEvent.click(screen.getByTestId("ai-stop"));
    await flush();
    expect(screen.getByTestId("ai-error").textContent).toBe("Đã dừng yêu cầu.");
    // A stopped question stays in the conversation instead of being taken back.
    expect(screen.getAllByTestId("ai-user")).toHaveLength(1);
  });

  it("applies one proposal as one undo step and keeps it marked when a later answer arrives", async () => {
    const { store, onApplied, resolve } = setup([
      answer([
        { type: "add_slide", title: "Một", markdown: "- a" },
        { type: "add_formula", latex: "F = ma" },
      ]),
      "wait",
    ]);
    await flush();
    type("Soạn hai slide");
    fireEvent.click(screen.getByTestId("ai-send"));
    await flush();
    expect(screen.getAllByTestId("ai-proposal").map((r) => r.textContent)).toEqual(["Thêm slide “Một”Áp dụng", "Thêm slide công thức F = maÁp dụng"]);
    // Counted before applying, because the new document's own slide count does not matter here.
    const before = store.getSnapshot().project.lesson.slides.length;
    type("Câu nữa");
    // This request is held, so the Apply click below happens while an answer is still due.
    fireEvent.click(screen.getByTestId("ai-send"));
    fireEvent.click(screen.getAllByTestId("ai-apply")[0]);
    expect(store.getSnapshot().project.lesson.slides).toHaveLength(before + 1);
    expect(onApplied).toHaveBeenCalledWith("lesson");
    // The late answer must be appended to the current conversation. Were the list rebuilt from the
    // copy made at send time, the first row's mark would be lost here.
    await resolve(answer([], "Xong."));
    const buttons = screen.getAllByTestId("ai-apply") as HTMLButtonElement[];
    expect(buttons.map((b) => [b.textContent, b.disabled])).toEqual([
      ["Đã áp dụng", true],
      ["Áp dụng", false],
    ]);
    // A single undo has to bring back the old slide count, which proves the proposal was committed
    // as one step.
    act(() => store.undo());
    expect(store.getSnapshot().project.lesson.slides).toHaveLength(before);
    // The mark lives in the panel's state and not in the project, so undo does not clear it.
    expect((screen.getAllByTestId("ai-apply")[0] as HTMLButtonElement).textContent).toBe("Đã áp dụng");
  });

  it("shows the setup hint when the chosen provider is not ready, and the host's refusal as an error", async () => {
    // The false at the end makes the provider not ready. The question is still sent, and the
    // refusal comes from the host.
    setup([{ ok: false, error: { code: "other", message: "Cuộc trò chuyện quá dài. Hãy tạo cuộc trò chuyện mới.", provider: "morvane-ai" } }], false);
    await flush();
    expect(screen.getByTestId("ai-setup-hint").textContent).toContain("Chưa sẵn sàng: mở Cài đặt AI");
    expect(screen.getByText("Trợ lý Kavelin")).toBeTruthy();
    type("?");
    fireEvent.click(screen.getByTestId("ai-send"));
    await flush();
    expect(screen.getByTestId("ai-error").textContent).toBe("Cuộc trò chuyện quá dài. Hãy tạo cuộc trò chuyện mới.");
    // The hint belongs to the empty conversation, so the first question removes it even though the
    // provider is still not ready.
    expect(screen.queryByTestId("ai-setup-hint")).toBeNull();
  });

  it("keeps its conversation on Escape, in the question box and anywhere else", async () => {
    const { onClose } = setup([answer()]);
    await flush();
    type("Câu một");
    fireEvent.click(screen.getByTestId("ai-send"));
    await flush();
    fireEvent.keyDown(screen.getByTestId("ai-input"), { key: "Escape" });
    // Sent to the window as well, to catch a global key listener and not just one on the text box.
    fireEvent.keyDown(window, { key: "Escape" });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getAllByTestId("ai-message")).toHaveLength(1);
  });

  it("sends a long earlier answer back cut to the host's 50,000 characters, so the next question is not refused", async () => {
    // 7,600 characters above the limit, so the answer must be shortened before it can be sent
    // back.
    const long = "a".repeat(57_600);
    const { ai } = setup([answer([], long), answer()]);
    await flush();
    type("Viết dài");
    fireEvent.click(screen.getByTestId("ai-send"));
    await flush();
    // The screen keeps the full text; the cut applies only to what is sent.
    expect(screen.getByTestId("ai-message").textContent).toBe(long);
    type("Câu sau");
    fireEvent.click(screen.getByTestId("ai-send"));
    await flush();
    const sent = (ai.askAssistant.mock.calls[1] as unknown as [{ role: string; content: string }[]])[0];
    // The two questions are 8 and 7 characters long and pass unchanged, while the answer between
    // them falls from 57,600 to 50,000.
    expect(sent.map((t) => t.content.length)).toEqual([8, 50_000, 7]);
    // The ellipsis counts towards the limit: 49,999 letters and one mark make 50,000.
    expect(sent[1].content).toBe("a".repeat(49_999) + "…");
  });
});
