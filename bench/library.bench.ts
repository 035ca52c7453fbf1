// The simulation library's two speeds. The runner's frame: one animation
// frame of the library board playing a 1,000- and a 4,000-node drawing (the
// blend, the drawing and the bar and readings that follow the clock,
// committed by React's production build in Chromium), against the same board
// playing a 3-node drawing and against the bare blend and drawing of the
// frame player's test page, in the same run; then what the browser does to
// show each frame (style, layout, paint and raster, read from a trace, with
// how much of the page a frame lays out), rastered as the tests draw and as
// the application draws. The browser in the running application: switching
// the picture mode to "2D" asks one live preview per card, 123 at once,
// measured from the click to the first frame painted after it and to the last
// preview answered, against the same switch with the 8 cards of one topic.
import react from "@vitejs/plugin-react";
import { createReadStream } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { dirname, extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { Page } from "playwright-core";
import { launchChromium } from "../e2e/support/browser";
import { startApp } from "../e2e/support/app";
import { startXvfb } from "../tools/xvfb.mjs";
import { ms, type Timing } from "./support";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const RUNNER_FRAMES = 60;

const RUNS = 7;

// A text, not a function: the page must not see helpers that tsx adds to functions.
const SWITCH = `(async () => {
  const wait = () => new Promise((r) => setTimeout(r, 0));
  document.querySelector('[data-testid="lib-thumb-art-3d"]').click();
  while (document.querySelector('[data-testid="lib-card-thumb-2d"][data-state="waiting"]')) await new Promise((r) => setTimeout(r, 5));
  await new Promise((r) => requestAnimationFrame(() => r(null)));
  const t0 = performance.now();
  document.querySelector('[data-testid="lib-thumb-art-2d"]').click();
  await new Promise((r) => requestAnimationFrame(() => wait().then(r)));
  const painted = performance.now() - t0;
  while (document.querySelector('[data-testid="lib-card-thumb-2d"][data-state="waiting"]')) await new Promise((r) => setTimeout(r, 2));
  await new Promise((r) => requestAnimationFrame(() => wait().then(r)));
  return [painted, performance.now() - t0, document.querySelectorAll('[data-testid="lib-card"]').length];
})()`;

const timing = (values: number[]): Timing => {
  const t = [...values].sort((a, b) => a - b);
  return { min: t[0], median: t[t.length >> 1], max: t[t.length - 1], runs: t.length };
};

const line = (label: string, t: Timing) =>
  console.log(`${label.padEnd(52)} median ${ms(t.median).padStart(10)}  min ${ms(t.min).padStart(10)}  max ${ms(t.max).padStart(10)}  (${t.runs} runs)`);

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  args?: { beginData?: { dirtyObjects: number; totalObjects: number; partialLayout: boolean } };
}

const STYLE = new Set(["UpdateLayoutTree"]);
const LAYOUT = new Set(["Layout"]);
const PAINT = new Set(["PrePaint", "Paint", "Layerize", "Commit"]);
const RASTER = new Set(["RasterTask", "GPUTask"]);

/** What the browser spent showing the frames `play` fires, per frame it drew, from a trace of them. */
async function rendering(page: Page, play: () => Promise<unknown>) {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", { categories: "devtools.timeline,disabled-by-default-devtools.timeline", transferMode: "ReportEvents" });
  await play();
  await cdp.send("Tracing.end");
  await complete;
  await cdp.detach();
  const spent = (names: Set<string>) => events.reduce((sum, e) => sum + (e.ph === "X" && names.has(e.name) ? (e.dur ?? 0) / 1000 : 0), 0);
  const drawn = Math.max(1, events.filter((e) => e.ph === "X" && e.name === "Commit").length);
  const layouts = events.filter((e) => e.ph === "X" && e.name === "Layout" && e.args?.beginData);
  const whole = layouts.filter((e) => !e.args!.beginData!.partialLayout).length;
  const laidOut = layouts.reduce((sum, e) => sum + e.args!.beginData!.dirtyObjects, 0) / Math.max(1, layouts.length);
  return { style: spent(STYLE) / drawn, layout: spent(LAYOUT) / drawn, paint: spent(PAINT) / drawn, raster: spent(RASTER) / drawn, drawn, whole, layouts: layouts.length, laidOut };
}

async function runnerFrames(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), "kavelin-library-bench-"));
  await build({
    root,
    configFile: false,
    logLevel: "error",
    base: "./",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: [join(root, "e2e/pages/library-runner/index.html"), join(root, "e2e/pages/model-frames/index.html")] } },
  });
  const types: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)).replace(/^([/\\]|\.\.)+/, "");
    const file = join(outDir, path);
    res.setHeader("content-type", types[extname(file)] ?? "application/octet-stream");
    createReadStream(file).on("error", () => res.writeHead(404).end()).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  try {
    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: { width: 1440, height: 800 } });
      await page.goto(`http://127.0.0.1:${port}/e2e/pages/library-runner/index.html`);
      await page.waitForFunction(() => document.body.dataset.ready === "1");
      console.log("runner frame in Chromium, production build (layout and paint not included)");
      const figures = new Map<number, Timing>();
      for (const nodes of [3, 1000, 4000]) {
        await page.evaluate(`window.libraryRunnerPage.open(${nodes})`);
        const times = (await page.evaluate(`window.libraryRunnerPage.play(${RUNNER_FRAMES})`)) as number[];
        const drawn = (await page.evaluate("window.libraryRunnerPage.drawnNodes()")) as number;
        figures.set(nodes, timing(times));
        line(`  ${nodes === 3 ? "baseline, " : ""}${nodes}-node drawing (${drawn} drawn)`, figures.get(nodes)!);
      }
      await showingFrames(page, "rastered as the tests draw (software GL)");
      await page.goto(`http://127.0.0.1:${port}/e2e/pages/model-frames/index.html`);
      await page.waitForFunction(() => document.body.dataset.ready === "1");
      for (const nodes of [1000, 4000]) {
        const bare = ((await page.evaluate(`window.modelFramesPage.benchPlayback(${nodes}, 300)`)) as { total: Timing }).total;
        line(`  baseline, bare frameAt + SafeSvg commit (${nodes})`, bare);
        const t = figures.get(nodes)!;
        console.log(
          `  ${nodes} nodes: ${(t.median / bare.median).toFixed(2)} × the bare blend and drawing, ${(t.median / figures.get(3)!.median).toFixed(1)} × the 3-node frame; aim under 4 ms a frame: ${t.median < 4 ? "met" : "missed"}`,
        );
      }
    } finally {
      await browser.close();
    }
    // The application's own launch lets the browser choose where to raster.
    const appBrowser = await launchChromium([], { softwareGl: false });
    try {
      const page = await appBrowser.newPage({ viewport: { width: 1440, height: 800 } });
      await page.goto(`http://127.0.0.1:${port}/e2e/pages/library-runner/index.html`);
      await page.waitForFunction(() => document.body.dataset.ready === "1");
      await showingFrames(page, "rastered as the application draws");
    } finally {
      await appBrowser.close();
    }
  } finally {
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

/** The browser's share of each frame while the runner plays, for the three drawings. */
async function showingFrames(page: Page, drawing: string): Promise<void> {
  console.log(`runner frame shown by the browser, ${drawing}: per frame drawn`);
  for (const nodes of [3, 1000, 4000]) {
    await page.evaluate(`window.libraryRunnerPage.open(${nodes})`);
    const r = await rendering(page, () => page.evaluate(`window.libraryRunnerPage.play(${RUNNER_FRAMES})`));
    console.log(
      `  ${`${nodes}-node drawing`.padEnd(18)} style ${ms(r.style).padStart(9)}  layout ${ms(r.layout).padStart(9)}  paint ${ms(r.paint).padStart(9)}  raster ${ms(r.raster).padStart(9)}` +
        `  (${r.drawn} frames; ${r.whole} of ${r.layouts} layouts of the whole page, ${r.laidOut.toFixed(0)} boxes laid out in each)`,
    );
  }
}

await runnerFrames();

const screen = process.env.DISPLAY ? null : await startXvfb();
if (screen) process.env.DISPLAY = screen.display;
const app = await startApp();
try {
  const { page } = app;
  await page.getByTestId("welcome-board").click();
  await page.getByTestId("library").waitFor();
  const measure = async () => {
    const painted: number[] = [];
    const settled: number[] = [];
    let cards = 0;
    for (let i = 0; i < RUNS + 1; i++) {
      const [p, s, n] = (await page.evaluate(SWITCH)) as [number, number, number];
      if (i === 0) continue;
      painted.push(p);
      settled.push(s);
      cards = n;
    }
    return { painted: timing(painted), settled: timing(settled), cards };
  };
  console.log("browser in the application");
  const all = await measure();
  await page.getByTestId("lib-topic-Quang học").click();
  const few = await measure();
  line(`"2D" pictures, ${all.cards} cards: first frame after the click`, all.painted);
  line(`"2D" pictures, ${all.cards} cards: every preview drawn`, all.settled);
  line(`  baseline, ${few.cards} cards: first frame after the click`, few.painted);
  line(`  baseline, ${few.cards} cards: every preview drawn`, few.settled);
  console.log(`ratio ${all.cards} / ${few.cards} cards, every preview drawn: ${(all.settled.median / few.settled.median).toFixed(2)}; aim: interactive within 1 s: ${all.settled.median < 1000 ? "met" : "missed"}`);
} finally {
  await app.stop();
  screen?.stop();
}
