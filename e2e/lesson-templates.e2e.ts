// Starting a lesson from something ready-made, as a teacher meets it: the
// templates dialog from a grade chip and from the header, a built-in template
// opened in lesson mode with its experiment running live, every template
// exported to PowerPoint and read back by an office suite, and sample lessons
// from a local signed feed downloaded, opened, and opened again offline.
import { execFile } from "node:child_process";
import { mkdir, mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import JSZip from "jszip";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestFeed, type TestFeed } from "../host/lessons/test-feed";
import { lessonTemplates } from "../lessons/templates/templates";
import { instantiateTemplate } from "../lessons/templates/instantiate";
import { createSlide, normalizeSlides } from "../models/slides";
import { newDocument } from "../shell/document/create";
import { serializeDocument } from "../shell/document/serialize";
import { startApp, type RunningApp } from "./support/app";

const shots = process.env.KAVELIN_SHOTS;
/**
 * Resolves with stdout and stderr, and rejects when the program is missing or exits with an error,
 * so a failed tool fails the test without a check of its own.
 */
const run = promisify(execFile);
let feed: TestFeed;
let app: RunningApp;
let page: Page;
/**
 * Stays empty until the folder exists, so afterAll has nothing to delete if the setup fails
 * earlier.
 */
let dataDir = "";

/**
 * The default target is read at each call, so after restart has replaced page the picture is of
 * the new window.
 */
async function shot(name: string, target: Page | Locator = page) {
  if (shots) await target.screenshot({ path: join(shots, `${name}.png`) });
}

/**
 * Builds the text of a one-slide lesson whose title stands both in the document and in the slide's
 * first element. The download test looks for both, in the title field and in the editor.
 */
function packText(title: string): string {
  const slide = createSlide("title");
  slide.elements[0].text = title;
  return serializeDocument({ ...newDocument(title), lesson: { slides: [slide] } });
}

beforeAll(async () => {
  // The feed comes first because the application is given its address and public key at the start.
  // The lessons are published in the order 11, 9, 9, unlike the order the dialog is expected to
  // show.
  feed = await startTestFeed();
  feed.publish([
    { id: "dao-dong", title: "Dao động điều hòa", grade: "11", text: packText("Dao động điều hòa") },
    { id: "mach-dien", title: "Mạch điện nối tiếp", grade: "9", text: packText("Mạch điện nối tiếp") },
    { id: "ban-moi", title: "Bài cho bản mới", grade: "9", minAppVersion: "99.0.0", text: packText("Bài cho bản mới") },
  ]);
  dataDir = await mkdtemp(join(tmpdir(), "kavelin-templates-e2e-"));
  app = await startApp({ dataDir, env: { KAVELIN_LESSONS_URL: feed.url, KAVELIN_LESSONS_PUBKEY: feed.publicKey } });
  page = app.page;
});
afterAll(async () => {
  await app?.stop();
  await feed?.stop();
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
});

/**
 * These helpers are functions because restart replaces page; a locator stored once would stay tied
 * to the closed window.
 */
const dialog = () => page.getByTestId("templates");
/**
 * evaluateAll does not wait: with no cards present it returns an empty list. Callers wait for the
 * dialog first, and for the lesson-packs section before reading packs.
 */
const cards = () => dialog().getByTestId("template-card").evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.template));
const packs = () => dialog().getByTestId("lesson-pack").evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.pack));
const packButton = (id: string) => dialog().locator(`[data-testid="lesson-pack"][data-pack="${id}"]`).getByTestId("lesson-pack-open");
const title = () => page.getByTestId("doc-title").inputValue();

/** The application started again on the same data folder, so the sample-lesson cache stays. */
async function restart() {
  // The old process is stopped before a new one starts on the same folder. Locators made from the
  // earlier page are of no use afterwards.
  await app.stop();
  app = await startApp({ dataDir, env: { KAVELIN_LESSONS_URL: feed.url, KAVELIN_LESSONS_PUBKEY: feed.publicKey } });
  page = app.page;
}

/** The header offers the templates on the welcome view, where the application starts. */
async function openFromHeader() {
  // When a document is open, the way back to the welcome view is a restart, so a call may replace
  // app and page. On the welcome view the running application is kept.
  if ((await page.getByTestId("app-root").getAttribute("data-view")) !== "welcome") await restart();
  await page.getByTestId("open-templates").click();
  await dialog().waitFor();
}

async function closeDialog() {
  // Waits until the dialog has left the DOM, so the next opening cannot be confused with the one
  // being closed.
  await page.getByTestId("templates-close").click();
  await dialog().waitFor({ state: "detached" });
}

describe("the templates dialog", () => {
  it("opens from the welcome screen's grade chip on that grade, and filters by grade and topic", async () => {
    // Empties the feed's log in place, so the count at the end of this test covers just what this
    // dialog asked for.
    feed.requests.length = 0;
    await page.getByTestId("grade-chip-9").click();
    await dialog().waitFor();
    expect(await cards()).toEqual(["ohm", "lens"]);
    await dialog().getByTestId("lesson-packs").waitFor();
    expect(await packs()).toEqual(["mach-dien", "ban-moi"]);
    expect(await packButton("mach-dien").textContent()).toBe("Tải về");
    expect(await packButton("ban-moi").textContent()).toBe("Cần cập nhật app (bản 99.0.0)");
    expect(await packButton("ban-moi").isDisabled()).toBe(true);
    // The thumbnails are the templates' real first slides.
    const thumb = dialog().locator('[data-template="ohm"]').getByTestId("template-thumb");
    expect(await thumb.textContent()).toContain("LỚP 9 · ĐIỆN HỌC");
    expect(await thumb.textContent()).toContain("Định luật Ohm");
    await shot("templates-grade-9", dialog());

    await dialog().getByTestId("template-grade-all").click();
    expect(await cards()).toHaveLength(10);
    // Grade 9 comes before 11, and the two lessons of grade 9 keep the order in which they were
    // published.
    expect(await packs()).toEqual(["mach-dien", "ban-moi", "dao-dong"]);
    await shot("templates-all", dialog());

    await dialog().getByTestId("template-topic-Quang học").click();
    expect(await cards()).toEqual(["reflection", "lens"]);
    expect(await dialog().getByTestId("lesson-packs").count()).toBe(0);
    // Topic and grade apply together: the topic chosen here still holds when the grade changes to
    // 12, and the pair has no template.
    await dialog().getByTestId("template-topic-Cơ học").click();
    await dialog().getByTestId("template-grade-12").click();
    expect(await dialog().getByTestId("template-empty").textContent()).toBe("Chưa có mẫu cho lựa chọn này.");
    // The list was asked once when the dialog opened; the chips only filter it.
    expect(feed.requests.filter((r) => r.path === "index.json")).toHaveLength(1);
    await closeDialog();
  });

  it("opens friction in lesson mode, and its experiment slide runs live", async () => {
    await openFromHeader();
    await dialog().locator('[data-template="friction"]').getByTestId("template-open").click();
    await dialog().waitFor({ state: "detached" });
    await page.waitForFunction(() => document.querySelector('[data-testid="app-root"]')?.getAttribute("data-mode") === "lesson");
    expect(await title()).toBe("Lực ma sát – Lớp 8");
    const editor = page.getByTestId("lesson-editor");
    await expect.poll(() => editor.textContent()).toContain("LỚP 8 · CƠ HỌC");
    // The experiment's slide is shown on the stage once it is picked in the slide list.
    const stage = page.getByTestId("lesson-stage");
    // The locator is looked up again at each count, so the loop below stops at the first slide
    // that puts a simulation on the stage. If no slide has one, the loop ends after the last and
    // the scroll that follows fails.
    const sim = stage.getByTestId("live-sim").first();
    const thumbs = editor.getByTestId("slide-thumb");
    for (let i = 0; i < (await thumbs.count()) && (await sim.count()) === 0; i++) await thumbs.nth(i).click();
    await sim.scrollIntoViewIfNeeded();
    await sim.getByTestId("live-sim-run").click();
    const seconds = async () => Number(((await sim.getByTestId("live-sim-time").textContent()) ?? "").replace(/[^\d,]/g, "").replace(",", "."));
    await expect.poll(seconds, { timeout: 10_000 }).toBeGreaterThan(0.5);
    await shot("friction-experiment", sim);
    // Stops the run before the slides are pictured one by one.
    await sim.getByTestId("live-sim-run").click();
    if (shots) {
      for (let i = 0; i < (await thumbs.count()); i++) {
        await thumbs.nth(i).click();
        await shot(`friction-slide-${i + 1}`, stage);
      }
    }
  });

  // The long limit covers a restart for each template as well as the office run, which has a
  // 300-second limit of its own.
  it("exports every template to PowerPoint at the editor's proportions: a title of n units is 0.75 n pt, above the line under it", { timeout: 600_000 }, async () => {
    // Inside dataDir, so the exports, the PDFs and the office profile are deleted with it in
    // afterAll.
    const out = join(dataDir, "pptx");
    await mkdir(out, { recursive: true });
    for (const template of lessonTemplates) {
      await openFromHeader();
      await dialog().locator(`[data-template="${template.id}"]`).getByTestId("template-open").click();
      await dialog().waitFor({ state: "detached" });
      await page.getByTestId("lesson-editor").waitFor();
      if (shots) {
        const thumbs = page.getByTestId("slide-thumb");
        for (let i = 0; i < (await thumbs.count()); i++) {
          await thumbs.nth(i).click();
          await shot(`${template.id}-app-${i + 1}`, page.getByTestId("lesson-stage").getByTestId("lesson-slide"));
        }
      }
      app.answerDialogs([join(out, `${template.id}.pptx`)]);
      await page.getByTestId("export-menu").click();
      await page.getByTestId("export-pptx").click();
      await expect.poll(() => page.getByTestId("toast").textContent(), { timeout: 60_000 }).toBe("Đã xuất PPTX.");
      // Brings back the welcome view, where the next template can be picked. It also clears the
      // toast: one left from this export would satisfy the next wait before the next file was
      // written.
      await restart();
    }
    // One office run for all ten, with a profile of its own.
    const files = lessonTemplates.map((t) => join(out, `${t.id}.pptx`));
    // The PDFs land beside the exports under the same base names, which is how the loop below
    // finds them.
    await run("soffice", [`-env:UserInstallation=file://${join(out, "profile")}`, "--headless", "--convert-to", "pdf", "--outdir", out, ...files], { timeout: 300_000 });
    for (const template of lessonTemplates) {
      // The template is instantiated again here, so the exported file is compared with its source
      // and not with what the editor showed. The first element is skipped; the title and subtitle
      // are the second and third.
      const [, title, subtitle] = normalizeSlides(instantiateTemplate(template).lesson.slides)[0].elements;
      const pdf = join(out, `${template.id}.pdf`);
      expect((await run("pdfinfo", [pdf])).stdout, template.id).toMatch(/^Pages:\s+4$/m);
      // As written: the title's size in hundredths of a point, on a slide 720 pt wide.
      const xml = await (await JSZip.loadAsync(await readFile(join(out, `${template.id}.pptx`)))).file("ppt/slides/slide1.xml")!.async("string");
      const size = (title.style as { fontSize: number }).fontSize;
      // The title goes into a regular expression, so characters such as "." or "(" must be escaped
      // to match themselves.
      const escaped = String(title.text).replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
      // 960 units across 720 pt make 0.75 pt a unit, or 75 hundredths: a title of 40 units needs
      // sz="3000". The part that refuses to cross an <a:t> ties the size to the very text run that
      // opens with the title; without it, a matching size on an earlier run would do.
      expect(xml, template.id).toMatch(new RegExp(`sz="${size * 75}"[^>]*>(?:(?!<a:t>).)*<a:t>${escaped}</a:t>`, "s"));
      // As the office suite draws it: the title's last line ends above the subtitle's first.
      const words = [...(await run("pdftotext", ["-bbox", "-f", "1", "-l", "1", pdf, "-"])).stdout.matchAll(/<word xMin="[\d.]+" yMin="([\d.]+)" xMax="[\d.]+" yMax="([\d.]+)">([^<]*)<\/word>/g)].map((m) => ({ top: Number(m[1]), bottom: Number(m[2]), text: m[3].normalize("NFC") }));
      const last = String(title.text).split(/\s+/).at(-1)!;
      const first = String(subtitle.text).split(/\s+/)[0];
      const titleEnd = words.findLast((w) => w.text === last)!;
      // The subtitle's first word may also occur in the title. Asking for a top below that of the
      // title's last word rules out matches on that line or above it.
      const subtitleStart = words.find((w) => w.text === first && w.top > titleEnd.top)!;
      // Touching is allowed; an overlap fails. A title that wraps to more lines than the layout
      // has room for would push its last word down into the subtitle.
      expect(titleEnd.bottom, template.id).toBeLessThanOrEqual(subtitleStart.top);
      if (shots) await run("pdftoppm", ["-png", "-r", "50", pdf, join(shots, `${template.id}-pptx`)]);
    }
  });

  it("downloads one sample lesson at a time, opens it in lesson mode, and opens it again offline", async () => {
    // A download that does not answer shows its spinner and holds every other button.
    feed.routes.set("dao-dong.json.br", { hang: true });
    await openFromHeader();
    await packButton("dao-dong").click();
    await expect.poll(() => packButton("dao-dong").textContent()).toBe("Đang tải…");
    expect(await dialog().getByTestId("lesson-pack-open").evaluateAll((els) => els.every((b) => (b as HTMLButtonElement).disabled))).toBe(true);
    expect(await dialog().locator(".tpl-spinner").count()).toBe(1);
    await shot("pack-downloading", dialog());
    await closeDialog();
    feed.routes.delete("dao-dong.json.br");

    await openFromHeader();
    // The dialog is open before its lesson list has loaded, so the label is polled. "Tải về" here
    // also shows that the unfinished download no longer holds this button.
    await expect.poll(() => packButton("mach-dien").textContent()).toBe("Tải về");
    await packButton("mach-dien").click();
    await dialog().waitFor({ state: "detached" });
    await page.waitForFunction(() => document.querySelector('[data-testid="app-root"]')?.getAttribute("data-mode") === "lesson");
    expect(await title()).toBe("Mạch điện nối tiếp");
    await expect.poll(() => page.getByTestId("lesson-editor").textContent()).toContain("Mạch điện nối tiếp");

    // A lesson is open now, so this call restarts the application. "Đã tải" therefore comes from
    // what was saved in dataDir, not from the memory of the process that downloaded it.
    await openFromHeader();
    await expect.poll(() => packButton("mach-dien").textContent()).toBe("Đã tải");
    await closeDialog();

    // The application stays up and asks for the list again when the dialog opens. afterAll stops
    // the feed a second time, so stop has to accept a repeated call.
    await feed.stop();
    await openFromHeader();
    // A read that fails because the note is not there yet becomes an empty string, which is one
    // more unsuccessful try for the poll.
    await expect.poll(() => dialog().getByTestId("lesson-packs-note").textContent().catch(() => "")).toBe("Đang ngoại tuyến: chỉ mở được bài đã tải.");
    expect(await packButton("mach-dien").isDisabled()).toBe(false);
    // Its download was cut off while hanging, so there is no saved copy to open, while "mach-dien"
    // was fetched in full.
    expect(await packButton("dao-dong").isDisabled()).toBe(true);
    await shot("packs-offline", dialog());
    await packButton("mach-dien").click();
    await dialog().waitFor({ state: "detached" });
    await page.waitForFunction(() => document.querySelector('[data-testid="app-root"]')?.getAttribute("data-mode") === "lesson");
    // With the feed stopped, the title can come only from the saved copy.
    expect(await title()).toBe("Mạch điện nối tiếp");
  });
});
