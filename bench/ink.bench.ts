// Drawing on a board that already holds 5,000 strokes, in Chromium: the time
// from a pointer move until its drawing is done and the frame rate while
// drawing, with one move per frame as the browser delivers them. The same
// gestures on an empty board are the baseline. INK_BENCH_ARGS adds browser
// flags, for instance --disable-gpu-rasterization to compare rasterisers.
import { launchChromium } from "../e2e/support/browser";
import { serveTestPages } from "../e2e/support/test-page";
import type { DrawFigures } from "../e2e/pages/ink/main";
import { report } from "./support";

// Each case: the tool, the strokes already on the board and the pointer moves.
const CASES = [
  ["pen", 0, 240],
  ["pen", 5000, 240],
  ["highlighter", 5000, 240],
  ["eraser", 0, 240],
  ["eraser", 5000, 240],
  ["laser", 5000, 240],
] as const;

const browser = await launchChromium(["--window-size=1400,900", ...(process.env.INK_BENCH_ARGS ?? "").split(" ").filter(Boolean)]);
// The browser's pipe does not hold the process open during a long measurement in the page.
const keepAlive = setInterval(() => {}, 1000);
const server = await serveTestPages();
try {
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  await page.goto(server.url("ink"));
  await page.waitForFunction(() => document.body.dataset.ready === "1");
  console.log(`Chromium ${browser.version()}, pointer moves one per frame${process.env.INK_BENCH_ARGS ? `, flags ${process.env.INK_BENCH_ARGS}` : ""}`);
  const baseline: Record<string, DrawFigures> = {};
  for (const [tool, count, moves] of CASES) {
    const r = await page.evaluate(([tool, count, moves]) => window.inkPage.measure(count, tool, moves), [tool, count, moves] as const);
    report(`${tool}, ${count} strokes on the board: per move`, r.move);
    console.log(`  ${r.fps.toFixed(1)} frames per second, longest frame ${r.longestFrame.toFixed(1)} ms, ${r.stored} strokes drawn after; choosing the tool took ${r.choose.toFixed(1)} ms`);
    if (count === 0) baseline[tool] = r;
    else if (baseline[tool]) console.log(`  ratio to the empty board: ${(r.move.median / baseline[tool].move.median).toFixed(2)} per move`);
  }
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  clearInterval(keepAlive);
  await server.close();
  await browser.close();
}
