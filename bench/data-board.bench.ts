// The data board in the browser at 1280 × 800: frames per second while idle
// with a 200 s recording of 10 bodies (6,000 samples each) against the empty
// board as a baseline, and the time a change of series takes to be drawn and
// to be fitted with a sine over its 6,000 points. The change is measured
// twice: drawn as the tests draw (the page rastered through software GL) and
// as the application draws on a machine without a graphics device.
import react from "@vitejs/plugin-react";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, preview } from "vite";
import type { Browser } from "playwright-core";
import { launchChromium } from "../e2e/support/browser";
import type { DataBoardPageApi, IdleFigures } from "../e2e/pages/data-board/main";
import type { DataRecording } from "../boards/data/record";
import { ms } from "./support";

const VIEWPORT = { width: 1280, height: 800 };
const BODIES = 10;
const SAMPLES = 6000;
const IDLE_MS = 3000;
const CHANGES = 8;

function recording(): DataRecording {
  return {
    source: "Cơ học",
    at: Date.now(),
    series: Array.from({ length: BODIES }, (_, b) => ({
      id: `b${b}`,
      label: `Vật ${b + 1}`,
      samples: Array.from({ length: SAMPLES }, (_, i) => {
        const t = i / 30;
        const w = 2 + b * 0.3;
        const x = 1 + 0.4 * Math.sin(w * t + b);
        const v = Math.abs(0.4 * w * Math.cos(w * t + b));
        return { t, x, y: 0.5, v, a: 0.4 * w * w * Math.abs(Math.sin(w * t + b)), Wd: 0.5 * v * v, Wt: 4.9 };
      }),
    })),
  };
}

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN;
};

// Built for production as the application is: React's development checks
// cost more than the board itself for a table of 600 rows.
const pageRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "e2e", "pages", "data-board");
const outDir = await mkdtemp(join(tmpdir(), "kavelin-data-bench-"));
await build({ root: pageRoot, base: "./", configFile: false, logLevel: "error", mode: "production", plugins: [react()], build: { outDir, emptyOutDir: true } });
const server = await preview({ root: pageRoot, configFile: false, logLevel: "error", build: { outDir }, preview: { host: "127.0.0.1", port: 0 } });

async function measure(browser: Browser, drawing: string, idleToo: boolean) {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await page.goto(server.resolvedUrls!.local[0]);
  await page.getByTestId("data-chart").waitFor();
  const call = <T,>(fn: (api: DataBoardPageApi, arg: never) => T | Promise<T>, arg?: unknown) =>
    page.evaluate(
      ([src, a]) => new Function("api", "arg", `return (${src})(api, arg)`)((window as unknown as { dataBoardPage: DataBoardPageApi }).dataBoardPage, a),
      [fn.toString(), arg] as const,
    ) as Promise<T>;
  const line = (label: string, f: IdleFigures, base?: number) => {
    const fps = f.frames / f.seconds;
    console.log(
      label.padEnd(44),
      `${fps.toFixed(1).padStart(5)} frames/s`,
      ` frame median ${ms(quantile(f.intervals, 0.5)).padStart(9)} p95 ${ms(quantile(f.intervals, 0.95)).padStart(9)}`,
      base ? ` ×${(fps / base).toFixed(2)} of empty` : "",
    );
    return fps;
  };

  console.log(`\n${drawing}`);
  // the first frames after the page opens are slower for reasons of its own
  await call((api, d) => api.idle(d), 1000);
  const base = idleToo ? line("empty board (baseline)", await call((api, d) => api.idle(d), IDLE_MS)) : 0;
  const loadMs = await call((api, r) => api.load(r), { recording: recording() });
  console.log(`loading a recording of ${BODIES} × ${SAMPLES} samples to its first frame: ${ms(loadMs)}`);
  // idle means after the load has settled
  await page.waitForTimeout(1000);
  if (idleToo) line(`idle, ${BODIES} × ${SAMPLES} samples, v(t)`, await call((api, d) => api.idle(d), IDLE_MS), base);
  await page.getByTestId("tool-xt").click();
  await page.getByTestId("tool-fit-sine").click();
  await page.getByTestId("fit-result").waitFor().catch(async (e) => {
    console.log(await page.getByTestId("inspector").textContent());
    throw e;
  });
  if (idleToo) line(`idle, x(t) with a sine fit shown`, await call((api, d) => api.idle(d), IDLE_MS), base);

  const committed: number[] = [];
  const shown: number[] = [];
  const fitted: number[] = [];
  for (let k = 1; k <= CHANGES; k++) {
    const f = await call((api, id) => api.choose(id), `b${k % BODIES}`);
    committed.push(f.committedMs);
    shown.push(f.shownMs);
    fitted.push(f.fittedMs);
  }
  console.log(
    `series change with a sine fit of ${SAMPLES} points, ${CHANGES} changes:`,
    `in the page median ${ms(quantile(committed, 0.5))};`,
    `drawn median ${ms(quantile(shown, 0.5))} max ${ms(Math.max(...shown))};`,
    `fitted median ${ms(quantile(fitted, 0.5))} max ${ms(Math.max(...fitted))};`
  );
}

console.log(`data board at ${VIEWPORT.width} × ${VIEWPORT.height}, idle measured over ${IDLE_MS / 1000} s`);
try {
  for (const [drawing, softwareGl] of [
    ["drawn as the tests draw it: the page rastered through software GL", true],
    ["drawn as the application draws it on a machine without a graphics device", false],
  ] as const) {
    const browser = await launchChromium([], { softwareGl });
    try {
      await measure(browser, drawing, softwareGl);
    } finally {
      await browser.close();
    }
  }
} finally {
  await server.close();
  await rm(outDir, { recursive: true, force: true });
}
