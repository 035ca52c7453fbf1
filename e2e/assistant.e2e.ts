// The assistant panel in the running application, against the local
// MorvaneAI stand-in: proposals applied one at a time, each one undo step.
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
  dataDir = await mkdtemp(join(tmpdir(), "kavelin-assistant-panel-e2e-"));
  const stored = createKeystore({ dir: dataDir }).encrypt(FAKE_KEY);
  await writeFile(join(dataDir, "settings.json"), JSON.stringify({ ai: { provider: "morvane-ai", providers: {}, keys: { morvane: stored } } }), { mode: 0o600 });
  app = await startApp({ dataDir, env: { KAVELIN_AI_URL: fake.url } });
  await app.page.getByTestId("welcome-board").click();
  await app.page.getByTestId("assistant").click();
  await app.page.getByTestId("assistant-panel").waitFor();
});
afterAll(async () => {
  await app?.stop();
  await fake?.stop();
  await rm(dataDir, { recursive: true, force: true });
});

const nulls = { model: null, sample: null, names: null, values: null, title: null, markdown: null, latex: null, question: null, options: null, answer: null };
const page = () => app.page;
async function ask(question: string) {
  const before = await page().getByTestId("ai-message").count();
  await page().getByTestId("ai-input").fill(question);
  await page().getByTestId("ai-input").press("Enter");
  await page().waitForFunction((n) => document.querySelectorAll('[data-testid="ai-message"]').length > n, before, { timeout: 15_000 });
  return page().getByTestId("ai-message").nth(before);
}

describe("the assistant panel", () => {
  it("opens the pendulum with L clamped to 3 on Apply, and Ctrl+Z takes it back", async () => {
    fake.answerWith({ intent: "board", message: "Thầy cô mở mô phỏng con lắc dài 9 m nhé.", actions: [{ ...nulls, type: "open_model", model: "pendulum", names: ["L"], values: [9] }] });
    const answer = await ask("mo mo phong CON LAC don dai 9 m");
    expect(await answer.getByTestId("ai-proposal").textContent()).toContain("Mở mô phỏng “Con lắc đơn”");
    const sent = fake.requests.at(-1)!.body as { messages: { role: string; content: string }[] };
    expect(sent.messages[0].content).toContain("pendulum: Con lắc đơn [Cơ học; lớp 11;");
    await answer.getByTestId("ai-apply").click();
    expect(await answer.getByTestId("ai-apply").textContent()).toBe("Đã áp dụng");
    await page().getByTestId("board-lib").waitFor();
    await page().getByText("Con lắc đơn").first().waitFor();
    await page().waitForFunction(() => [...document.querySelectorAll("input[type=range]")].some((i) => (i as HTMLInputElement).value === "3"), undefined, { timeout: 10_000 });
    await page().locator("body").click({ position: { x: 5, y: 300 } });
    await page().keyboard.press("Control+z");
    await page().waitForFunction(() => ![...document.querySelectorAll("input[type=range]")].some((i) => (i as HTMLInputElement).value === "3"), undefined, { timeout: 10_000 });
  });

  it("adds a formula slide that KaTeX renders, and builds a mechanics setup", async () => {
    fake.answerWith({
      intent: "lesson",
      message: "Đây là slide công thức và thí nghiệm.",
      actions: [
        { ...nulls, type: "add_formula", title: "Định luật II Newton", latex: "\\vec{F} = m\\vec{a} \\href{javascript:alert(1)}{x}" },
        { ...nulls, type: "mech_sample", sample: "atwood" },
      ],
    });
    const answer = await ask("soan slide dinh luat 2 newton");
    const rows = answer.getByTestId("ai-proposal");
    expect(await rows.count()).toBe(2);
    await rows.nth(0).getByTestId("ai-apply").click();
    await page().getByTestId("lesson-editor").waitFor();
    await page().locator(".katex").first().waitFor();
    expect(await page().locator('a[href^="javascript"]').count()).toBe(0);
    expect(await page().getByText("Định luật II Newton").count()).toBeGreaterThan(0);
    await rows.nth(1).getByTestId("ai-apply").click();
    await page().getByTestId("mech-stage").waitFor();
    expect(await page().getByTestId("module-tab-mech").getAttribute("class")).toContain("on");
    expect(await page().getByTestId("mech-empty").count()).toBe(0);
  });
});
