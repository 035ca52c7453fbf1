// Slides in the running application as a teacher meets them: a lesson with
// every element kind on the lesson stage, its live simulations run and reset,
// its PDF checked page by page, real slide covers on the files page, and a
// lesson of the library's four-slide shape with its pendulum running live.
import { execFileSync } from "node:child_process";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { everyKindLesson, libraryLesson, PAGE_BOXES, projectFile, type Box } from "./support/lesson-fixture";

let app: RunningApp;
let page: Page;
let dir: string;
/**
 * With KAVELIN_SHOTS unset or empty, shot does nothing and the PDF test writes no PNG copies; the
 * assertions are the same either way.
 */
const shots = process.env.KAVELIN_SHOTS;

async function shot(name: string, target: Page | Locator = page) {
  if (shots) await target.screenshot({ path: join(shots, `${name}.png`) });
}

/**
 * Opens a lesson the way a teacher does: writes a project file, hands its path over as the answer
 * to the open dialog, then switches to the lesson editor. The answer has to be queued before the
 * click that asks for it. The title field is the sign that the new file has loaded, so a title
 * must differ from that of the document already open, or the wait ends at once.
 */
async function openLesson(id: string, title: string, slides: unknown[]) {
  const path = join(dir, `${id}.kavelin`);
  await writeFile(path, JSON.stringify(projectFile(id, title, slides)));
  app.answerDialogs([path]);
  await page.getByTestId("open-file").first().click();
  await page.waitForFunction((t) => (document.querySelector('[data-testid="doc-title"]') as HTMLInputElement | null)?.value === t, title);
  await page.getByTestId("switch-lesson").click();
  await page.getByTestId("lesson-editor").waitFor();
}

/** The n-th slide, made current in the lesson editor's slide list: the stage's slide. */
async function slideAt(n: number): Promise<Locator> {
  // The returned locator names the stage, not slide n: Playwright looks it up again at each use.
  // After a later slideAt call, a locator kept from an earlier one points at the new slide, so
  // finish with one slide before moving to the next.
  const thumb = page.getByTestId("slide-thumb").nth(n);
  await thumb.scrollIntoViewIfNeeded();
  if ((await thumb.getAttribute("aria-current")) !== "true") await thumb.click();
  await page.waitForFunction((i) => document.querySelectorAll('[data-testid="slide-thumb"]')[i]?.getAttribute("aria-current") === "true", n);
  return page.getByTestId("lesson-stage").getByTestId("lesson-slide");
}
const slideCount = () => page.getByTestId("slide-thumb").count();
/** The stage's scale: screen pixels per slide unit. */
const stageScale = async () => (await page.getByTestId("lesson-slide").evaluate((e) => e.getBoundingClientRect().width)) / 960;
/**
 * Reads the clock with its decimal comma: "t = 0,52 s" is stripped to "0,52" and becomes 0.52.
 * Missing text gives Number(""), which is 0, so a poll for a larger value goes on waiting.
 */
const seconds = async (sim: Locator) => Number(((await sim.getByTestId("live-sim-time").textContent()) ?? "").replace(/[^\d,]/g, "").replace(",", "."));

/** A page of the PDF as RGB pixels, at 72 dpi, so one pixel is one slide unit. */
interface Raster {
  width: number;
  height: number;
  data: Buffer;
}

/**
 * Reads the binary PPM that pdftoppm writes. For "P6\n960 540\n255\n" the mark "255\n" is found at
 * byte 11, so the pixels start at 11 + 3 + 1 = 15. The data is a view on the file's buffer, not a
 * copy.
 */
function readPpm(buffer: Buffer): Raster {
  // P6 <width> <height> <max> then the bytes
  const header = buffer.subarray(0, 64).toString("latin1").split(/\s+/);
  // max stays a string because its length in characters, not its value, is needed to find where
  // the pixels begin.
  const [width, height, max] = [Number(header[1]), Number(header[2]), header[3]];
  const start = buffer.indexOf(Buffer.from(`${max}\n`), 2) + max.length + 1;
  return { width, height, data: buffer.subarray(start) };
}

/**
 * Rows lie one after another at three bytes a pixel: in a 960-wide page, (20, 20) starts at byte
 * (20 × 960 + 20) × 3 = 57660. Coordinates are rounded, so fractions of a box may be passed. There
 * is no bounds check: an x past the right edge reads from the next row, and past the end of the
 * data the channels are undefined.
 */
const pixel = (r: Raster, x: number, y: number) => {
  const i = (Math.round(y) * r.width + Math.round(x)) * 3;
  return [r.data[i], r.data[i + 1], r.data[i + 2]];
};

/** Share of the pixels of a box, 2 units in from its edges, that differ from the given colour by more than 40 in some channel. */
function inkShare(r: Raster, box: Box, background: number[]): number {
  let ink = 0;
  let all = 0;
  for (let y = box.y + 2; y < box.y + box.h - 2; y++) {
    for (let x = box.x + 2; x < box.x + box.w - 2; x++) {
      const p = pixel(r, x, y);
      all++;
      if (p.some((v, k) => Math.abs(v - background[k]) > 40)) ink++;
    }
  }
  // A box 4 units or less wide or high has no inner pixels and gives 0 / 0, NaN, which fails a
  // toBeGreaterThan check instead of passing it.
  return ink / all;
}

/** Distinct colours (to 16 levels a channel) in a box: a blank or flat box has one or two. */
function colourCount(r: Raster, box: Box): number {
  const seen = new Set<number>();
  for (let y = box.y + 2; y < box.y + box.h - 2; y += 2) {
    for (let x = box.x + 2; x < box.x + box.w - 2; x += 2) {
      const [a, b, c] = pixel(r, x, y);
      // Keeps the top four bits of each channel and packs them into one 12-bit number, so near
      // shades count once: 244, 247, 253 and pure white both become 0xfff. Faint tints therefore
      // do not raise the count; drawn lines and shapes do.
      seen.add(((a >> 4) << 8) | ((b >> 4) << 4) | (c >> 4));
    }
  }
  return seen.size;
}

const WHITE = [255, 255, 255];

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kavelin-slides-"));
  // The tests below share this one application and run in order, so each has to leave it in a
  // state the next can start from.
  app = await startApp({ env: { KAVELIN_SOFTWARE_GL: "1" } });
  page = app.page;
  await page.getByTestId("welcome").waitFor();
  await page.getByTestId("welcome-board").click();
}, 120_000);

afterAll(async () => {
  // The application may be undefined if its start failed, hence the optional call. It is stopped
  // before its files are deleted.
  await app?.stop();
  await rm(dir, { recursive: true, force: true });
});

describe("a lesson with every element kind", () => {
  // Runs once, after the file's own beforeAll, so the lesson is opened a single time and edits
  // made by one test are still there for the next.
  beforeAll(async () => {
    await openLesson("doc-moi-loai", "Bài đủ loại", everyKindLesson());
  });

  it("draws each kind on the stage: bullets, formulas, pictures, a video player, simulations, quizzes", async () => {
    expect(await slideCount()).toBe(7);
    const title = await slideAt(0);
    expect(await title.locator(".bullet").count()).toBe(2);
    // Checks the height of each line, so a line that is in the DOM but collapsed to nothing fails,
    // as does a missing or extra one.
    expect(await title.locator(".slide-text").last().evaluate((e) => [...e.children].map((c) => c.getBoundingClientRect().height > 0))).toEqual([true, true, true]);
    const formula = await slideAt(1);
    expect(await formula.locator(".katex").count()).toBeGreaterThan(0);
    // A formula that cannot be parsed must show its source on the slide. String.raw is needed
    // because "\f" in a plain string would be a form feed.
    expect(await formula.locator(".katex-error").textContent()).toBe(String.raw`\frac{1`);
    const media = await slideAt(2);
    expect(await media.locator("img").count()).toBe(2);
    expect(await media.locator('img[data-figure="1"]').count()).toBe(1);
    expect(await media.locator("video").count()).toBe(1);
    expect(await media.locator(".media-ph").allTextContents()).toEqual(["Ảnh"]);
    expect(await (await slideAt(4)).locator(".live-sim.empty").textContent()).toBe("Không có mô phỏng.");
    // textContent joins the option and its answer badge with no space between them.
    expect(await (await slideAt(5)).locator(".quiz-opt.answer").textContent()).toBe("B. giâyĐáp án");
    await shot("stage-top");
  });

  it("runs the board copy and resets it to t = 0,00 s", async () => {
    const sim = (await slideAt(3)).getByTestId("live-sim");
    await sim.scrollIntoViewIfNeeded();
    expect(await sim.getByTestId("live-sim-time").textContent()).toBe("t = 0,00 s");
    // The resting position, kept as the exact attribute string: it must change during the run and
    // come back identical after the reset.
    const before = await sim.locator('[data-testid="body-m"]').getAttribute("transform");
    await sim.getByTestId("live-sim-run").click();
    expect(await sim.getByTestId("live-sim-run").textContent()).toBe("Dừng");
    await expect.poll(() => seconds(sim), { timeout: 10_000 }).toBeGreaterThan(0.5);
    expect(await sim.locator('[data-testid="body-m"]').getAttribute("transform")).not.toBe(before);
    expect(await sim.locator(".live-readout").textContent()).toMatch(/^a\(m\) = \d+,\d\d m\/s²$/);
    await shot("board-running", await slideAt(3));
    // Reset is pressed while the simulation is still running, so it has to stop the run as well as
    // set the clock back; the button reading "Chạy" again shows that.
    await sim.getByTitle("Đặt lại").click();
    expect(await sim.getByTestId("live-sim-time").textContent()).toBe("t = 0,00 s");
    expect(await sim.getByTestId("live-sim-run").textContent()).toBe("Chạy");
    expect(await sim.locator('[data-testid="body-m"]').getAttribute("transform")).toBe(before);
  });

  it("runs the catalog pendulum from the curated-model process in a loop, and resets it", async () => {
    const sim = (await slideAt(4)).getByTestId("live-sim");
    await sim.scrollIntoViewIfNeeded();
    await sim.locator(".model-svg svg").waitFor({ timeout: 30_000 });
    // Taken once the first drawing has arrived and before the run starts, so a later difference
    // comes from the run and not from loading.
    const still = await sim.locator(".model-svg").innerHTML();
    await sim.getByTestId("live-sim-run").click();
    await expect.poll(() => seconds(sim), { timeout: 10_000 }).toBeGreaterThan(0.5);
    expect(await sim.locator(".model-svg").innerHTML()).not.toBe(still);
    expect(await sim.locator(".live-readout").textContent()).not.toBe("");
    await shot("model-running", await slideAt(4));
    await sim.getByTitle("Đặt lại").click();
    expect(await sim.getByTestId("live-sim-time").textContent()).toBe("t = 0,00 s");
  });

  it("moves an element with the mouse snapped to 4 units, and one undo takes the whole drag back", async () => {
    const box = (await slideAt(0)).locator('.slide-el[data-kind="text"]').nth(1);
    await box.scrollIntoViewIfNeeded();
    // Mouse coordinates are relative to the window, so the box is measured after the scroll. The
    // press lands 20 pixels inside its corner.
    const at = (await box.boundingBox())!;
    await page.mouse.move(at.x + 20, at.y + 20);
    await page.mouse.down();
    // 100 slide units across and 12 down, in screen pixels at the stage's scale.
    const k = await stageScale();
    // Dividing by 0.6 turns 10, 30, 45 and 60 into about 16.7, 50, 75 and 100 slide units, which k
    // turns into screen pixels. With two steps a move, eight mouse moves reach the page, and the
    // single undo below must cover them together. The box goes from 80, 156 to 180, 168, both
    // multiples of 4.
    for (const dx of [10, 30, 45, 60]) await page.mouse.move(at.x + 20 + (dx / 0.6) * k, at.y + 20 + 12 * k, { steps: 2 });
    await page.mouse.up();
    await expect.poll(() => box.evaluate((e) => [(e as HTMLElement).style.left, (e as HTMLElement).style.top])).toEqual(["180px", "168px"]);
    await page.keyboard.press("Control+z");
    await expect.poll(() => box.evaluate((e) => [(e as HTMLElement).style.left, (e as HTMLElement).style.top])).toEqual(["80px", "156px"]);
  });

  it("selects a quiz by a press on one of its options, and never a simulation by a press on its bar", async () => {
    const quizSlide = await slideAt(5);
    // The options are disabled outside the slideshow, so the press is made by hand, where a teacher would click.
    const option = (await quizSlide.locator(".quiz-opt").first().boundingBox())!;
    // A locator's own click would wait for the option to become enabled; a raw mouse click goes to
    // whatever lies at that point.
    await page.mouse.click(option.x + option.width / 2, option.y + option.height / 2);
    const quiz = quizSlide.locator('.slide-el[data-kind="quiz"]');
    expect(await quiz.getAttribute("class")).toBe("slide-el editable selected");
    const simSlide = await slideAt(3);
    // Pressed twice, to start and to stop, so the simulation is not left running. The exact class
    // string below would show "selected" if either press had reached the element.
    await simSlide.getByTestId("live-sim-run").click();
    await simSlide.getByTestId("live-sim-run").click();
    expect(await simSlide.locator('.slide-el[data-kind="sim"]').getAttribute("class")).toBe("slide-el editable");
  });

  it("prints a real slide on every page: the formula, the picture, the board copy and the simulation are on the paper", async () => {
    const pdf = join(dir, "bai.pdf");
    app.answerDialogs([pdf]);
    await page.getByRole("button", { name: "Xuất" }).click();
    await page.getByTestId("export-pdf").click();
    await expect.poll(() => page.getByTestId("toast").textContent(), { timeout: 30_000 }).toBe("Đã xuất PDF.");
    const info = execFileSync("pdfinfo", [pdf], { encoding: "utf8" });
    expect(info).toMatch(/^Pages:\s+7$/m);
    expect(info).toMatch(/^Page size:\s+960 x 540 pts/m);
    // At 72 dpi a point is a pixel, so the 960 x 540 pt page becomes 960 x 540 pixels and slide
    // boxes can be used as pixel boxes.
    execFileSync("pdftoppm", ["-r", "72", pdf, join(dir, "page")]);
    // The folder also holds the project file and the PDF, hence the filter. Sorting by name gives
    // page order, which the indexes into pages below rely on.
    const files = (await readdir(dir)).filter((f) => f.startsWith("page")).sort();
    expect(files).toHaveLength(7);
    if (shots) execFileSync("pdftoppm", ["-r", "72", "-png", pdf, join(shots, "pdf")]);
    const pages = await Promise.all(files.map(async (f) => readPpm(await readFile(join(dir, f)))));
    expect(pages.map((p) => [p.width, p.height])).toEqual(Array(7).fill([960, 540]));

    // the title page: its soft background and dark title
    expect(pixel(pages[0], 20, 20)).toEqual([244, 247, 253]);
    // The box starts at 80, 156, where the undo in the drag test put the text back. Its inner area
    // is 496 × 56 = 27776 pixels, so more than 1388 of them must differ from the background.
    expect(inkShare(pages[0], { x: 80, y: 156, w: 500, h: 60 }, [244, 247, 253])).toBeGreaterThan(0.05);
    // the formula, typeset
    expect(inkShare(pages[1], PAGE_BOXES.formula, WHITE)).toBeGreaterThan(0.02);
    // the picture in red and the board figure in blue, each filling its 2:1 box
    for (const [box, colour] of [[PAGE_BOXES.picture, [230, 30, 30]], [PAGE_BOXES.figure, [30, 60, 230]]] as const) {
      // Three points along the middle row show that the width is filled. A square picture fitted
      // into a 2:1 box would cover just 25% to 75% of it, and the points at 10% and 90% would miss
      // it.
      for (const [fx, fy] of [[0.1, 0.5], [0.5, 0.5], [0.9, 0.5]]) {
        const p = pixel(pages[2], box.x + box.w * fx, box.y + box.h * fy);
        expect(p.every((v, k) => Math.abs(v - colour[k]) < 12)).toBe(true);
      }
    }
    // the video as its grey placeholder
    expect(pixel(pages[2], PAGE_BOXES.video.x + 10, PAGE_BOXES.video.y + 10)).toEqual([228, 232, 236]);
    // the board copy and the catalog simulation are drawn, not blank
    expect(colourCount(pages[3], PAGE_BOXES.board)).toBeGreaterThan(4);
    expect(inkShare(pages[3], PAGE_BOXES.board, [248, 250, 252])).toBeGreaterThan(0.01);
    expect(colourCount(pages[4], PAGE_BOXES.model)).toBeGreaterThan(4);
    // The background is sampled from the page itself, 4 units inside the corner, so the check
    // needs that corner to be free of drawing but does not depend on a fixed colour.
    expect(inkShare(pages[4], PAGE_BOXES.model, pixel(pages[4], PAGE_BOXES.model.x + 4, PAGE_BOXES.model.y + 4))).toBeGreaterThan(0.02);
    // the accent page keeps its colour
    expect(pixel(pages[6], 20, 20)).toEqual([43, 95, 217]);
  });

  it("shows the lesson's first slide, drawn for real, as its cover on the files page", async () => {
    await page.getByTestId("open-files").click();
    const card = page.getByTestId("file-card").filter({ hasText: "Bài đủ loại" });
    const cover = card.getByTestId("file-cover");
    await cover.waitFor();
    expect(await cover.locator(".slide .slide-el").count()).toBe(3);
    expect(await cover.locator(".bullet").count()).toBe(2);
    const size = await cover.locator(".slide").boundingBox();
    // The cover keeps the slide's 16:9 shape: 173 × 9 / 16 is 97.3, rounded to 97.
    expect([Math.round(size!.width), Math.round(size!.height)]).toEqual([173, 97]);
    await shot("files-page");
    await page.getByTestId("open-files").click();
  });
});

describe("a lesson made from the library", () => {
  it("shows its four slides, and the pendulum on slide 3 runs live", async () => {
    // Opened over the lesson of the tests above; its different title is what lets openLesson tell
    // that the new file has loaded.
    await openLesson("doc-con-lac", "Con lắc đơn", libraryLesson("pendulum"));
    expect(await slideCount()).toBe(4);
    const sim = (await slideAt(2)).getByTestId("live-sim");
    await sim.scrollIntoViewIfNeeded();
    await sim.locator(".model-svg svg").waitFor({ timeout: 30_000 });
    await sim.getByTestId("live-sim-run").click();
    // Taken just after the run starts; the clock must then pass one second before the drawing is
    // compared with it.
    const first = await sim.locator(".model-svg").innerHTML();
    await expect.poll(() => seconds(sim), { timeout: 10_000 }).toBeGreaterThan(1);
    expect(await sim.locator(".model-svg").innerHTML()).not.toBe(first);
    await shot("library-lesson", await slideAt(2));
  });
});
