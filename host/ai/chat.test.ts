/*
 * Runs questions through `createChat` with a substitute runner and substitute dependencies, so no
 * real key, program or network is needed. `setup` builds a chat with its own queue unless a test
 * passes one in, and the tests then read the result record, the input the runner received and the
 * calls recorded on `deps`. The queue tests hold a task open on purpose to show the order of turns
 * and what Stop does to running and waiting questions. The last group drives `withRetry` directly,
 * partly on a clock that jumps ahead, and then once through the chat.
 */
import { describe, expect, it, vi } from "vitest";
import { createChat, type ChatDeps, type Runner } from "./chat";
import { AIError } from "./errors";
import { createQueue } from "./queue";
import { RETRY_LIMIT, RETRY_WAIT, withRetry, type Clock } from "./retry";

const ok = (message = "Trả lời.", extra: object = {}) => ({ message, actions: [], ...extra });
const png = "data:image/png;base64,iVBORw0KGgo=";

/**
 * One runner serves three providers, so a test picks the path by provider id alone: `morvane-ai`
 * and `openai-api` go through a key, `claude-cli` through a program path. `extra` is spread last
 * and therefore replaces any default below.
 */
function setup(runner: Runner, extra: Partial<ChatDeps> = {}) {
  const retries: number[] = [];
  const deps: ChatDeps = {
    queue: createQueue(),
    runners: { "morvane-ai": runner, "openai-api": runner, "claude-cli": runner },
    // With nothing saved and no provider passed, the chat falls back to its default, which the
    // results show as `morvane-ai`.
    chosenProvider: () => undefined,
    providerSettings: () => ({}),
    decryptKey: () => "sk-test",
    // False makes an empty decrypted key count as never stored, which selects the missing-key
    // message rather than the lost-key one.
    keyStored: () => false,
    findBinary: async (bin) => `/usr/bin/${bin}`,
    countUse: vi.fn(),
    // `void` drops the new length that `push` returns, since the callback is typed to return
    // nothing.
    sayRetry: (n) => void retries.push(n),
    appVersion: "1.2.3",
    ...extra,
  };
  return { chat: createChat(deps), retries, deps };
}
const q = (content = "Câu hỏi?", extra: object = {}) => ({ role: "user", content, ...extra });

describe("a question", () => {
  it("answers the cleaned message with its first 20 actions and the intent kept", async () => {
    const actions = Array.from({ length: 25 }, (_, i) => ({ type: "add_slide", title: `S${i}` }));
    const { chat, deps } = setup(async () => ({ intent: "lesson", message: "Đây là bài.", actions }));
    const r = await chat.askAssistant([q()], "ngữ cảnh");
    expect(r).toEqual({ ok: true, message: { role: "assistant", content: "Đây là bài.", actions: actions.slice(0, 20), provider: "morvane-ai", intent: "lesson" } });
    // The use is counted in a promise callback that the answer doesn't wait for; a timer turn lets
    // that callback run before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(deps.countUse).toHaveBeenCalledWith("morvane-ai");
  });

  it("sends only the last 20 of 100 turns, the newest pictures only, and tells how many earlier ones there were", async () => {
    const runner = vi.fn<Runner>(async () => ok());
    const { chat } = setup(runner);
    // 98 text turns plus the two picture turns make exactly 100, the largest conversation
    // accepted. The last 20 start at index 80, hence `t80`, and put the older picture turn at
    // index 18.
    const turns = Array.from({ length: 98 }, (_, i) => ({ role: i % 2 ? "assistant" : "user", content: `t${i}` }));
    turns.push(q("hình cũ", { images: [png, png] }) as never, q("hình mới", { images: [png] }) as never);
    expect((await chat.askAssistant(turns, "c")).ok).toBe(true);
    const sent = runner.mock.calls[0][0].history;
    expect(sent).toHaveLength(20);
    expect(sent[0].content).toBe("t80");
    // The two old pictures are replaced by a note in the text, and the `images` field is gone
    // altogether, which `toEqual` would report if it still held them.
    expect(sent[18]).toEqual({ role: "user", content: "hình cũ [đã gửi 2 hình]" });
    expect(sent[19]).toEqual({ role: "user", content: "hình mới", images: [png] });
  });

  it.each([
    ["101 turns", Array.from({ length: 101 }, () => q()), "c", undefined, "Cuộc trò chuyện quá dài. Hãy tạo cuộc trò chuyện mới."],
    ["a context one character too long", [q()], "x".repeat(200_001), undefined, "Dữ liệu không hợp lệ."],
    ["a role outside the two", [{ role: "system", content: "x" }], "c", undefined, "Vai trò không hợp lệ."],
    ["five pictures on the last turn", [q("x", { images: [png, png, png, png, png] })], "c", undefined, "Mỗi tin nhắn gửi tối đa 4 hình."],
    ["a picture that is not an image address", [q("x", { images: ["data:text/html;base64,PGI+"] })], "c", undefined, "Hình đính kèm không hợp lệ hoặc quá lớn (tối đa 5 MB, PNG/JPEG/WebP/GIF)."],
    ["content over 50,000 characters", [q("x".repeat(50_001))], "c", undefined, "Dữ liệu không hợp lệ."],
    ["a provider that does not exist", [q()], "c", "gemini", "Nhà cung cấp AI không hợp lệ."],
  ])("refuses %s without asking the provider", async (_name, messages, context, provider, message) => {
    const runner = vi.fn<Runner>(async () => ok());
    const { chat } = setup(runner);
    expect(await chat.askAssistant(messages, context, provider)).toEqual({ ok: false, error: { code: "other", message, provider: provider ?? "morvane-ai" } });
    // The refusal has to come before the runner is reached, so a bad request costs no provider
    // call.
    expect(runner).not.toHaveBeenCalled();
  });

  // A stale saved id is refused under its own name instead of being swapped for the default, so
  // the user isn't moved to another provider unnoticed.
  it("keeps refusing a saved provider that no longer exists", async () => {
    const { chat } = setup(async () => ok(), { chosenProvider: () => "old-ai" });
    expect(await chat.askAssistant([q()], "c")).toMatchObject({ ok: false, error: { message: "Nhà cung cấp AI không hợp lệ.", provider: "old-ai" } });
  });

  it.each([
    ["no stored MorvaneAI key", "morvane-ai", { decryptKey: () => "" }, "Chưa có API key cho Trợ lý Kavelin. Mở Cài đặt AI để đăng ký nhanh (miễn phí gói Ferlo) hoặc đăng nhập."],
    ["no stored OpenAI key", "openai-api", { decryptKey: () => "" }, "Chưa có API key cho OpenAI API. Mở cài đặt AI để thêm khóa, hoặc chọn nhà cung cấp khác."],
    ["no command-line tool", "claude-cli", { findBinary: async () => null }, "Không tìm thấy Claude CLI trên máy. Cài đặt CLI và đăng nhập, hoặc nhập đường dẫn trong cài đặt AI."],
  ])("answers missing for %s", async (_name, provider, extra, message) => {
    const { chat } = setup(async () => ok(), extra);
    expect(await chat.askAssistant([q()], "c", provider)).toEqual({ ok: false, error: { code: "missing", message, provider } });
  });

  // 100,001 characters is one over the limit. The provider did its work, so the use is counted
  // although the user receives a refusal.
  it("counts an answer that is too long, then refuses it", async () => {
    const { chat, deps } = setup(async () => ok("x".repeat(100_001)));
    expect(await chat.askAssistant([q()], "c")).toMatchObject({ ok: false, error: { code: "other", message: "Dữ liệu không hợp lệ." } });
    await new Promise((r) => setTimeout(r, 0));
    expect(deps.countUse).toHaveBeenCalledTimes(1);
  });

  it("answers a failure of the provider with its code and message", async () => {
    const { chat } = setup(async () => {
      throw new AIError("auth", "Trợ lý Kavelin: Khóa không đúng.");
    });
    expect(await chat.askAssistant([q()], "c")).toEqual({ ok: false, error: { code: "auth", message: "Trợ lý Kavelin: Khóa không đúng.", provider: "morvane-ai" } });
    // An error that isn't an `AIError` gets the code `other`, and its empty message is replaced by
    // the general one.
    const { chat: plain } = setup(async () => {
      throw new Error("");
    });
    expect(await plain.askAssistant([q()], "c")).toMatchObject({ ok: false, error: { code: "other", message: "AI gặp lỗi." } });
  });
});

describe("the queue and Stop", () => {
  it("runs one question at a time in order of arrival", async () => {
    const order: string[] = [];
    // Assigned only once the runner has started on question "a", so `release()` may be called only
    // after the wait below.
    let release!: () => void;
    const { chat } = setup(async (input) => {
      order.push(`start ${input.history[0].content}`);
      if (input.history[0].content === "a") await new Promise<void>((r) => (release = r));
      order.push(`end ${input.history[0].content}`);
      return ok(input.history[0].content);
    });
    const a = chat.askAssistant([q("a")], "c");
    const b = chat.askAssistant([q("b")], "c");
    // Gives "b" time to start if the queue let it; the order seen afterwards proves that it was
    // held back.
    await new Promise((r) => setTimeout(r, 10));
    expect(order).toEqual(["start a"]);
    release();
    await Promise.all([a, b]);
    expect(order).toEqual(["start a", "end a", "start b", "end b"]);
  });

  it("stops the running question and the waiting one, which never reaches its provider, even behind a silent task", async () => {
    const queue = createQueue();
    const runner = vi.fn<Runner>(
      (input) =>
        new Promise((_, reject) => {
          // This runner settles only through the abort signal, so a running question can end only
          // if Stop reaches it.
          input.signal.addEventListener("abort", () => reject(new AIError("cancelled", "Đã dừng yêu cầu.")));
        }),
    );
    const { chat } = setup(runner, { queue });
    // Occupies the shared queue for good, so the question behind it never gets its turn. It can be
    // answered only by the stop promise that races with the turn.
    const silent = queue.inTurn(() => new Promise<void>(() => {})); // a service that never answers
    const waiting = chat.askAssistant([q("chờ")], "c");
    await new Promise((r) => setTimeout(r, 10));
    chat.cancelAssistant();
    expect(await waiting).toEqual({ ok: false, error: { code: "cancelled", message: "Đã dừng yêu cầu.", provider: "morvane-ai" } });
    expect(runner).not.toHaveBeenCalled();
    void silent;

    // A second chat with its own queue is needed because the first one stays blocked. The runner
    // is the same mock, still at zero calls, so the counts below belong to this chat alone.
    const { chat: fresh } = setup(runner);
    const running = fresh.askAssistant([q("chạy")], "c");
    const behind = fresh.askAssistant([q("sau")], "c");
    // Stop must come after the first question has reached the runner, otherwise both would be
    // cancelled while waiting and the running case would go untested.
    await vi.waitFor(() => expect(runner).toHaveBeenCalledTimes(1));
    fresh.cancelAssistant();
    expect(await running).toMatchObject({ ok: false, error: { code: "cancelled" } });
    expect(await behind).toMatchObject({ ok: false, error: { code: "cancelled" } });
    // Leaves time for the second question's turn to come up; it finds its signal aborted and ends
    // without a further runner call.
    await new Promise((r) => setTimeout(r, 10));
    expect(runner).toHaveBeenCalledTimes(1);
  });
});

describe("withRetry", () => {
  function fakeClock(): Clock & { t: number } {
    const clock = {
      t: 0,
      now: () => clock.t,
      // Moves the time forward by the whole wait and runs the callback as a microtask, so almost a
      // minute of retries finishes without real waiting.
      setTimeout: (run: () => void, ms: number) => {
        clock.t += ms;
        queueMicrotask(run);
        return 0;
      },
      clearTimeout: () => {},
    };
    return clock;
  }

  it("asks a busy provider every 2 s until the next wait would pass a minute, telling each failed try", async () => {
    const clock = fakeClock();
    const seen: number[] = [];
    const run = vi.fn(async () => {
      throw new AIError("limit", "bận", true);
    });
    await expect(withRetry(run, { clock, onRetry: (n) => seen.push(n) })).rejects.toThrow("bận");
    // The first try is at 0 and 29 waits of 2,000 ms lead to the 30th at 58,000. The failure of
    // that last try is thrown to the caller rather than reported, so `seen` ends at 29.
    expect(run).toHaveBeenCalledTimes(30);
    expect(seen).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    expect(clock.t).toBe(58_000);
    expect(RETRY_WAIT * 29).toBeLessThan(RETRY_LIMIT);
  });

  it("passes a failure that is not retryable at once, and stops during a wait", async () => {
    const clock = fakeClock();
    // The same `limit` code as above but without the third argument, which shows that the retry
    // flag decides and not the code.
    await expect(withRetry(async () => Promise.reject(new AIError("limit", "hết hạn mức")), { clock })).rejects.toThrow("hết hạn mức");
    const controller = new AbortController();
    let tries = 0;
    const slow = withRetry(
      async () => {
        tries++;
        throw new AIError("limit", "bận", true);
      },
      { signal: controller.signal, wait: 50 },
    );
    // Real timers here: the abort at 10 ms falls inside the 50 ms wait after the first try, so a
    // second try must never start.
    setTimeout(() => controller.abort(), 10);
    await expect(slow).rejects.toMatchObject({ code: "cancelled", message: "Đã dừng yêu cầu." });
    expect(tries).toBe(1);
  });

  it("wraps the OpenAI runner in retries and pushes each attempt", async () => {
    let calls = 0;
    const { chat, retries } = setup(async () => {
      calls++;
      if (calls < 3) throw new AIError("limit", "bận", true);
      return ok("xong");
    });
    // The provider matters: the chat calls `morvane-ai` once without `withRetry`, and the same two
    // failures would end that question at the first. Here calls 1 and 2 fail and call 3 answers,
    // giving `[1, 2]`. The waits are real, about 2 s each, so the test has a longer time limit.
    const r = await chat.askAssistant([q()], "c", "openai-api");
    expect(r).toMatchObject({ ok: true, message: { content: "xong" } });
    expect(retries).toEqual([1, 2]);
  }, 10_000);
});
