// The AI settings dialog in the running application, against the local
// MorvaneAI and OpenAI stand-ins: sign-up with the e-mail code, a key saved
// and tested, the question chart, and a plan bought to "paid".
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startOpenAiFake, type HttpFake } from "./support/ai-http-fakes";
import { FAKE_KEY, QR_PNG, startMorvaneFake, type MorvaneFake } from "./support/morvane-fake";
import { startApp, type RunningApp } from "./support/app";

let fake: MorvaneFake;
let openai: HttpFake;
let app: RunningApp;
let dataDir: string;
let opened: string;

beforeAll(async () => {
  fake = await startMorvaneFake();
  openai = await startOpenAiFake();
  dataDir = await mkdtemp(join(tmpdir(), "kavelin-settings-e2e-"));
  const bin = join(dataDir, "opener");
  opened = join(dataDir, "opened.log");
  await mkdir(bin);
  await writeFile(join(bin, "xdg-open"), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${opened}'\n`);
  await chmod(join(bin, "xdg-open"), 0o755);
  await writeFile(join(dataDir, "settings.json"), JSON.stringify({ debugPayments: true }), { mode: 0o600 });
  app = await startApp({ dataDir, env: { KAVELIN_AI_URL: fake.url, KAVELIN_TEST_QR_URL: fake.url.replace(/\/v1$/, ""), KAVELIN_OPENAI_URL: openai.url, PATH: `${bin}:${process.env.PATH}` } });
  await app.page.getByTestId("welcome-board").click();
});
afterAll(async () => {
  await app?.stop();
  await Promise.all([fake?.stop(), openai?.stop()]);
  await rm(dataDir, { recursive: true, force: true });
});

const page = () => app.page;
const openDialog = async () => {
  if ((await page().getByTestId("assistant-panel").count()) === 0) await page().getByTestId("assistant").click();
  await page().getByTestId("ai-settings").click();
  await page().getByTestId("ai-settings-dialog").waitFor();
};
const waitText = (testId: string, text: string) =>
  page().waitForFunction(([id, t]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes(t), [testId, text] as const, { timeout: 15_000 });

describe("the AI settings dialog", () => {
  it("signs up with the e-mail code and shows the account on the MorvaneAI tab, in use", async () => {
    await openDialog();
    expect(await page().getByTestId("ai-tab-morvane-ai").getAttribute("aria-selected")).toBe("true");
    await page().getByTestId("morvane-auth").waitFor();
    expect(await page().getByTestId("morvane-error").count()).toBe(0);
    await page().getByTestId("morvane-email").fill("co.lan@truong.edu.vn");
    await page().getByTestId("morvane-password").fill("mat-khau-dai");
    await page().getByTestId("morvane-submit").click();
    await page().getByTestId("morvane-code").fill("123456");
    await page().getByTestId("morvane-submit").click();
    await page().getByTestId("morvane-account").waitFor();
    expect(await page().getByTestId("morvane-plan-name").textContent()).toBe("Ferlo");
    expect(await page().getByTestId("morvane-email-shown").textContent()).toBe("co.lan@truong.edu.vn");
    await waitText("ai-note", "Đã đăng nhập Trợ lý Kavelin");
    expect(await page().getByTestId("ai-tab-morvane-ai").textContent()).toContain("Đang dùng");
    const verify = fake.requests.find((r) => r.path === "/v1/account/verify")!;
    expect(verify.body).toEqual({ email: "co.lan@truong.edu.vn", password: "", code: "123456" });
  });

  it("buys a plan with a bank transfer: the QR, a copied content, the pay page and the status polled to paid", async () => {
    await page().getByTestId("plan-buy-pro").click();
    await page().getByTestId("checkout").waitFor();
    await page().getByTestId("gateway-bank").click();
    fake.script("order-status", [{ body: { code: "MVA12345678", status: "pending" } }]);
    await page().getByTestId("order-create").click();
    await page().getByTestId("order").waitFor();
    expect(await page().getByTestId("order-qr").getAttribute("src")).toBe(`data:image/png;base64,${QR_PNG.toString("base64")}`);
    await page().getByRole("button", { name: "Chép" }).click();
    // The page itself may not read the clipboard; the test reads it through the browser, with that right for this check only.
    const context = page().context();
    await context.grantPermissions(["clipboard-read"], { origin: "https://app.kavelin.invalid" });
    const copied = await page().evaluate(() => navigator.clipboard.readText());
    await context.clearPermissions();
    expect(copied).toBe("MVA12345678");
    await waitText("ai-note", "Đã nhận thanh toán: gói AI đã bật");
    expect(await page().getByTestId("checkout").count()).toBe(0);
    expect((await readFile(opened, "utf8")).trim().split("\n")).toEqual(["https://payment.momo.vn/pay/MVA12345678"]);
  }, 30_000);

  it("saves a key on the OpenAI tab, never shows it, tests the connection and refuses a relative CLI path", async () => {
    await page().getByTestId("ai-tab-openai-api").click();
    await page().getByTestId("ai-key").fill("  sk-openai-test  ");
    await page().getByTestId("ai-key-save").click();
    await waitText("ai-key-label", "(đã lưu, nhập để thay)");
    // The field empties once the save has answered, a moment after the label shows the saved key.
    await expect.poll(() => page().getByTestId("ai-key").inputValue()).toBe("");
    expect(await page().content()).not.toContain("sk-openai-test");
    await page().getByTestId("ai-test").click();
    await waitText("ai-note", "OpenAI API: khóa hợp lệ");
    expect(openai.requests.at(-1)!.headers.authorization).toBe("Bearer sk-openai-test");
    await page().getByTestId("ai-tab-claude-cli").click();
    await page().getByTestId("ai-cli-path").fill("claude");
    await page().getByTestId("ai-cli-path-save").click();
    await waitText("ai-note", "Đường dẫn CLI phải là đường dẫn tuyệt đối.");
  });

  it("shows today's question on the chart after one answer, and signs out", async () => {
    await page().getByTestId("ai-settings-close").click();
    const answer = await page().evaluate(() => (window as unknown as { kavelin: { ai: { askAssistant(m: unknown[], c: string): Promise<{ ok: boolean }> } } }).kavelin.ai.askAssistant([{ role: "user", content: "Xin chào." }], ""));
    expect(answer.ok).toBe(true);
    await new Promise((r) => setTimeout(r, 300));
    await openDialog();
    await waitText("ai-local-use", "1 câu hỏi.");
    const bars = await page().getByTestId("ai-local-use").locator(".ai-bar-fill").evaluateAll((els) => els.map((e) => (e as HTMLElement).style.height));
    expect(bars.at(-1)).toBe("100%");
    await page().getByTestId("morvane-logout").click();
    await waitText("ai-note", "Đã đăng xuất Trợ lý Kavelin trên máy này");
    await page().getByTestId("morvane-auth").waitFor();
    await page().keyboard.press("Escape");
    expect(await page().getByTestId("ai-settings-dialog").count()).toBe(0);
  });

  it("shows a failing service's message above the form with the paste box, and stays usable", async () => {
    await page().evaluate((key) => (window as unknown as { kavelin: { ai: { saveAiSettings(c: unknown): Promise<void> } } }).kavelin.ai.saveAiSettings({ providers: { "morvane-ai": { key } } }), FAKE_KEY);
    fake.script("account", [{ status: 503, body: { error: { message: "Máy chủ đang bảo trì." } } }]);
    await openDialog();
    await page().getByTestId("morvane-tab").locator(".ai-error").waitFor();
    expect(await page().getByTestId("morvane-tab").locator(".ai-error").textContent()).toBe("Máy chủ đang bảo trì.");
    expect(await page().locator(".paste-key").count()).toBe(1);
    await page().getByTestId("morvane-refresh").or(page().getByTestId("ai-tab-openai-api")).first().click();
    await page().getByTestId("ai-tab-openai-api").click();
    expect(await page().getByTestId("ai-provider-tab").count()).toBe(1);
  });
});
