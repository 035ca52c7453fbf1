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

    // Every registered scene at its catalog defaults, shorter runs; the slowest three are named at the end.
    const all: { id: string; fps: number }[] = [];
    for (const id of Object.keys(realisticScenes)) {
      const entry = findSimulation(id);
      const sceneParams = entry ? defaultParams(entry) : {};
      await page.evaluate(
        (o) => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.show(o),
        { id, title: id, t: 0, params: sceneParams, ...SIZE, timeApply: true },
      );
      await page.evaluate(() => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.play(500));
      const r = await page.evaluate((d) => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.play(d), 2000);
      all.push({ id, fps: fps(r) });
      console.log(`view, ${id}`.padEnd(48), `${fps(r).toFixed(1)} frames/s; / empty ${(fps(r) / fps(baseline)).toFixed(2)}`);
    }
    all.sort((a, b) => a.fps - b.fps);
    console.log("slowest three views:", all.slice(0, 3).map((x) => `${x.id} ${x.fps.toFixed(1)} frames/s`).join(", "));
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

  const applies: { id: string; ms: number }[] = [];
  for (const [id, builder] of Object.entries(realisticScenes)) {
    const entry = findSimulation(id);
    const sceneParams = entry ? defaultParams(entry) : {};
    const h = builder();
    let tt = 0;
    const run = time(() => {
      for (let i = 0; i < perCall; i++) h.apply({ t: (tt += 1 / 60), params: sceneParams });
    }, { runs: 5, warmup: 1 });
    applies.push({ id, ms: run.median / perCall });
    h.dispose();
  }
  applies.sort((a, b) => b.ms - a.ms);
  for (const a of applies) console.log(`${a.id} apply in Node (per call)`.padEnd(48), `median ${ms(a.ms)}; aim < 1 ms: ${a.ms < 1 ? "met" : "missed"}`);
  console.log("slowest three applies:", applies.slice(0, 3).map((a) => `${a.id} ${ms(a.ms)}`).join(", "));
}

nodeFigures();
await browserFigures();
