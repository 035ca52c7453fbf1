// Questions to the assistant in the running application, against the local
// MorvaneAI stand-in: an answer, a busy service asked again with its retry
// pushes, and Stop ending the running and the waiting question.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createKeystore } from "../host/ai/keystore";
import { FAKE_KEY, startMorvaneFake, type MorvaneFake } from "./support/morvane-fake";
import { startApp, type RunningApp } from "./support/app";

let fake: MorvaneFake;
let app: RunningApp;
let dataDir: string;

beforeAll(async () => {
  fake = await startMorvaneFake();
  dataDir = await mkdtemp(join(tmpdir(), "kavelin-assistant-e2e-"));
  const stored = createKeystore({ dir: dataDir }).encrypt(FAKE_KEY);
  await writeFile(join(dataDir, "settings.json"), JSON.stringify({ ai: { provider: "morvane-ai", providers: {}, keys: { morvane: stored } } }, null, 2), { mode: 0o600 });
  app = await startApp({ dataDir, env: { KAVELIN_AI_URL: fake.url } });
});
afterAll(async () => {
  await app?.stop();
  await fake?.stop();
  await rm(dataDir, { recursive: true, force: true });
});

type Ask = { ok: boolean; message?: { content: string; provider: string; intent?: string }; error?: { code: string; message: string } };
const ask = (content: string) =>
  app.page.evaluate((c) => (window as unknown as { kavelin: { ai: { askAssistant(m: unknown[], ctx: string): Promise<unknown> } } }).kavelin.ai.askAssistant([{ role: "user", content: c }], "Bảng Cơ học: trống."), content) as Promise<Ask>;

describe("the AI gateway with MorvaneAI", () => {
  it("answers a question through the bridge, sending the stored key and the app's version", async () => {
    const answer = await ask("Gia tốc rơi tự do là bao nhiêu?");
    expect(answer).toEqual({ ok: true, message: { role: "assistant", content: "Chào thầy cô! Gia tốc rơi tự do gần mặt đất là 9,8 m/s².", actions: [], provider: "morvane-ai", intent: "answer" } });
    const req = fake.requests.at(-1)!;
    expect(req.path).toBe("/v1/chat/completions");
    expect(req.headers.authorization).toBe(`Bearer ${FAKE_KEY}`);
    expect(String(req.headers["x-morvane-app-version"])).not.toBe("");
    expect(JSON.stringify(await app.page.evaluate(() => (window as unknown as { kavelin: { ai: { getAiSettings(): Promise<unknown> } } }).kavelin.ai.getAiSettings()))).not.toContain(FAKE_KEY);
  });

  it("asks a busy service again, pushing attempts 1 and 2, then answers", async () => {
    fake.script("chat", [
      { status: 503, body: { error: { message: "Máy chủ đang bận." } } },
      { status: 503, body: { error: { message: "Máy chủ đang bận." } } },
    ]);
    await app.page.evaluate(() => {
      const w = window as unknown as { retries: unknown[]; kavelin: { ai: { onRetry(l: (p: unknown) => void): () => void } } };
      w.retries = [];
      w.kavelin.ai.onRetry((p) => w.retries.push(p));
    });
    const answer = await ask("Hỏi lại giúp tôi.");
    expect(answer.ok).toBe(true);
    expect(await app.page.evaluate(() => (window as unknown as { retries: unknown[] }).retries)).toEqual([
      { attempt: 1, wait: 2000 },
      { attempt: 2, wait: 2000 },
    ]);
  }, 30_000);

  it("stops the running question and the one waiting behind it, which never reaches the service", async () => {
    fake.script("chat", [{ hang: true }]);
    const before = fake.requests.length;
    const running = ask("Câu dài.");
    const waiting = ask("Câu sau.");
    for (let i = 0; i < 100 && fake.requests.length === before; i++) await new Promise((r) => setTimeout(r, 50));
    await app.page.evaluate(() => (window as unknown as { kavelin: { ai: { cancelAssistant(): Promise<void> } } }).kavelin.ai.cancelAssistant());
    const cancelled = { ok: false, error: { code: "cancelled", message: "Đã dừng yêu cầu.", provider: "morvane-ai" } };
    expect(await running).toEqual(cancelled);
    expect(await waiting).toEqual(cancelled);
    await new Promise((r) => setTimeout(r, 300));
    expect(fake.requests.length - before).toBe(1);
    // The queue is free again.
    expect((await ask("Còn đó không?")).ok).toBe(true);
  }, 30_000);

  it("tells the teacher a refused key in the service's own words", async () => {
    fake.script("chat", [{ status: 402, body: { error: { message: "Tài khoản đã hết lượt hỏi." } } }]);
    expect(await ask("Một câu nữa.")).toEqual({ ok: false, error: { code: "limit", message: "Trợ lý Kavelin: Tài khoản đã hết lượt hỏi. Hoặc chọn nhà cung cấp khác.", provider: "morvane-ai" } });
  });
});
