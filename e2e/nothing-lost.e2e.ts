// Hostile and unlucky files and answers in the running application: nothing
// blanks the window, the document open before stays whole, and a change made
// just before the window closes is kept.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, startHost, type RunningApp } from "./support/app";
import { readLibrary, seedLibrary } from "./support/library-seed";
import { FAKE_KEY, startMorvaneFake, type MorvaneFake } from "./support/morvane-fake";

const waitTitle = (page: Page, wanted: string) =>
  page.waitForFunction((t) => document.querySelector<HTMLInputElement>('[data-testid="doc-title"]')?.value === t, wanted, { timeout: 30_000 });
const waitSaved = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="save-state"]')?.textContent === "Đã lưu trên máy", null, { timeout: 30_000 });

async function rename(page: Page, title: string) {
  await page.getByTestId("doc-title").fill(title);
  await page.getByTestId("doc-title").press("Enter");
}

/** The circuit sample of the board, with one component's label an empty record, as a mutated file had it. */
function poisonedCircuit(): string {
  const components = [
    { id: "E", kind: "battery", value: 6, a: [2, 5], b: [2, 2], label: "E", r: 0.5 },
    { id: "K", kind: "switch", value: 0, a: [3, 1], b: [5, 1], label: {}, closed: true },
    { id: "R1", kind: "resistor", value: 10, a: [6, 1], b: [8, 1], label: "R₁" },
    { id: "A", kind: "ammeter", value: 0, a: [9, 2], b: [9, 4], label: { vi: "A" } },
  ];
  const wires = [
    { id: "w1", points: [[2, 2], [2, 1], [3, 1]] },
    { id: "w2", points: [[5, 1], [6, 1]] },
    { id: "w3", points: [[8, 1], [9, 1], [9, 2]] },
    { id: "w4", points: [[9, 4], [9, 5], [2, 5]] },
  ];
  const board = { module: "elec", scenes: { elec: { scene: { version: 1, components, wires }, magnets: [], showCurrent: true, electronFlow: true } }, ink: {} };
  return JSON.stringify({ format: "kavelin", version: 1, id: "doc-poisoned", title: "Mạch có nhãn hỏng", createdAt: 1, updatedAt: 2, board, lesson: { slides: [] } });
}

describe("hostile files", () => {
  let app: RunningApp;
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), "kavelin-e2e-hostile-"));
    app = await startApp({ dialogs: [] });
    await app.page.getByTestId("welcome").waitFor();
  });
  afterAll(async () => {
    await app?.stop();
    await rm(folder, { recursive: true, force: true });
  });

  it("the poisoned circuit file leaves the application usable with the previous document intact", async () => {
    const { page } = app;
    await page.getByTestId("welcome-board").click();
    await rename(page, "Bài đang soạn");
    await waitSaved(page);
    const path = join(folder, "nhan-hong.kavelin");
    await writeFile(path, poisonedCircuit());
    app.answerDialogs([path]);
    await page.getByTestId("open-file").click();
    await waitTitle(page, "Mạch có nhãn hỏng");
    // The board draws every component; a label that is no text reads as absent.
    await page.getByTestId("circuit-stage").waitFor();
    expect(await page.getByTestId("component").count()).toBe(4);
    expect(await page.getByTestId("fault-card").count()).toBe(0);
    expect(await page.getByTestId("status-bar").textContent()).toContain("4 linh kiện · mạch kín");
    // The rest of the window works: another board, a rename, autosave.
    await page.getByTestId("module-tab-mech").click();
    await page.getByTestId("mech-stage").waitFor();
    await page.getByTestId("module-tab-elec").click();
    await page.getByTestId("circuit-stage").waitFor();
    await rename(page, "Mạch có nhãn hỏng, đã mở");
    await waitSaved(page);
    const stored = await readLibrary(page);
    const before = stored.find((r) => r.title === "Bài đang soạn");
    expect(before).toBeDefined();
    expect(JSON.parse(before!.data).title).toBe("Bài đang soạn");
    // The poisoned field itself stays in the record as the file had it.
    const opened = JSON.parse(stored.find((r) => r.id === "doc-poisoned")!.data);
    expect(opened.board.scenes.elec.scene.components[1].label).toEqual({});
    expect(opened.title).toBe("Mạch có nhãn hỏng, đã mở");
  });
});

describe("an ill-typed answer of a service", () => {
  let app: RunningApp;
  let fake: MorvaneFake;
  beforeAll(async () => {
    fake = await startMorvaneFake();
    app = await startApp({ dialogs: [], env: { KAVELIN_AI_URL: fake.url } });
    await app.page.getByTestId("welcome").waitFor();
  });
  afterAll(async () => {
    await app?.stop();
    await fake?.stop();
  });

  it("the ill-typed service answer leaves the application usable", async () => {
    const { page } = app;
    await page.getByTestId("welcome-board").click();
    await page.getByTestId("module-tab-optic").click();
    await page.getByTestId("optic-sample-lens").click();
    await rename(page, "Thấu kính trước khi đăng nhập");
    await waitSaved(page);
    // The account as a service might answer it: the plan's name a record of translations, not a text.
    const account = { email: "co.lan@truong.edu.vn", plan: { id: "pro", name: { vi: "Pro" }, until: "2027-01-27" }, credits: { today: 1, daily_limit: 20 } };
    fake.script("verify", [{ body: { status: "ok", email: "co.lan@truong.edu.vn", api_key: FAKE_KEY, account } }]);
    fake.script("account", [{ body: account }, { body: account }]);
    await page.getByTestId("assistant").click();
    await page.getByTestId("ai-settings").click();
    await page.getByTestId("morvane-email").fill("co.lan@truong.edu.vn");
    await page.getByTestId("morvane-password").fill("mat-khau-dai");
    await page.getByTestId("morvane-submit").click();
    await page.getByTestId("morvane-code").fill("123456");
    await page.getByTestId("morvane-submit").click();
    // Either the account is shown without the ill-typed name, or the panel alone shows its fault card.
    await page.waitForFunction(() => !!document.querySelector('[data-testid="morvane-account"], [data-testid="fault-card"]'), null, { timeout: 15_000 });
    const shownName = (await page.getByTestId("morvane-plan-name").count()) ? await page.getByTestId("morvane-plan-name").textContent() : "";
    expect(shownName).not.toContain("[object");
    // The header, the board and the document are as they were.
    expect(await page.getByTestId("app-header").isVisible()).toBe(true);
    expect(await page.getByTestId("board-optic").isVisible()).toBe(true);
    expect(await page.getByTestId("doc-title").inputValue()).toBe("Thấu kính trước khi đăng nhập");
    await page.keyboard.press("Escape");
    if (await page.getByTestId("fault-card").count()) await page.getByTestId("fault-card").getByRole("button", { name: "Đóng" }).click();
    else await page.getByTestId("assistant").click();
    await page.getByTestId("assistant-panel").waitFor({ state: "detached" });
    await rename(page, "Thấu kính, sau câu trả lời lạ");
    // The save state may still read as saved before the rename reaches it, so the library itself is asked.
    let record: { title: string; data: string } | undefined;
    for (let i = 0; i < 300 && !record; i++) {
      record = (await readLibrary(page)).find((r) => r.title === "Thấu kính, sau câu trả lời lạ");
      if (!record) await new Promise((r) => setTimeout(r, 100));
    }
    await waitSaved(page);
    const doc = JSON.parse(record!.data);
    expect(doc.board.scenes.optic.scene.elements.length).toBeGreaterThan(0);
  });
});

describe("closing the window", () => {
  it("the 10 MB rename survives an immediate close", async () => {
    const dataDir = await mkdtemp(join(tmpdir(), "kavelin-e2e-close-big-"));
    try {
      // A lesson whose one picture makes the document about ten million characters: too large for the page's rescue copy.
      const picture = "data:image/png;base64," + "iVBORw0KGgo".repeat(910_000);
      const slides = [{ id: "s1", layout: "blank", background: "plain", notes: "", elements: [{ id: "e1", kind: "image", x: 80, y: 60, w: 800, h: 420, src: picture }] }];
      const first = await startApp({ dataDir, dialogs: [] });
      await first.page.getByTestId("welcome").waitFor();
      await seedLibrary(first.page, [{ id: "doc-big", title: "Bài có ảnh lớn", updatedAt: Date.now(), slides }]);
      await first.stop();

      const second = await startApp({ dataDir, dialogs: [] });
      await second.page.getByTestId("recent-file").click();
      await second.page.getByTestId("lesson-editor").waitFor();
      await rename(second.page, "Bài có ảnh lớn, đã đổi tên");
      await new Promise((r) => setTimeout(r, 300));
      // As the window's close button does: the page's leave handlers run first.
      await second.page.close({ runBeforeUnload: true });
      await second.exited;
      await second.stop();

      const third = await startApp({ dataDir, dialogs: [] });
      try {
        await third.page.getByTestId("welcome").waitFor();
        const stored = await readLibrary(third.page);
        expect(stored.map((r) => r.title)).toEqual(["Bài có ảnh lớn, đã đổi tên"]);
        expect(stored[0].data.length).toBeGreaterThan(10_000_000);
      } finally {
        await third.stop();
      }
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  }, 180_000);
});

describe("a second start on the same data folder", () => {
  it("says so in Vietnamese, ends, and the running window comes forward and says it too", async () => {
    const app = await startApp({ dialogs: [] });
    try {
      await app.page.getByTestId("welcome").waitFor();
      const second = await startHost({ dataDir: app.dataDir, dialogs: [] });
      const { code } = await second.exited;
      expect(code).toBe(0);
      expect(second.output().stderr).toContain("Kavelin đang chạy với thư mục dữ liệu này");
      await app.page.waitForFunction(() => document.querySelector('[data-testid="toast"]')?.textContent === "Kavelin đang mở ở cửa sổ này; mỗi thư mục dữ liệu chỉ mở một cửa sổ.");
      // The running application goes on: its window still takes work.
      await app.page.getByTestId("welcome-board").click();
      await rename(app.page, "Sau lần mở thứ hai");
      await waitSaved(app.page);
    } finally {
      await app.stop();
    }
  });
});
