// The assistant panel in the running application, against the local
// MorvaneAI stand-in: proposals applied one at a time, each one undo step;
// and the panel within its limits: Escape never throws a conversation away,
// one long answer does not break the next question, a long lesson still fits
// the context, an oversized answer is refused in the teacher's words, a long
// word wraps, and a quiz of options that are not texts is not offered.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createKeystore } from "../host/ai/keystore";
import { FAKE_KEY, startMorvaneFake, type MorvaneFake } from "./support/morvane-fake";
import { startApp, type RunningApp } from "./support/app";
import { atSchoolSize } from "./support/school-size";

/**
 * Drives one running app through a single ongoing conversation with a local fake of the AI
 * service. Each test first loads the fake's reply, then asks a question in the panel, and checks
 * what the page shows or what the request carried. The three variables are filled once and shared,
 * so messages, the open module and the board carry over from test to test, and counts are compared
 * with a value read beforehand rather than with a fixed total.
 */
let fake: MorvaneFake;
let app: RunningApp;
let dataDir: string;

// The order matters: the fake starts first because its address goes into the app's environment,
// and settings.json with the encrypted key is written before the launch so that it is there when
// the app comes up. The keystore works on the same directory the app is given.
beforeAll(async () => {
  fake = await startMorvaneFake();
  dataDir = await mkdtemp(join(tmpdir(), "kavelin-assistant-panel-e2e-"));
  const stored = createKeystore({ dir: dataDir }).encrypt(FAKE_KEY);
  await writeFile(join(dataDir, "settings.json"), JSON.stringify({ ai: { provider: "morvane-ai", providers: {}, keys: { morvane: stored } } }), { mode: 0o600 });
  app = await startApp({ dataDir, env: { KAVELIN_AI_URL: fake.url } });
  await atSchoolSize(app.page);
  await app.page.getByTestId("welcome-board").click();
  await app.page.getByTestId("assistant").click();
  await app.page.getByTestId("assistant-panel").waitFor();
});
afterAll(async () => {
  // This hook also runs when the setup failed halfway, when the app or the fake may still be
  // undefined, hence the optional calls.
  await app?.stop();
  await fake?.stop();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * Does nothing unless KAVELIN_SHOTS names a folder, so tests can await it unconditionally.
 */
const shot = (name: string) => (process.env.KAVELIN_SHOTS ? page().screenshot({ path: join(process.env.KAVELIN_SHOTS, `${name}.png`) }) : Promise.resolve());
/**
 * Spread first in an action, so the fields written after it win and the remaining ones stay
 * present as null.
 */
const nulls = { model: null, sample: null, names: null, values: null, title: null, markdown: null, latex: null, question: null, options: null, answer: null };
const page = () => app.page;
/**
 * The fake's reply must be set before this call. It returns the first message added after the
 * question: with 3 messages on screen it waits for a fourth and returns index 3. If no message is
 * added within 15 s, the wait throws, so a question expected to end in an error can't go through
 * here.
 */
async function ask(question: string) {
  const before = await page().getByTestId("ai-message").count();
  await page().getByTestId("ai-input").fill(question);
  await page().getByTestId("ai-input").press("Enter");
  await page().waitForFunction((n) => document.querySelectorAll('[data-testid="ai-message"]').length > n, before, { timeout: 15_000 });
  return page().getByTestId("ai-message").nth(before);
}
const panel = () => page().getByTestId("assistant-panel");
/**
 * Takes the latest chat request and skips requests to other paths. Its first message is the system
 * context; the conversation turns follow. It throws if no chat request has been made yet.
 */
const chatSent = () => fake.requests.filter((r) => r.path === "/v1/chat/completions").at(-1)!.body as { messages: { role: string; content: string }[] };

describe("the assistant panel", () => {
  it("opens the pendulum with L clamped to 3 on Apply, and Ctrl+Z takes it back", async () => {
    fake.answerWith({ intent: "board", message: "Thầy cô mở mô phỏng con lắc dài 9 m nhé.", actions: [{ ...nulls, type: "open_model", model: "pendulum", names: ["L"], values: [9] }] });
    // Typed without accents and in mixed case, yet the system message must still carry the
    // pendulum's entry under its accented name.
    const answer = await ask("mo mo phong CON LAC don dai 9 m");
    expect(await answer.getByTestId("ai-proposal").textContent()).toContain("Mở mô phỏng “Con lắc đơn”");
    const sent = fake.requests.at(-1)!.body as { messages: { role: string; content: string }[] };
    expect(sent.messages[0].content).toContain("pendulum: Con lắc đơn [Cơ học; lớp 11;");
    await answer.getByTestId("ai-apply").click();
    expect(await answer.getByTestId("ai-apply").textContent()).toBe("Đã áp dụng");
    await page().getByTestId("board-lib").waitFor();
    await page().getByText("Con lắc đơn").first().waitFor();
    // The proposal asked for 9, so a slider reading 3 shows the value was clamped on the way to
    // the board. The live value property is read, which is a string.
    await page().waitForFunction(() => [...document.querySelectorAll("input[type=range]")].some((i) => (i as HTMLInputElement).value === "3"), undefined, { timeout: 10_000 });
    // A key press goes to whatever holds the focus, so this click at the left edge first takes it
    // away from the Apply button.
    await page().locator("body").click({ position: { x: 5, y: 300 } });
    await page().keyboard.press("Control+z");
    await page().waitForFunction(() => ![...document.querySelectorAll("input[type=range]")].some((i) => (i as HTMLInputElement).value === "3"), undefined, { timeout: 10_000 });
  });

  it("adds a formula slide that KaTeX renders, and builds a mechanics setup", async () => {
    // The formula carries a javascript: link on purpose, to check that rendering it yields no such
    // anchor.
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
    // count() reads the page at once without waiting. Without this wait, the check for zero links
    // could pass before the formula was drawn.
    await page().locator(".katex").first().waitFor();
    expect(await page().locator('a[href^="javascript"]').count()).toBe(0);
    expect(await page().getByText("Định luật II Newton").count()).toBeGreaterThan(0);
    await rows.nth(1).getByTestId("ai-apply").click();
    await page().getByTestId("mech-stage").waitFor();
    expect(await page().getByTestId("module-tab-mech").getAttribute("class")).toContain("on");
    expect(await page().getByTestId("mech-empty").count()).toBe(0);
  });
});

describe("the assistant panel within its limits", () => {
  it("keeps its conversation on Escape: in the question box, on a board dropping its armed tool, and behind the update dialog", async () => {
    await page().getByTestId("module-tab-mech").click();
    fake.answerWith({ intent: "answer", message: "Gia tốc rơi tự do là 9,8 m/s².", actions: [] });
    await ask("g bang bao nhieu");
    const asked = await page().getByTestId("ai-user").count();
    await page().getByTestId("ai-input").press("Escape");
    expect(await panel().count()).toBe(1);

    const ball = page().getByTestId("tool-ball");
    // The ball tool may sit in a collapsed group. The locator is evaluated anew on each click and
    // an opened group drops out of it, so the loop runs from the last to the first: with three
    // groups it clicks 2, 1, 0. Counting upwards, index 2 would be gone after the first click.
    if (!(await ball.isVisible())) {
      await page().getByTestId("tool-search").fill("");
      const groups = page().locator(".group-collapsed");
      for (let i = (await groups.count()) - 1; i >= 0; i--) await groups.nth(i).click();
    }
    await ball.click();
    await expect.poll(() => ball.getAttribute("class")).toContain("on");
    await page().keyboard.press("Escape");
    await expect.poll(() => ball.getAttribute("class")).not.toContain("on");
    expect(await panel().count()).toBe(1);

    app.invokeMenu("help.check-updates");
    const dialog = page().getByTestId("update-modal");
    await dialog.waitFor();
    // The panel is open behind the dialog, and this Escape must not reach it. The click on "Đóng"
    // below needs its button, so the dialog is expected to outlast the key too.
    await page().keyboard.press("Escape");
    expect(await panel().count()).toBe(1);
    await shot("assistant-behind-update-dialog");
    await dialog.getByRole("button", { name: "Đóng" }).click();
    expect(await page().getByTestId("ai-user").count()).toBe(asked);
    expect(await page().getByTestId("ai-message").last().textContent()).toContain("9,8 m/s²");
    await shot("assistant-escape-kept");
  });

  it("answers the next question after a 57,600-character answer, sending it back cut to 50,000", async () => {
    // Nine characters repeated 6,400 times make 57,600.
    fake.answerWith({ intent: "answer", message: "Bài dài. ".repeat(6400), actions: [] });
    await ask("Soạn giáo án thật chi tiết");
    fake.answerWith({ intent: "answer", message: "Đây là câu trả lời tiếp theo.", actions: [] });
    const next = await ask("Tóm tắt lại");
    expect(await page().getByTestId("ai-error").count()).toBe(0);
    expect(await next.textContent()).toBe("Đây là câu trả lời tiếp theo.");
    // The system message is dropped. Of the last two turns, the first is the long answer, 49,999
    // characters plus the ellipsis, and the second is the new question, uncut.
    const turns = chatSent().messages.slice(1);
    expect(turns.slice(-2).map((t) => t.content.length)).toEqual([50_000, "Tóm tắt lại".length]);
    expect(turns.at(-2)!.content.endsWith("…")).toBe(true);
  });

  it("wraps a 100,000-letter answer inside the panel instead of scrolling sideways", async () => {
    fake.answerWith({ intent: "answer", message: "x".repeat(100_000), actions: [] });
    const answer = await ask("Một từ dài");
    // An unbroken word that does not wrap makes scrollWidth exceed clientWidth. The box comparison
    // below also catches a bubble that itself reaches past the panel's right edge.
    const widths = await page().evaluate(() => {
      const list = document.querySelector(".assistant-list")!;
      return { scroll: list.scrollWidth, client: list.clientWidth };
    });
    expect(widths.scroll).toBeLessThanOrEqual(widths.client);
    const box = (await answer.boundingBox())!;
    const side = (await panel().boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(side.x + side.width);
    await shot("assistant-long-word");
  });

  it("offers a quiz only when its options are texts", async () => {
    fake.answerWith({
      intent: "lesson",
      message: "Hai câu hỏi trắc nghiệm.",
      actions: [
        { ...nulls, type: "add_quiz", question: "Đơn vị của lực?", options: [1, 2, 3], answer: 0 },
        { ...nulls, type: "add_quiz", question: "Đơn vị của công?", options: ["J", "W", "N"], answer: 0 },
      ],
    });
    const answer = await ask("Soạn câu hỏi");
    // Only the second quiz remains, since the first has numbers as options. The text of a row runs
    // straight into that of its button, hence "Áp dụng" with no space before it.
    expect(await answer.getByTestId("ai-proposal").allTextContents()).toEqual(["Thêm câu hỏi “Đơn vị của công?”Áp dụng"]);
    await shot("assistant-quiz-kept");
  });

  it("refuses a 700 MB answer in the teacher's words, having read only its start", async () => {
    // ask() would wait for a message, but this question must end in an error, so it is typed by
    // hand.
    fake.script("chat", [{ huge: { bytes: 700_000_000 } }]);
    await page().getByTestId("ai-input").fill("Câu hỏi nữa");
    await page().getByTestId("ai-input").press("Enter");
    await page().getByTestId("ai-error").waitFor({ timeout: 20_000 });
    expect(await page().getByTestId("ai-error").textContent()).toBe("Trợ lý Kavelin trả về câu trả lời quá lớn (hơn 4 MB) nên không đọc được. Hãy thử lại hoặc hỏi ngắn gọn hơn.");
    // Counts what the fake sent, which can include data buffered on the way, so the bound lies
    // well above the 4 MB limit but below a tenth of the 700 MB.
    expect(fake.hugeSent).toBeLessThan(64_000_000);
    await shot("assistant-huge-answer");
  });

  it("asks about a lesson whose slide titles total 200,000 characters, each cut to 200 in the context", async () => {
    const file = join(dataDir, "bai-dai.kavelin");
    // 100 titles padded to 2,000 characters each give the 200,000.
    const slides = Array.from({ length: 100 }, (_, i) => ({ id: `s${i}`, layout: "blank", background: "plain", notes: "", elements: [{ id: `e${i}`, kind: "text", role: "title", x: 40, y: 40, w: 880, h: 60, text: `Tiêu đề ${i + 1} `.padEnd(2000, "ư"), style: {} }] }));
    await writeFile(file, JSON.stringify({ format: "kavelin", version: 1, id: "doc-dai", title: "Bài dài", board: { module: "mech", scenes: {}, ink: {} }, lesson: { slides } }));
    app.answerDialogs([file]);
    await page().getByTestId("open-file").click();
    await page().waitForFunction(() => (document.querySelector('[data-testid="doc-title"]') as HTMLInputElement | null)?.value === "Bài dài");
    // Pressed only when the panel is not showing after the file was opened.
    if ((await panel().count()) === 0) await page().getByTestId("assistant").click();
    fake.answerWith({ intent: "answer", message: "Bài có 100 slide.", actions: [] });
    const answer = await ask("Bài này có mấy slide?");
    // The refusal from the previous test must be gone once a new question is answered.
    expect(await page().getByTestId("ai-error").count()).toBe(0);
    expect(await answer.textContent()).toBe("Bài có 100 slide.");
    const system = chatSent().messages[0].content;
    // "Tiêu đề 1 " has 10 characters, so 189 fill letters and the ellipsis bring the line's title
    // to 200. Checking slide 1 and slide 100 shows the list reaches its end.
    expect(system).toContain(`\n1. ${"Tiêu đề 1 ".padEnd(199, "ư")}…\n`);
    expect(system).toContain(`\n100. ${"Tiêu đề 100 ".padEnd(199, "ư")}…\n`);
  });
});
