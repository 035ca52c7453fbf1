// The AI host within its limits, in the running application against the
// local stand-ins: answers that end together are all counted, command-line
// tools never make a question wait for a helper they left and never outlive
// a quit, oversized tool answers are refused, and the AI settings dialog says
// what is wrong with a key that no longer decrypts, a key file that cannot be
// written, a program of another name and a test that runs out of time.
import { existsSync, readFileSync } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createKeystore } from "../host/ai/keystore";
import { startOpenAiFake, type HttpFake } from "./support/ai-http-fakes";
import { installFakeTools, type FakeTools } from "./support/fake-cli/install";
import { FAKE_KEY, startMorvaneFake, type MorvaneFake } from "./support/morvane-fake";
import { startApp, type RunningApp } from "./support/app";
import { call } from "./support/bridge-call";
import { atSchoolSize } from "./support/school-size";

let morvane: MorvaneFake;
let openai: HttpFake;
let tools: FakeTools;
let app: RunningApp;
let dataDir: string;
let home: string;
let hostTmp: string;

async function shot(page: Page, name: string) {
  if (!process.env.KAVELIN_SHOTS) return;
  // The note stands at the foot of the tab, below the chart.
  await page.getByTestId("ai-note").scrollIntoViewIfNeeded().catch(() => {});
  await page.screenshot({ path: join(process.env.KAVELIN_SHOTS, `${name}.png`) });
}

/** A process that has ended, or ended and waits to be reaped, counts as gone. */
function alive(pid: number): boolean {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
  } catch {
    return false;
  }
}

beforeAll(async () => {
  morvane = await startMorvaneFake();
  openai = await startOpenAiFake();
  dataDir = await mkdtemp(join(tmpdir(), "kavelin-ai-limits-e2e-"));
  home = await mkdtemp(join(tmpdir(), "kavelin-ai-limits-home-"));
  hostTmp = await mkdtemp(join(tmpdir(), "kavelin-ai-limits-tmp-"));
  tools = await installFakeTools(join(dataDir, "tools"));
  const vault = createKeystore({ dir: dataDir });
  // The Claude API key was sealed under a key file that has since been replaced.
  const elsewhere = await mkdtemp(join(tmpdir(), "kavelin-ai-limits-old-vault-"));
  const lost = createKeystore({ dir: elsewhere }).encrypt("sk-ant-old");
  await rm(elsewhere, { recursive: true, force: true });
  const keys = { morvane: vault.encrypt(FAKE_KEY), openai: vault.encrypt("sk-openai-test"), anthropic: lost };
  await writeFile(join(dataDir, "settings.json"), JSON.stringify({ ai: { provider: "claude-cli", providers: {}, keys } }), { mode: 0o600 });
  app = await startApp({ dataDir, env: { HOME: home, TMPDIR: hostTmp, PATH: `${tools.dir}:${process.env.PATH}`, KAVELIN_AI_URL: morvane.url, KAVELIN_OPENAI_URL: openai.url } });
  await atSchoolSize(app.page);
  await app.page.getByTestId("welcome-board").click();
});
afterAll(async () => {
  await app?.stop();
  await Promise.all([morvane?.stop(), openai?.stop()]);
  for (const pid of (await tools?.helpers()) ?? []) if (alive(pid)) process.kill(pid);
  for (const dir of [dataDir, home, hostTmp]) if (dir) await rm(dir, { recursive: true, force: true });
});

type Ask = { ok: boolean; message?: { content: string; provider: string }; error?: { code: string; message: string } };
const ask = async (provider?: string) => ((await call(app.page, "ai.askAssistant", [{ role: "user", content: "Chào trợ lý." }], "Bảng trống.", provider)) as { value: Ask }).value;
const page = () => app.page;
const waitText = (testId: string, text: string, timeout = 15_000) =>
  page().waitForFunction(([id, t]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes(t), [testId, text] as const, { timeout });
async function openTab(id: string) {
  if ((await page().getByTestId("ai-settings-dialog").count()) === 0) {
    if ((await page().getByTestId("assistant-panel").count()) === 0) await page().getByTestId("assistant").click();
    await page().getByTestId("ai-settings").click();
  }
  await page().getByTestId(`ai-tab-${id}`).click();
  await page().getByTestId("ai-provider-tab").waitFor();
}

describe("the AI host within its limits", () => {
  it("counts all of 30 questions answered together", async () => {
    const answers = (await page().evaluate(() => {
      const ai = (window as unknown as { kavelin: { ai: { askAssistant(m: unknown[], c: string, p: string): Promise<{ ok: boolean }> } } }).kavelin.ai;
      return Promise.all(Array.from({ length: 30 }, (_, i) => ai.askAssistant([{ role: "user", content: `Câu ${i + 1}` }], "", "morvane-ai")));
    })) as { ok: boolean }[];
    expect(answers.every((a) => a.ok)).toBe(true);
    const today = async () => {
      const usage = ((await call(page(), "ai.getAiUsage")) as { value: Record<string, Record<string, number>> }).value;
      return Object.values(usage["morvane-ai"] ?? {}).reduce((s, n) => s + n, 0);
    };
    await expect.poll(today, { timeout: 10_000 }).toBe(30);
  }, 60_000);

  it("answers as soon as the tool has exited, while a helper it left still holds its output", async () => {
    await tools.play({ claude: "leave-child" });
    expect(await ask()).toMatchObject({ ok: true, message: { provider: "claude-cli", content: "Chào thầy cô, đây là câu trả lời từ công cụ." } });
    expect((await tools.helpers()).some(alive)).toBe(true);
  }, 30_000);

  it("refuses a 5 MB answer file of Codex in Vietnamese", async () => {
    await tools.play({ codex: "huge-answer" });
    expect(await ask("codex-cli")).toMatchObject({ ok: false, error: { code: "other", message: "Codex CLI trả về câu trả lời quá lớn (hơn 4 MB) nên không đọc được. Hãy thử lại hoặc hỏi ngắn gọn hơn." } });
  });

  it("shows a stored key that no longer decrypts as missing, asking for it again", async () => {
    await openTab("anthropic-api");
    expect(await page().getByTestId("ai-key-label").textContent()).toContain("(khóa đã lưu không đọc được nữa, hãy nhập lại)");
    expect(await page().getByTestId("ai-tab-anthropic-api").getByLabel("sẵn sàng").count()).toBe(0);
    expect(await page().getByTestId("ai-key").getAttribute("placeholder")).toBe("Dán khoá API");
    await shot(page(), "ai-settings-lost-key");
    expect(await ask("anthropic-api")).toMatchObject({
      ok: false,
      error: { code: "missing", message: "Khóa API đã lưu cho Claude API không đọc được nữa (tệp khóa trên máy đã thay đổi). Mở Cài đặt AI và nhập lại khóa." },
    });
  });

  it("refuses a command-line path to a program of another name when it is saved, saying why", async () => {
    await openTab("claude-cli");
    await page().getByTestId("ai-cli-path").fill(join(tools.dir, "fake-tool.mjs"));
    await page().getByTestId("ai-cli-path-save").click();
    await waitText("ai-note", "Đường dẫn CLI phải trỏ tới chính chương trình claude hoặc codex; Kavelin không chạy chương trình mang tên khác.");
    await shot(page(), "ai-settings-cli-name");
    const saved = JSON.parse(readFileSync(join(dataDir, "settings.json"), "utf8"));
    expect(saved.ai.providers["claude-cli"]?.path ?? "").toBe("");
  });

  it("ends a connection test that runs out of time, request and all", async () => {
    openai.script([{ hang: true }]);
    await openTab("openai-api");
    await page().getByTestId("ai-test").click();
    await waitText("ai-note", "AI phản hồi quá lâu. Hãy thử lại.", 40_000);
    await expect.poll(() => openai.dropped).toBe(1);
    await shot(page(), "ai-settings-test-timeout");
    await page().getByTestId("ai-settings-close").click();
  }, 60_000);

  it("stops a running tool that ignores SIGTERM when the application quits, and removes its folder", async () => {
    await tools.play({ claude: "ignore-sigterm" });
    const before = (await tools.log()).length;
    void page()
      .evaluate(() => (window as unknown as { kavelin: { ai: { askAssistant(m: unknown[], c: string): Promise<unknown> } } }).kavelin.ai.askAssistant([{ role: "user", content: "Câu dài." }], ""))
      .catch(() => {});
    await expect.poll(async () => (await tools.log()).length, { timeout: 15_000 }).toBe(before + 1);
    const run = (await tools.log()).at(-1)!;
    expect(alive(run.pid)).toBe(true);
    expect(existsSync(run.cwd)).toBe(true);
    await app.stop();
    expect(alive(run.pid)).toBe(false);
    expect(existsSync(run.cwd)).toBe(false);
  }, 60_000);
});

describe("a key file that cannot be written", () => {
  it("reads the stored keys as missing and says what to do when a key is saved", async () => {
    const own = await mkdtemp(join(tmpdir(), "kavelin-ai-keyfile-e2e-"));
    await mkdir(join(own, "keystore.key"));
    const vault = await mkdtemp(join(tmpdir(), "kavelin-ai-keyfile-vault-"));
    const stored = createKeystore({ dir: vault }).encrypt("sk-openai-test");
    await rm(vault, { recursive: true, force: true });
    await writeFile(join(own, "settings.json"), JSON.stringify({ ai: { provider: "openai-api", providers: {}, keys: { openai: stored } } }), { mode: 0o600 });
    const bad = await startApp({ dataDir: own, env: { KAVELIN_OPENAI_URL: openai.url } });
    try {
      await atSchoolSize(bad.page);
      await bad.page.getByTestId("welcome-board").click();
      await bad.page.getByTestId("assistant").click();
      await bad.page.getByTestId("ai-settings").click();
      await bad.page.getByTestId("ai-provider-tab").waitFor();
      expect(await bad.page.getByTestId("ai-key-label").textContent()).toContain("(khóa đã lưu không đọc được nữa, hãy nhập lại)");
      await bad.page.getByTestId("ai-key").fill("sk-openai-new");
      await bad.page.getByTestId("ai-key-save").click();
      const message = `Không lưu được khóa vì không đọc hay ghi được tệp khóa ${join(own, "keystore.key")}. Thầy cô kiểm tra quyền ghi của thư mục này (tệp khóa phải là một tệp thường, không phải thư mục) rồi lưu lại.`;
      await bad.page.waitForFunction((t) => document.querySelector('[data-testid="ai-note"]')?.textContent === t, message, { timeout: 15_000 });
      await shot(bad.page, "ai-settings-key-file");
      expect(JSON.parse(readFileSync(join(own, "settings.json"), "utf8")).ai.keys.openai).toBe(stored);
    } finally {
      await bad.stop();
      await rm(own, { recursive: true, force: true });
    }
  }, 60_000);
});
