import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { readLibrary, seedLibrary, type SeedDocument } from "./support/library-seed";
import { until } from "./support/until";

const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();
const waitText = (page: Page, testId: string, wanted: string) =>
  page.waitForFunction(([id, t]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === t, [testId, wanted] as const, { timeout: 10_000 });
/** The title field follows the document after the redraw that a key's change causes. */
const waitTitle = (page: Page, wanted: string) =>
  page.waitForFunction((t) => document.querySelector<HTMLInputElement>('[data-testid="doc-title"]')?.value === t, wanted, { timeout: 10_000 });
const blur = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
const count = (page: Page, testId: string) => page.getByTestId(testId).count();

async function rename(page: Page, title: string) {
  await page.getByTestId("doc-title").fill(title);
  await page.getByTestId("doc-title").press("Enter");
}

const slide = (id: string, title: string) => ({ id, layout: "title", background: "plain", notes: "", elements: [{ id: `${id}-t`, kind: "text", role: "title", x: 80, y: 180, w: 800, h: 100, text: title, style: {} }] });

/** Starts once to lay documents into a fresh library, quits, and starts again over the same data. */
async function startWithLibrary(docs: SeedDocument[]): Promise<{ app: RunningApp; dataDir: string }> {
  const dataDir = await mkdtemp(join(tmpdir(), "kavelin-e2e-shell-"));
  const first = await startApp({ dataDir, dialogs: [] });
  await first.page.getByTestId("welcome").waitFor();
  await seedLibrary(first.page, docs);
  await first.stop();
  const app = await startApp({ dataDir, dialogs: [] });
  await app.page.getByTestId("welcome").waitFor();
  // The library is read just after the welcome screen is up; every seed here holds a document outside the trash.
  await app.page.getByTestId("recent-file").first().waitFor();
  return { app, dataDir };
}

describe("a new teacher's first minutes", () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp({ dialogs: [] });
    await app.page.getByTestId("welcome").waitFor();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it("starts on the welcome screen with a new untitled document in board mode, unsaved", async () => {
    const { page } = app;
    expect(await text(page, "status-save")).toBe("Chưa lưu");
    expect(await text(page, "status-text")).toBe("Chạy offline");
    expect(await page.getByTestId("app-root").getAttribute("data-mode")).toBe("board");
    expect(await count(page, "recent-empty")).toBe(1);
    expect(await count(page, "doc-title")).toBe(0);
    for (const grade of [6, 7, 8, 9, 10, 11, 12]) expect(await text(page, `grade-chip-${grade}`)).toBe(`Lớp ${grade}`);
  });

  it("opens the lesson from its card, and the board with Ctrl+1", async () => {
    const { page } = app;
    await page.getByTestId("welcome-lesson").click();
    await page.getByTestId("lesson-editor").waitFor();
    expect(await page.getByTestId("switch-lesson").getAttribute("aria-selected")).toBe("true");
    expect(await page.getByTestId("doc-title").inputValue()).toBe("Tài liệu chưa đặt tên");
    await blur(page);
    await page.keyboard.press("Control+1");
    await page.getByTestId("module-tabs").waitFor();
    expect(await page.getByTestId("switch-board").getAttribute("aria-selected")).toBe("true");
    await page.getByTestId("board-lib").waitFor();
    expect(await count(page, "board-lib")).toBe(1);
    await page.keyboard.press("Control+2");
    await page.getByTestId("lesson-editor").waitFor();
    await page.keyboard.press("Control+1");
    await page.getByTestId("module-tabs").waitFor();
  });

  it("renames: saving, then saved in the library 500 ms after the last change; the title is cut to 200", async () => {
    const { page } = app;
    await rename(page, "Điện trường đều");
    await waitText(page, "save-state", "Đang lưu…");
    await waitText(page, "save-state", "Đã lưu trên máy");
    expect(await text(page, "status-save")).toBe("Đã lưu trên máy");
    const saved = await readLibrary(page);
    expect(saved.map((r) => r.title)).toEqual(["Điện trường đều"]);
    await rename(page, "Đ".repeat(300));
    await waitText(page, "save-state", "Đã lưu trên máy");
    const cut = await until(() => readLibrary(page), (l) => l[0]?.title.length === 200);
    expect(cut[0].title).toBe("Đ".repeat(200));
    await rename(page, "Điện trường đều");
    await waitText(page, "save-state", "Đã lưu trên máy");
  });

  it("undoes and redoes with Ctrl+Z and Ctrl+Shift+Z outside fields, not inside the title field", async () => {
    const { page } = app;
    await rename(page, "Bài mới");
    // Inside the field Ctrl+Z is the field's own; Escape then shows the document's title, which no undo touched.
    await page.getByTestId("doc-title").focus();
    await page.keyboard.press("Control+z");
    await page.keyboard.press("Escape");
    await new Promise((r) => setTimeout(r, 200));
    expect(await page.getByTestId("doc-title").inputValue()).toBe("Bài mới");
    await page.keyboard.press("Control+z");
    await waitTitle(page, "Điện trường đều");
    await page.keyboard.press("Control+Shift+Z");
    await waitTitle(page, "Bài mới");
  });

  it("shows the export items of each mode, and the formula tools and assistant placeholders", async () => {
    const { page } = app;
    await page.getByTestId("export-menu").click();
    expect(await count(page, "export-png")).toBe(1);
    expect(await count(page, "export-pdf")).toBe(0);
    await page.mouse.click(700, 500);
    expect(await count(page, "export-png")).toBe(0);
    await page.getByTestId("switch-lesson").click();
    await page.getByTestId("export-menu").click();
    for (const kind of ["pdf", "pptx", "md", "json"]) expect(await count(page, `export-${kind}`)).toBe(1);
    // The export's save dialog is answered as cancelled: the menu closes and nothing is shown.
    await page.getByTestId("export-md").click();
    expect(await count(page, "export-md")).toBe(0);
    await new Promise((r) => setTimeout(r, 300));
    expect(await count(page, "toast")).toBe(0);
    await page.getByTestId("switch-board").click();
    await page.getByTestId("formula-tools").click();
    await page.getByTestId("formula-tools-panel").getByRole("button", { name: "Đóng" }).click();
    await page.getByTestId("assistant").click();
    await page.getByTestId("assistant-panel").waitFor();
    await page.getByTestId("assistant").click();
    expect(await count(page, "assistant-panel")).toBe(0);
  });
});

describe("board modules over their stored records", () => {
  let app: RunningApp;
  let dataDir: string;
  beforeAll(async () => {
    ({ app, dataDir } = await startWithLibrary([
      { id: "doc-boards", title: "Ba bảng", updatedAt: Date.now() - 60_000, module: "s3d", scenes: { s3d: { kind: "lorentz", params: {}, marker: "không gian" }, elec: { marker: "điện" } } },
    ]));
  });
  afterAll(async () => {
    await app?.stop();
    await rm(dataDir, { recursive: true, force: true });
  });

  it("opens the stored module, and each tab switch remounts a module from its stored record", async () => {
    const { page } = app;
    await page.getByTestId("recent-file").click();
    await page.getByTestId("board-s3d").waitFor();
    expect(await page.getByTestId("module-tab-s3d").getAttribute("class")).toContain("on");
    expect(await page.getByTestId("s3d-title").textContent()).toBe("Điện tích trong từ trường đều");
    await page.getByTestId("board-s3d").evaluate((el) => ((el as HTMLElement).dataset.seen = "1"));
    await page.getByTestId("module-tab-elec").click();
    await page.getByTestId("board-elec").waitFor();
    await page.getByTestId("module-tab-wave").click();
    // no stored record: the waves board opens on its default screen
    expect(await page.getByTestId("wave-title").textContent()).toBe("Giao thoa hai nguồn");
    await page.getByTestId("module-tab-s3d").click();
    await page.getByTestId("board-s3d").waitFor();
    expect(await page.getByTestId("board-s3d").getAttribute("data-seen")).toBeNull();
    expect(await page.getByTestId("s3d-title").textContent()).toBe("Điện tích trong từ trường đều");
    // A switch is no undo step, but it is a change: autosave keeps the module.
    await waitText(page, "save-state", "Đã lưu trên máy");
    await blur(page);
    await page.keyboard.press("Control+z");
    await new Promise((r) => setTimeout(r, 200));
    expect(await count(page, "board-s3d")).toBe(1);
    const stored = await until(() => readLibrary(page), (l) => JSON.parse(l[0].data).board.module === "s3d");
    expect(JSON.parse(stored[0].data).board.module).toBe("s3d");
    // The lab carries fields it does not know along with its record.
    expect(JSON.parse(stored[0].data).board.scenes.s3d).toEqual({ kind: "lorentz", params: {}, marker: "không gian" });
  });
});

describe("the welcome screen and the files page over a library", () => {
  let app: RunningApp;
  let dataDir: string;
  // The times are taken when the library is laid out, not when the file loads: earlier suites of this file take minutes.
  const seed = (now: number): SeedDocument[] => [
    { id: "doc-l1", title: "Bài giảng dao động", updatedAt: now - 1_000, slides: [slide("s1", "Dao động điều hòa"), slide("s2", "Con lắc")] },
    { id: "doc-b1", title: "Điện trường", updatedAt: now - 2_000, module: "elec" },
    ...Array.from({ length: 8 }, (_, i) => ({ id: `doc-m${i}`, title: `Cơ học ${i + 1}`, updatedAt: now - 10_000 - i * 1000, module: "mech" })),
    { id: "doc-b2", title: "Mạch điện nối tiếp", updatedAt: now - 30_000, module: "elec" },
    { id: "doc-t1", title: "Điện cũ", updatedAt: now - 40_000, module: "elec", deletedAt: now - 5_000 },
  ];
  beforeAll(async () => {
    ({ app, dataDir } = await startWithLibrary(seed(Date.now())));
  });
  afterAll(async () => {
    await app?.stop();
    await rm(dataDir, { recursive: true, force: true });
  });

  it("shows at most 8 recent documents, newest first, with the first slide or the module icon as cover", async () => {
    const { page } = app;
    expect(await count(page, "recent-file")).toBe(8);
    const first = page.getByTestId("recent-file").nth(0);
    expect(await first.textContent()).toContain("Bài giảng dao động");
    // Laid out a few seconds ago, across two starts of the application.
    expect(await first.textContent()).toMatch(/Soạn bài · 2 slide · (vừa xong|1 phút trước)$/);
    expect(await first.getByTestId("file-cover").getByTestId("slide-view").textContent()).toContain("Dao động điều hòa");
    const second = page.getByTestId("recent-file").nth(1);
    expect(await second.textContent()).toContain("Bảng vẽ · Điện học");
    expect(await second.getByTestId("file-cover").count()).toBe(0);
    expect(await second.locator("svg").count()).toBe(1);
  });

  it("lists, filters and searches folded", async () => {
    const { page } = app;
    await page.keyboard.press("Control+1");
    await page.getByTestId("open-files").click();
    await page.getByTestId("files-page").waitFor();
    expect(await text(page, "status-text")).toBe("11 tệp");
    expect(await count(page, "file-card")).toBe(11);
    await page.getByTestId("files-nav-lesson").click();
    expect(await count(page, "file-card")).toBe(1);
    await page.getByTestId("files-nav-board").click();
    expect(await count(page, "file-card")).toBe(10);
    await page.getByTestId("files-nav-all").click();
    await page.getByTestId("files-search").fill("dien");
    const titles = await page.getByTestId("file-card").locator(".doc-card-title").allTextContents();
    expect(titles).toEqual(["Điện trường", "Mạch điện nối tiếp"]);
    await page.getByTestId("files-nav-trash").click();
    expect(await page.getByTestId("file-card").locator(".doc-card-title").allTextContents()).toEqual(["Điện cũ"]);
    await page.getByTestId("files-search").fill("");
  });

  it("trashes, restores and deletes forever", async () => {
    const { page } = app;
    await page.getByTestId("files-nav-all").click();
    await page.getByTestId("file-card").filter({ hasText: "Điện trường" }).getByTestId("file-delete").click();
    await page.waitForFunction(() => document.querySelector('[data-testid="files-nav-trash"] .count')?.textContent === "2");
    await page.getByTestId("files-nav-trash").click();
    expect(await count(page, "file-card")).toBe(2);
    // A trashed card opens nothing.
    await page.getByTestId("file-card").filter({ hasText: "Điện trường" }).locator(".doc-card-cover").click({ force: true });
    await new Promise((r) => setTimeout(r, 200));
    expect(await count(page, "files-page")).toBe(1);
    await page.getByTestId("file-card").filter({ hasText: "Điện trường" }).getByTestId("file-restore").click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="file-card"]').length === 1);
    await page.getByTestId("file-card").filter({ hasText: "Điện cũ" }).getByTestId("file-remove").click();
    await page.waitForFunction(() => document.querySelector('[data-testid="files-page"]')?.textContent?.includes("Thùng rác trống."));
    expect(await page.locator('[data-testid="files-nav-trash"] .count').count()).toBe(0);
    const stored = await readLibrary(page);
    expect(stored.find((r) => r.id === "doc-t1")).toBeUndefined();
    expect(stored.find((r) => r.id === "doc-b1")?.deletedAt).toBeUndefined();
  });

  it("opens a library document from its card in the mode its content asks for", async () => {
    const { page } = app;
    await page.getByTestId("files-nav-all").click();
    await page.getByTestId("file-card").filter({ hasText: "Bài giảng dao động" }).locator(".doc-card-cover").click();
    await page.getByTestId("lesson-editor").waitFor();
    await waitTitle(page, "Bài giảng dao động");
    expect(await text(page, "save-state")).toBe("Đã lưu trên máy");
  });
});

describe("the settled faults of autosave", () => {
  it("a trash cancels a waiting autosave of that document and keeps its last state", async () => {
    const app = await startApp({ dialogs: [] });
    try {
      const { page } = app;
      await page.getByTestId("welcome-board").click();
      await rename(page, "Sắp bỏ");
      await waitText(page, "save-state", "Đã lưu trên máy");
      await rename(page, "Sắp bỏ, sửa lần cuối");
      await page.getByTestId("open-files").click();
      await page.getByTestId("file-delete").click();
      await page.waitForFunction(() => document.querySelector('[data-testid="files-nav-trash"] .count')?.textContent === "1");
      await new Promise((r) => setTimeout(r, 800));
      const stored = await readLibrary(page);
      expect(stored).toHaveLength(1);
      expect(stored[0].title).toBe("Sắp bỏ, sửa lần cuối");
      expect(stored[0].deletedAt).toBeTypeOf("number");
      await waitTitle(page, "Tài liệu chưa đặt tên");
      expect(await count(page, "files-page")).toBe(1);
    } finally {
      await app.stop();
    }
  });

  it("closing the window writes a change that is still waiting", async () => {
    const dataDir = await mkdtemp(join(tmpdir(), "kavelin-e2e-close-"));
    try {
      const first = await startApp({ dataDir, dialogs: [] });
      await first.page.getByTestId("welcome-board").click();
      await rename(first.page, "Đóng ngay");
      await first.page.close();
      await first.exited;
      await first.stop();
      const again = await startApp({ dataDir, dialogs: [] });
      try {
        await again.page.getByTestId("welcome").waitFor();
        // The rescued change reaches the library just after the welcome screen is up.
        await expect.poll(async () => (await readLibrary(again.page)).map((r) => r.title)).toEqual(["Đóng ngay"]);
        expect(await again.page.getByTestId("recent-file").textContent()).toContain("Đóng ngay");
      } finally {
        await again.stop();
      }
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});

describe("project files through the host's dialogs", () => {
  let app: RunningApp;
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), "kavelin-e2e-files-"));
    app = await startApp({ dialogs: [] });
    await app.page.getByTestId("welcome").waitFor();
  });
  afterAll(async () => {
    await app?.stop();
    await rm(folder, { recursive: true, force: true });
  });

  it("saves with Ctrl+S through the dialog, then with Lưu in place", async () => {
    const { page } = app;
    const path = join(folder, "bai-1.kavelin");
    await page.getByTestId("welcome-board").click();
    await rename(page, "Bài lưu");
    app.answerDialogs([path]);
    await blur(page);
    await page.keyboard.press("Control+s");
    await waitText(page, "toast", "Đã lưu tệp.");
    expect(JSON.parse(await readFile(path, "utf8")).title).toBe("Bài lưu");
    await rename(page, "Bài lưu lần hai");
    await page.getByTestId("save").click();
    await page.waitForFunction(async () => document.querySelector('[data-testid="toast"]')?.textContent === "Đã lưu tệp.");
    expect(JSON.parse(await until(() => readFile(path, "utf8"), (t) => t.includes("lần hai"))).title).toBe("Bài lưu lần hai");
  });

  it("opens a file over the board it shows and counts the objects it draws", async () => {
    const { page } = app;
    const path = join(folder, "atwood.kavelin");
    if ((await count(page, "welcome")) > 0) await page.getByTestId("welcome-board").click();
    // A new document, so that saving asks where.
    await page.getByTestId("new-document").click();
    await page.getByTestId("module-tab-mech").click();
    await page.getByTestId("mech-sample-atwood").click();
    await waitText(page, "status-text", "6 đối tượng · t = 0,00 s");
    app.answerDialogs([path]);
    await page.getByTestId("save").click();
    await waitText(page, "toast", "Đã lưu tệp.");
    app.answerDialogs([path]);
    await page.getByTestId("open-file").click();
    await waitText(page, "save-state", "Đã lưu trên máy");
    await waitText(page, "status-text", "6 đối tượng · t = 0,00 s");
  });

  it("opens a project file and a web lesson, and refuses a bad file while the open document stays", async () => {
    const { page } = app;
    const good = join(folder, "mo.kavelin");
    const bad = join(folder, "hong.kavelin");
    const web = join(folder, "web.json");
    await writeFile(good, JSON.stringify({ format: "kavelin", version: 1, id: "doc-mo", title: "Bài từ tệp", board: { module: "optic", scenes: {}, ink: {} }, lesson: { slides: [] } }));
    await writeFile(bad, "không phải JSON");
    await writeFile(web, JSON.stringify({ format: "kavelin.lesson", version: 1, lesson: { title: "Bài từ web", slides: [{ title: "Một" }, { title: "Hai" }, { title: "Ba" }] } }));
    if ((await count(page, "welcome")) > 0) await page.getByTestId("welcome-board").click();
    app.answerDialogs([good]);
    await page.getByTestId("open-file").click();
    await page.getByTestId("board-optic").waitFor();
    await waitTitle(page, "Bài từ tệp");
    expect(await text(page, "save-state")).toBe("Đã lưu trên máy");
    app.answerDialogs([bad]);
    await page.getByTestId("open-file").click();
    await waitText(page, "toast", "Tệp không phải JSON hợp lệ.");
    expect(await page.getByTestId("doc-title").inputValue()).toBe("Bài từ tệp");
    app.answerDialogs([web]);
    await page.getByTestId("open-file").click();
    await waitText(page, "toast", "Đã mở bài giảng từ web (3 trang).");
    await page.getByTestId("lesson-editor").waitFor();
    await waitTitle(page, "Bài từ web");
    expect(await text(page, "save-state")).toBe("Chưa lưu");
  });
});
