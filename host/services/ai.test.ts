/*
 * Drives the AI service through its operations, with a fake host context but real files in a
 * temporary folder made anew for each test. The keystore and the question counts both live in that
 * folder, so a test can prepare a damaged state on disk or in the settings and then look at what
 * the page would be told. The network is replaced only in the timeout test, and the cleanup
 * restores the globals and clocks before it removes the folder.
 */
import { mkdir, mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeContext } from "../fake-context";
import { createKeystore, keyFileMessage } from "../ai/keystore";
import { aiRuntime, aiService, TEST_LIMIT_MS } from "./ai";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kavelin-ai-service-"));
});
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await rm(dir, { recursive: true, force: true });
});
/**
 * Only userData is replaced, so the service's key file and count file land in this test's folder.
 */
const context = () => fakeContext({ env: { ...fakeContext().env, userData: dir } });

describe("question counts", () => {
  it("count every one of 30 answers that end together", async () => {
    const rt = aiRuntime(context());
    // All 30 start before any has finished. If each read the file on its own, many would read the
    // same number and overwrite one another, and the total would fall short of 30.
    await Promise.all(Array.from({ length: 30 }, () => rt.countAiUse("morvane-ai")));
    const counts = JSON.parse(await readFile(join(dir, "ai-usage.json"), "utf8"));
    expect(Object.values(counts["morvane-ai"])).toEqual([30]);
  });
});

describe("a stored key that no longer decrypts", () => {
  it("reads as missing everywhere, with the message to enter it again", async () => {
    const ctx = context();
    // Stored under another vault's key, as after keystore.key was replaced.
    const other = await mkdtemp(join(tmpdir(), "kavelin-other-vault-"));
    ctx.settings.get().ai = { provider: "openai-api", providers: {}, keys: { openai: createKeystore({ dir: other }).encrypt("sk-1"), morvane: createKeystore({ dir: other }).encrypt("mk-1") } };
    await rm(other, { recursive: true, force: true });
    const ops = aiService(ctx).operations;
    const view = (await ops.getAiSettings!()) as { providers: { id: string; hasKey?: boolean; keyLost?: boolean; ready: boolean }[] };
    // The expected rows follow the order of the view itself, since a filter keeps order:
    // morvane-ai comes before openai-api.
    expect(view.providers.filter((p) => p.id === "openai-api" || p.id === "morvane-ai")).toMatchObject([
      { id: "morvane-ai", hasKey: false, keyLost: true, ready: false },
      { id: "openai-api", hasKey: false, keyLost: true, ready: false },
    ]);
    const lost = "Khóa API đã lưu cho OpenAI API không đọc được nữa (tệp khóa trên máy đã thay đổi). Mở Cài đặt AI và nhập lại khóa.";
    // No provider is passed, so the question goes to the saved choice, openai-api, and must give
    // the same error as the connection test below.
    expect(await ops.askAssistant!([{ role: "user", content: "?" }], "")).toEqual({ ok: false, error: { code: "missing", message: lost, provider: "openai-api" } });
    expect(await ops.testAiConnection!("openai-api")).toEqual({ ok: false, error: { code: "missing", message: lost, provider: "openai-api" } });
    expect(await ops.manageMorvaneAccount!({ action: "get" })).toEqual({
      ok: false,
      error: { message: "Khóa đã lưu của Trợ lý Kavelin không đọc được nữa (tệp khóa trên máy đã thay đổi). Mở Cài đặt AI để đăng nhập lại hoặc dán lại khóa API." },
    });
  });
});

describe("saving the AI settings", () => {
  it("says in Vietnamese what to do when the key file cannot be written, and changes nothing", async () => {
    // A folder standing where the key file belongs makes the file impossible to write, without
    // relying on permissions, which an administrator account would bypass.
    await mkdir(join(dir, "keystore.key"));
    const ctx = context();
    const ops = aiService(ctx).operations;
    // The async wrapper turns a synchronous throw into a rejection too, so the check holds for
    // either kind of failure.
    await expect(async () => ops.saveAiSettings!({ providers: { "openai-api": { key: "sk-1" } } })).rejects.toThrow(keyFileMessage(join(dir, "keystore.key")));
    expect(ctx.settings.get().ai?.keys).toEqual({});
    expect(ctx.settings.save).not.toHaveBeenCalled();
  });

  it.each(["/usr/bin/python3", "/home/co/bin/claude-wrapper"])("refuses the command-line path %s, which would never be run", async (path) => {
    const ops = aiService(context()).operations;
    await expect(async () => ops.saveAiSettings!({ providers: { "claude-cli": { path } } })).rejects.toThrow("Đường dẫn CLI phải trỏ tới chính chương trình claude hoặc codex; Kavelin không chạy chương trình mang tên khác.");
  });
});

describe("a connection test out of time", () => {
  it("ends its request instead of leaving it open", async () => {
    // Only the timeout functions are faked; file work and promises keep running for real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const signals: AbortSignal[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn((_url: unknown, init?: RequestInit) => {
        signals.push(init!.signal!);
        // This request never answers by itself. It ends only when its signal is aborted, so a test
        // that merely stopped waiting would leave it open and fail the last check.
        return new Promise<Response>((_resolve, reject) => init!.signal!.addEventListener("abort", () => reject(new Error("aborted"))));
      }),
    );
    const ctx = context();
    ctx.settings.get().ai = { provider: "openai-api", providers: {}, keys: { openai: createKeystore({ dir }).encrypt("sk-1") } };
    // Not awaited yet: the clock has to move while the request is still open.
    const test = aiService(ctx).operations.testAiConnection!("openai-api");
    await vi.advanceTimersByTimeAsync(TEST_LIMIT_MS);
    expect(await test).toEqual({ ok: false, error: { code: "timeout", message: "AI phản hồi quá lâu. Hãy thử lại.", provider: "openai-api" } });
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(true);
  });
});
