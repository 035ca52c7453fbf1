// The simulation library's two speeds. The runner's frame: one animation
// frame of the library board playing a 1,000- and a 4,000-node drawing (the
// blend, the drawing and the bar and readings that follow the clock,
// committed by React's production build in Chromium), against the same board
// playing a 3-node drawing and against the bare blend and drawing of the
// frame player's test page, in the same run. The browser in the running application: switching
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
    server.close();
    await rm(outDir, { recursive: true, force: true });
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
