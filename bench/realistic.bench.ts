// Frames per second of the pendulum's realistic view under software GL at
// 1280 × 720 while it plays (t advancing every animation frame, as in the
// runner), against the same view with an empty scene; and the time of one
// `apply` of the pendulum, in the browser and in Node.
import { launchChromium } from "../e2e/support/browser";
import { serveTestPages } from "../e2e/support/test-page";
import type { RealisticPageApi } from "../e2e/pages/realistic/main";
import { defaultParams, findSimulation } from "../library/catalog";
import { realisticScenes } from "../library/realistic/registry";
import { buildPendulumScene } from "../library/realistic/scenes/pendulum";
import { ms, report, time } from "./support";

const SIZE = { width: 1280, height: 720 };
const PLAY_MS = 5000;
const params = { L: 1.5, g: 9.81, angle: 12 };

async function browserFigures() {
  const server = await serveTestPages();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1300, height: 760 }, deviceScaleFactor: 1 });
    await page.goto(server.url("realistic"));
    await page.waitForSelector("#parent-ok");
    const play = async (id: string) => {
      await page.evaluate(
        (o) => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.show(o),
        { id, title: id, t: 0, params, ...SIZE, timeApply: true },
      );
      // warm-up: shaders compiled, shadow map made
      await page.evaluate(() => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.play(800));
      return page.evaluate((d) => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.play(d), PLAY_MS);
    };
    const baseline = await play("empty");
    const pendulum = await play("pendulum");
    const fps = (r: { frames: number; seconds: number }) => r.frames / r.seconds;
    console.log(`view, empty scene, ${SIZE.width} x ${SIZE.height}`.padEnd(48), `${fps(baseline).toFixed(1)} frames/s (${baseline.frames} frames in ${baseline.seconds.toFixed(2)} s)`);
    console.log(`view, pendulum, ${SIZE.width} x ${SIZE.height}`.padEnd(48), `${fps(pendulum).toFixed(1)} frames/s (${pendulum.frames} frames in ${pendulum.seconds.toFixed(2)} s)`);
    console.log(`pendulum / empty`.padEnd(48), `${(fps(pendulum) / fps(baseline)).toFixed(2)}`);
    console.log(`pendulum apply while playing (browser)`.padEnd(48), `mean ${ms(pendulum.applyMeanMs)} (${pendulum.applies} applies; the page clock is coarse)`);
    const n = 20_000;
    const batch: number[] = [];
    for (let run = 0; run < 5; run++) {
      batch.push(
        await page.evaluate(
          ([n, params]) => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.timeApplies("pendulum", n, params),
          [n, params] as const,
        ),
      );
    }
    batch.sort((a, b) => a - b);
    console.log(`pendulum apply in the browser (per call)`.padEnd(48), `median ${ms(batch[2] / n)} over ${n} calls, 5 runs`);

    // Every registered scene at its catalog defaults, for a shorter spell each.
    const rates: { id: string; fps: number }[] = [];
    for (const id of Object.keys(realisticScenes)) {
      const entry = findSimulation(id);
      const p = entry ? defaultParams(entry) : {};
      await page.evaluate((o) => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.show(o), { id, title: id, t: 0, params: p, ...SIZE, timeApply: true });
      await page.evaluate(() => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.play(500));
      const r = await page.evaluate((d) => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.play(d), 1500);
      rates.push({ id, fps: fps(r) });
    }
    rates.sort((a, b) => a.fps - b.fps);
    console.log("slowest three scenes while playing, frames/s against the empty scene");
    for (const r of rates.slice(0, 3)) console.log(`  ${r.id}`.padEnd(48), `${r.fps.toFixed(1)} frames/s (${(r.fps / fps(baseline)).toFixed(2)} of empty)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

function nodeFigures() {
  const handle = buildPendulumScene();
  let t = 0;
  const perCall = 1000;
  const timing = time(() => {
    for (let i = 0; i < perCall; i++) handle.apply({ t: (t += 1 / 60), params });
  });
  const scaled = { ...timing, min: timing.min / perCall, median: timing.median / perCall, max: timing.max / perCall };
  report("pendulum apply in Node (per call)", scaled);
  handle.dispose();
}

function everySceneApply() {
  const times: { id: string; median: number }[] = [];
  for (const [id, build] of Object.entries(realisticScenes)) {
    const entry = findSimulation(id);
    const p = entry ? defaultParams(entry) : {};
    const handle = build();
    let t = 0;
    const perCall = 200;
    const timing = time(() => {
      for (let i = 0; i < perCall; i++) handle.apply({ t: (t += 1 / 60), params: p });
    }, { runs: 10, warmup: 2 });
    times.push({ id, median: timing.median / perCall });
    handle.dispose();
  }
  times.sort((a, b) => b.median - a.median);
  console.log("slowest three applies in Node (per call), every registered scene at its defaults");
  for (const x of times.slice(0, 3)) console.log(`  ${x.id}`.padEnd(48), `median ${ms(x.median)}; aim < 1 ms: ${x.median < 1 ? "met" : "missed"}`);
}

nodeFigures();
everySceneApply();
await browserFigures();
