// Typing in the lesson editor of the largest lesson (200 slides of 60
// elements, the first eight with a large picture): the time from a key to the
// next paint, in the notes, in a text element typed in place and in a quiz
// question field (every key of which is an undo step); and the frames of a
// scroll through the editor's slide list. Baseline in the same run: the same
// typing and scroll in a lesson of one slide. Everything is measured twice:
// drawn as the tests draw (compositing and raster through software GL) and as
// the application draws on a machine without a graphics device (only WebGL
// falls back to software), each in its own start of the application.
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

// A photograph-sized picture, about 3.4 MB as a data URL: one on each of the first eight slides keeps the
// project (47 MB) under the file limit of 50,000,000 bytes.
const LARGE = pngDataUrl(1200, 800, [90, 140, 60], true);
const big = bigLesson().map((slide, s) => {
  const record = slide as { elements: Record<string, unknown>[] };
  if (s >= 8) return slide;
  const first = record.elements.findIndex((e) => e.kind === "image" && String(e.src).startsWith("data:image"));
  return { ...record, elements: record.elements.map((e, i) => (i === first ? { ...e, src: LARGE } : e)) };
});
const small = [
  {
    id: "one",
    layout: "titleContent",
    background: "plain",
    notes: "",
    elements: [
      { id: "t", kind: "text", role: "body", x: 56, y: 124, w: 520, h: 340, text: "Nội dung", style: { fontSize: 20 } },
      { id: "q", kind: "quiz", x: 600, y: 124, w: 300, h: 300, quiz: { kind: "mc", question: "Chu kì?", options: ["A", "B", "C", "D"], answer: 1 } },
    ],
  },
];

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

/** Scrolls the slide list from top to bottom, one step per frame, and answers the frame times. */
async function scrollSlides(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>(".lesson-slide-list")!;
    list.scrollTop = 0;
    const times: number[] = [];
    // No named helpers in here: the page runs this function's text as it stands.
    let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += 40;
      const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      times.push(now - last);
      last = now;
    }
    return times;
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

const DRAWINGS = [
  ["drawn as the tests draw it: the page rastered through software GL", "1"],
  ["drawn as the application draws it on a machine without a graphics device", undefined],
] as const;

/** One start of the application with the given drawing: typing and scroll in both lessons; answers the figures by name. */
async function measure(drawing: string, softwareGl: "1" | undefined): Promise<Record<string, number>> {
  console.log(`\n${drawing}`);
  const app = await startApp({ env: { KAVELIN_SOFTWARE_GL: softwareGl } });
  const figures: Record<string, number> = {};
  try {
    const { page } = app;
    await page.getByTestId("welcome").waitFor();
    await page.getByTestId("welcome-board").click();
    await watchKeys(page);
    for (const [name, slides] of [["one slide (baseline)", small], ["200 x 60 with eight large pictures", big]] as const) {
      const file = join(app.dataDir, `${name.length}.kavelin`);
      const title = `Bài gõ ${name.length}`;
      await writeFile(file, JSON.stringify(projectFile(`doc-typing-${name.length}`, title, slides)));
      app.answerDialogs([file]);
      await page.getByTestId("open-file").first().click();
      // A refused file would leave the lesson before open and measure that one.
      await page.waitForFunction((t) => (document.querySelector('[data-testid="doc-title"]') as HTMLInputElement | null)?.value === t, title, { timeout: 120_000 });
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
      await page.getByTestId("lesson-stage").locator('.slide-el[data-kind="quiz"]').first().click();
      await page.getByTestId("lesson-tab-format").click();
      await page.getByTestId("quiz-question").click();
      await page.getByTestId("quiz-question").press("End");
      await typeKeys(page);
      const quiz = await typeKeys(page);
      for (const [where, { paint, work }] of [["notes", notes], ["text element", text], ["quiz question", quiz]] as const) {
        figures[`${name} ${where}`] = quantile(paint, 0.5);
        figures[`${name} ${where} p90`] = quantile(paint, 0.9);
        console.log(
          `${name}, typing in the ${where}: key to paint median ${quantile(paint, 0.5).toFixed(1)} ms, 90th percentile ${quantile(paint, 0.9).toFixed(1)} ms, 95th percentile ${quantile(paint, 0.95).toFixed(1)} ms, longest ${Math.max(...paint).toFixed(1)} ms (${paint.length} keys); ` +
            `page work per character median ${quantile(work, 0.5).toFixed(1)} ms, 95th percentile ${quantile(work, 0.95).toFixed(1)} ms`,
        );
      }
      // A first scroll mounts the thumbnails as they come near; the second is measured.
      await scrollSlides(page);
      const frames = await scrollSlides(page);
      if (frames.length > 0) {
        figures[`${name} scroll`] = quantile(frames, 0.5);
        figures[`${name} scroll over 50`] = frames.filter((f) => f > 50).length;
        figures[`${name} scroll frames`] = frames.length;
        console.log(
          `${name}, scrolling the slide list: ${frames.length} frames, median ${quantile(frames, 0.5).toFixed(1)} ms, longest ${Math.max(...frames).toFixed(1)} ms, ${frames.filter((f) => f > 50).length} over 50 ms`,
        );
      }
      await page.getByTestId("switch-board").click();
    }
    for (const where of ["notes", "text element", "quiz question"]) {
      console.log(`ratio 200 x 60 / one slide, ${where}: ${(figures[`200 x 60 with eight large pictures ${where}`] / figures[`one slide (baseline) ${where}`]).toFixed(2)}`);
    }
  } finally {
    await app.stop();
  }
  return figures;
}

try {
  const runs: [string, Record<string, number>][] = [];
  for (const [drawing, softwareGl] of DRAWINGS) runs.push([drawing, await measure(drawing, softwareGl)]);
  const BIG = "200 x 60 with eight large pictures";
  console.log("\nthe largest lesson in both drawings (key to paint median / 90th percentile; scroll frame median, frames over 50 ms):");
  for (const [drawing, f] of runs) {
    console.log(
      `${drawing}: notes ${f[`${BIG} notes`].toFixed(1)} / ${f[`${BIG} notes p90`].toFixed(1)} ms, text element ${f[`${BIG} text element`].toFixed(1)} / ${f[`${BIG} text element p90`].toFixed(1)} ms, ` +
        `quiz ${f[`${BIG} quiz question`].toFixed(1)} / ${f[`${BIG} quiz question p90`].toFixed(1)} ms; scroll ${f[`${BIG} scroll`].toFixed(1)} ms, ${f[`${BIG} scroll over 50`]} of ${f[`${BIG} scroll frames`]} over 50 ms`,
    );
  }
} finally {
  screen?.stop();
}
