// Slides of the largest lesson (200 slides of 60 elements, every kind among
// them): the 200 slide-list thumbnails and a files-page cover drawn in the
// browser, the frames of a scroll through the thumbnails, and the PDF export
// of the lesson in the running application. Baselines in the same run: the
// same lesson with text elements only, and 200 empty slides.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";
import { answerJob } from "../models-host/jobs";
import { launchChromium } from "../e2e/support/browser";
import { startApp } from "../e2e/support/app";
import { bigLesson } from "../e2e/support/big-lesson";
import { projectFile } from "../e2e/support/lesson-fixture";
import { startXvfb } from "../tools/xvfb.mjs";

/**
 * An existing display is used as it is. Otherwise a virtual one is started, and its name must be
 * in the environment before the browser and the application launch and inherit it.
 */
const screen = process.env.DISPLAY ? null : await startXvfb();
if (screen) process.env.DISPLAY = screen.display;
/**
 * Sorts a copy, so the caller's order is kept. With an even count it takes the upper of the two
 * middle values: 1, 2, 3, 4 gives 3.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const full = bigLesson();
const plain = bigLesson(true);
const empty = Array.from({ length: 200 }, (_, i) => ({ id: `x${i}`, layout: "blank", background: "plain", notes: "", elements: [] }));

// The test page as the application ships its code: a production build, not the development server.
const out = await mkdtemp(join(tmpdir(), "kavelin-slides-bench-"));
// The output directory lies outside the Vite root, where Vite empties it only when told to
// explicitly. `configFile: false` keeps a project configuration from changing the build.
await build({ root: "e2e/pages/slide-view", base: "./", configFile: false, logLevel: "warn", plugins: [react()], build: { outDir: out, emptyOutDir: true, target: "chrome120", chunkSizeWarningLimit: 8192 } });
/**
 * Port 0 lets the system pick a free port, which is why the address is read back before the page
 * is opened.
 */
const server = await preview({ root: "e2e/pages/slide-view", configFile: false, logLevel: "warn", build: { outDir: out }, preview: { host: "127.0.0.1", port: 0 } });
const address = server.httpServer.address();
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(`http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/index.html`);
  await page.waitForFunction(() => "slidePage" in window);
  // Computed once in Node and handed to the page before the first drawing, so the three slide sets
  // are drawn with the same answer.
  const pendulum = answerJob({ id: 1, simulationId: "pendulum", parameters: {}, start: 0, preview: false }).result;
  await page.evaluate((r) => window.slidePage.setAnswer(r), pendulum);
  const figures: Record<string, { render: number[]; frames: number[] }> = {};
  for (const [name, slides] of [["every kind", full], ["text only (baseline)", plain], ["empty slides (baseline)", empty]] as const) {
    const render: number[] = [];
    let frames: number[] = [];
    // The drawing times of the three runs are kept for the median, but `frames` is overwritten:
    // the scroll figures describe the last run only.
    for (let run = 0; run < 3; run++) {
      render.push(await page.evaluate((s) => window.slidePage.thumbnails(s, 0.16), slides));
      frames = await page.evaluate(() => window.slidePage.scroll(40));
    }
    figures[name] = { render, frames };
    const over = frames.filter((f) => f > 50).length;
    console.log(
      `200 thumbnails at 0.16, ${name}: drawn in median ${median(render).toFixed(0)} ms (3 runs); scroll of ${frames.length} frames: median ${median(frames).toFixed(1)} ms, longest ${Math.max(...frames).toFixed(1)} ms, ${over} over 50 ms`,
    );
  }
  // These keys must match the names in the loop above letter for letter.
  console.log(`ratio every kind / text only, drawing: ${(median(figures["every kind"].render) / median(figures["text only (baseline)"].render)).toFixed(2)}`);
  const cover: number[] = [];
  for (let run = 0; run < 5; run++) cover.push(await page.evaluate((s) => window.slidePage.thumbnails(s, 0.18), [full[0]]));
  console.log(`files-page cover (one slide of 60 elements at 0.18): median ${median(cover).toFixed(1)} ms (5 runs)`);
} finally {
  // The preview server serves from the temporary directory, so it is closed before that directory
  // is removed.
  await browser.close();
  await server.close();
  await rm(out, { recursive: true, force: true });
}

if (process.env.SLIDES_BENCH_THUMBS_ONLY === "1") process.exit(0);
const app = await startApp({ env: { KAVELIN_SOFTWARE_GL: "1" } });
try {
  const { page } = app;
  await page.getByTestId("welcome").waitFor();
  await page.getByTestId("welcome-board").click();
  for (const [name, slides] of [["200 empty slides (baseline)", empty], ["200 slides of 60 elements", full]] as const) {
    // The length of the name tells the two lessons apart: 27 for the empty one and 25 for the full
    // one, giving `27.kavelin` and `25.kavelin`. Names of equal length would share a file and a
    // document id.
    const file = join(app.dataDir, `${name.length}.kavelin`);
    await writeFile(file, JSON.stringify(projectFile(`doc-bench-${name.length}`, "Bài lớn", slides)));
    // The dialog's answer has to be ready before the click that opens the dialog; the PDF path
    // below follows the same order.
    app.answerDialogs([file]);
    await page.getByTestId("open-file").first().click();
    await page.getByTestId("switch-lesson").click();
    await page.getByTestId("lesson-editor").waitFor();
    await page.waitForTimeout(1000);
    const pdf = join(app.dataDir, `${name.length}.pdf`);
    app.answerDialogs([pdf]);
    await page.getByRole("button", { name: "Xuất" }).click();
    // Starts once the menu is open, so opening the lesson and the one-second pause are not
    // counted.
    const start = Date.now();
    await page.getByTestId("export-pdf").click();
    // Waits for this exact text, for up to five minutes. The `undefined` fills the argument slot,
    // as the options come third.
    await page.waitForFunction(() => document.querySelector('[data-testid="toast"]')?.textContent === "Đã xuất PDF.", undefined, { timeout: 300_000 });
    console.log(`PDF export, ${name}: ${((Date.now() - start) / 1000).toFixed(1)} s from the menu to the toast`);
    // Back to the board, where the next pass looks for the open-file button.
    await page.getByTestId("switch-board").click();
  }
} finally {
  await app.stop();
  screen?.stop();
}
