// Frame player speed: expanding a chunk when it arrives, and per played
// frame the blend (frameAt) plus drawing it with SafeSvg. Drawing is measured
// twice, both with React's production build as the application ships it:
// with react-dom/server in node (markup only), and in Chromium, where React
// commits each frame into the page's DOM (the runner's case).
import react from "@vitejs/plugin-react";
import { createReadStream } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { dirname, extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { benchChunk } from "../e2e/pages/model-frames/bench-chunk";
import { launchChromium } from "../e2e/support/browser";
import { deepCopy } from "../library/frames/copy";
import { expandFrames, frameAt } from "../library/frames/player";
import { ms, report, time, type Timing } from "./support";

// Before React loads, so that node takes its production build too.
process.env.NODE_ENV = "production";
const { renderToStaticMarkup } = await import("react-dom/server");
const { renderSafeSvg } = await import("../library/safe-svg/SafeSvg");
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

const FRAMES = 180;

function ratio(label: string, t: Timing, base: Timing): void {
  console.log(`${label.padEnd(48)} ${(t.median / base.median).toFixed(2)} × the baseline`);
}

for (const nodes of [1000, 4000]) {
  const chunk = benchChunk(nodes, FRAMES);
  console.log(`\n${nodes} nodes, ${FRAMES} frames, every circle moving in every frame`);

  const expand = time(() => void expandFrames(chunk), { runs: 10, warmup: 2 });
  report(`expandFrames (${nodes} nodes)`, expand);
  // Baseline: the least any expansion must do, one deep copy per frame.
  const copies = time(() => {
    let f = chunk.base;
    for (let i = 0; i < FRAMES; i++) f = deepCopy(f);
  }, { runs: 10, warmup: 2 });
  report(`  baseline: ${FRAMES} deep copies`, copies);
  ratio("  expandFrames", expand, copies);

  const frames = expandFrames(chunk);
  let i = 0;
  const nextT = () => chunk.start + ((i++ * 0.37) % (chunk.duration * 0.99));
  const blend = time(() => void frameAt(chunk, frames, nextT()), { runs: 200, warmup: 20 });
  report(`frameAt (${nodes} nodes)`, blend);
  const copy = time(() => void deepCopy(frames[i++ % frames.length]), { runs: 200, warmup: 20 });
  report("  baseline: one deep copy of a frame", copy);
  ratio("  frameAt", blend, copy);

  const draw = time(() => void renderToStaticMarkup(renderSafeSvg(frameAt(chunk, frames, nextT()).svg, "bx") as React.ReactElement), { runs: 100, warmup: 10 });
  report(`frameAt + SafeSvg, react-dom/server (${nodes})`, draw);
}

// The test page, built for production and served from a temporary folder.
const outDir = await mkdtemp(join(tmpdir(), "kavelin-frames-bench-"));
await build({
  root,
  configFile: false,
  logLevel: "error",
  base: "./",
  plugins: [react()],
  build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, "e2e/pages/model-frames/index.html") } },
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
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/e2e/pages/model-frames/index.html`);
  await page.waitForFunction(() => document.body.dataset.ready === "1");
  console.log("\nIn Chromium, production build: frameAt, then SafeSvg committed into the page with flushSync (layout and paint not included)");
  for (const nodes of [1000, 4000]) {
    const r = await page.evaluate((n) => window.modelFramesPage.benchPlayback(n, 300), nodes);
    report(`  frameAt (${nodes} nodes)`, r.blend);
    report(`  frameAt + SafeSvg commit (${nodes} nodes)`, r.total);
    console.log(`  ${nodes} nodes: ${ms(r.total.median)} per frame against 16.7 ms at 60 frames a second; aim 4 ms at 1,000 nodes`);
  }
} finally {
  await browser.close();
  server.close();
  await rm(outDir, { recursive: true, force: true });
}
