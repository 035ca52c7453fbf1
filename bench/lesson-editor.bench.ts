// Typing in the lesson editor of the largest lesson (200 slides of 60
// elements, the first twenty with large pictures): the time from a key to the
// next paint, in the notes and in a text element typed in place. Baseline in
// the same run: the same typing in a lesson of one slide.
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { pngDataUrl } from "../lessons/export/fixture";
import { startApp } from "../e2e/support/app";
import { bigLesson } from "../e2e/support/big-lesson";
import { projectFile } from "../e2e/support/lesson-fixture";
import { startXvfb } from "../tools/xvfb.mjs";

const screen = process.env.DISPLAY ? null : await startXvfb();
if (screen) process.env.DISPLAY = screen.display;

const KEYS = 40;
const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];

// A photograph-sized picture, about 2 MB as a data URL; twenty of them keep the project under its file limit.
const LARGE = pngDataUrl(1200, 800, [90, 140, 60], true);
const big = bigLesson().map((slide, s) => {
  const record = slide as { elements: Record<string, unknown>[] };
  if (s >= 20) return slide;
  return { ...record, elements: record.elements.map((e) => (e.kind === "image" && String(e.src).startsWith("data:image") ? { ...e, src: LARGE } : e)) };
});
const small = [{ id: "one", layout: "titleContent", background: "plain", notes: "", elements: [{ id: "t", kind: "text", role: "body", x: 56, y: 124, w: 520, h: 340, text: "Nội dung", style: { fontSize: 20 } }] }];

/** Key-to-paint times of the next keys typed: from the key's event to the first task after the frame that shows it. */
async function watchKeys(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { keyPaint: number[]; keyWork: number[] };
    w.keyPaint = [];
    w.keyWork = [];
    // The page's own work for a typed character: React handles the input event, commit and redraw included, before it reaches the window's bubble phase.
    let inputStart = 0;
    window.addEventListener("input", () => (inputStart = performance.now()), true);
    window.addEventListener("input", () => w.keyWork.push(performance.now() - inputStart));
    window.addEventListener(
      "keydown",
      (e) => {
        const start = e.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => w.keyPaint.push(performance.now() - start);
          channel.port2.postMessage(0);
        });
      },
      true,
    );
  });
}

async function typeKeys(page: Page): Promise<{ paint: number[]; work: number[] }> {
  await page.evaluate(() => {
    const w = window as unknown as { keyPaint: number[]; keyWork: number[] };
    w.keyPaint = [];
    w.keyWork = [];
  });
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(i % 8 === 7 ? "Space" : "a");
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const w = window as unknown as { keyPaint: number[]; keyWork: number[] };
    return { paint: w.keyPaint, work: w.keyWork };
  });
}

const app = await startApp({ env: { KAVELIN_SOFTWARE_GL: "1" } });
try {
  const { page } = app;
  await page.getByTestId("welcome").waitFor();
  await page.getByTestId("welcome-board").click();
  await watchKeys(page);
  const figures: Record<string, number> = {};
  for (const [name, slides] of [["one slide (baseline)", small], ["200 x 60 with large pictures", big]] as const) {
    const file = join(app.dataDir, `${name.length}.kavelin`);
    await writeFile(file, JSON.stringify(projectFile(`doc-typing-${name.length}`, "Bài gõ", slides)));
    app.answerDialogs([file]);
    await page.getByTestId("open-file").first().click();
    await page.getByTestId("switch-lesson").click();
    await page.getByTestId("lesson-editor").waitFor();
    await page.waitForTimeout(1500);

    await page.getByTestId("slide-notes").click();
    // A first round warms the page up; the second is measured.
    await typeKeys(page);
    const notes = await typeKeys(page);
    await page.getByTestId("lesson-stage").locator('.slide-el[data-kind="text"]').first().dblclick();
    await page.getByTestId("element-editor").press("End");
    await typeKeys(page);
    const text = await typeKeys(page);
    await page.getByTestId("element-editor").press("Escape");
    for (const [where, { paint, work }] of [["notes", notes], ["text element", text]] as const) {
      figures[`${name} ${where}`] = quantile(paint, 0.5);
      console.log(
        `${name}, typing in the ${where}: key to paint median ${quantile(paint, 0.5).toFixed(1)} ms, 95th percentile ${quantile(paint, 0.95).toFixed(1)} ms, longest ${Math.max(...paint).toFixed(1)} ms (${paint.length} keys); ` +
          `page work per character median ${quantile(work, 0.5).toFixed(1)} ms, 95th percentile ${quantile(work, 0.95).toFixed(1)} ms`,
      );
    }
    await page.getByTestId("switch-board").click();
  }
  for (const where of ["notes", "text element"]) {
    console.log(`ratio 200 x 60 / one slide, ${where}: ${(figures[`200 x 60 with large pictures ${where}`] / figures[`one slide (baseline) ${where}`]).toFixed(2)}`);
  }
} finally {
  await app.stop();
  screen?.stop();
}
