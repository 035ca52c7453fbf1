// The waves board in the browser at 1920 × 1080: one painted frame of the
// interference canvas (half resolution, phases worked out once per pattern)
// against the same frame with the wave formula evaluated at every pixel, and
// frames per second of every screen with its clock running, against a bare
// animation-frame loop in the same page as the baseline; and one frame of
// the microphone analyser fed a 440 Hz oscillator. The board draws no WebGL,
// so it is measured in the browser's own raster, and once more under the
// software GL that the 3D tests run with (there a large SVG is rastered on
// the CPU through the GL emulation, and frame rates fall with the machine's load).
import { chromium } from "playwright-core";
import { findChromium, launchChromium } from "../e2e/support/browser";
import { serveTestPages } from "../e2e/support/test-page";
import type { FrameFigures, WaveBoardPageApi } from "../e2e/pages/wave-board/main";
import { ms } from "./support";

const VIEWPORT = { width: 1920, height: 1080 };
const MEASURE_MS = 3000;
const KINDS = ["spring", "pendulum", "damped", "driven", "string", "standing", "interference", "young", "doppler"];

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN;
};

const AUTOPLAY = "--autoplay-policy=no-user-gesture-required";
const server = await serveTestPages();
const configurations: [string, () => ReturnType<typeof launchChromium>][] = [
  ["browser's own raster", () => chromium.launch({ executablePath: findChromium(), headless: !process.env.DISPLAY, args: [AUTOPLAY] })],
  ["software GL", () => launchChromium([AUTOPLAY])],
];
for (const [configuration, launch] of configurations) {
const browser = await launch();
console.log(`\n-- ${configuration}`);
try {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await page.goto(server.url("wave-board"));
  await page.waitForFunction(() => document.body.dataset.ready === "1");
  const call = <T,>(fn: (api: WaveBoardPageApi, arg: never) => T | Promise<T>, arg?: unknown) =>
    page.evaluate(
      ([src, a]) => new Function("api", "arg", `return (${src})(api, arg)`)((window as unknown as { waveBoardPage: WaveBoardPageApi }).waveBoardPage, a),
      [fn.toString(), arg] as const,
    ) as Promise<T>;

  const c = await call((api, a: [number, number]) => api.canvas(a[0], a[1], 60), [VIEWPORT.width, VIEWPORT.height]);
  const fast = quantile(c.fast, 0.5);
  const naive = quantile(c.naive, 0.5);
  console.log(`interference canvas ${c.W} × ${c.H} (stage 1920 × 1080)`.padEnd(52), `median ${ms(fast).padStart(9)}  p95 ${ms(quantile(c.fast, 0.95)).padStart(9)}`);
  console.log(`  same frame, wave formula per pixel`.padEnd(52), `median ${ms(naive).padStart(9)}  ×${(naive / fast).toFixed(1)} slower`);

  const bare = await call((api, d) => api.measure(d), MEASURE_MS);
  const baseFps = bare.frames / bare.seconds;
  console.log("bare animation-frame loop".padEnd(52), `${baseFps.toFixed(1).padStart(5)} frames/s`);
  const line = (label: string, f: FrameFigures) => {
    const fps = f.frames / f.seconds;
    console.log(
      label.padEnd(52),
      `${fps.toFixed(1).padStart(5)} frames/s`,
      ` frame p95 ${ms(quantile(f.intervals, 0.95)).padStart(9)}`,
      ` render median ${ms(quantile(f.renderMs, 0.5)).padStart(9)}`,
      ` ×${(fps / baseFps).toFixed(2)} of bare`,
    );
  };
  for (const kind of KINDS) {
    await call((api, k) => api.load({ kind: k }), kind);
    await page.getByTestId("sim-run").click();
    await page.waitForTimeout(300);
    line(`${kind} running`, await call((api, d) => api.measure(d), MEASURE_MS));
    await page.getByTestId("sim-run").click();
  }

  const m = await call((api, d) => api.mic(d), MEASURE_MS);
  const analysis = quantile(m.analysis, 0.5);
  const render = quantile(m.render, 0.5);
  console.log(
    "microphone analysis frame (440 Hz oscillator)".padEnd(52),
    `read + bars + peak + level median ${ms(analysis)}, drawing median ${ms(render)}, together ${ms(analysis + render)}`,
    ` ${(m.frames / m.seconds).toFixed(1)} frames/s`,
    ` ×${(m.frames / m.seconds / baseFps).toFixed(2)} of bare`,
    ` shows "${m.shown}"`,
  );
} finally {
  await browser.close();
}
}
await server.close();
