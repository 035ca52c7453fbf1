// Frames per second of the pendulum's realistic view under software GL at
// 1280 × 720 while it plays (t advancing every animation frame, as in the
// runner), against the same view with an empty scene; and the time of one
// `apply` of the pendulum, in the browser and in Node; then the same figures
// for every other registered scene at its catalog defaults, with the slowest three.
import { launchChromium } from "../e2e/support/browser";
import { serveTestPages } from "../e2e/support/test-page";
import type { RealisticPageApi } from "../e2e/pages/realistic/main";
import { defaultParams, findSimulation } from "../common/catalog";
import { realisticScenes } from "../library/realistic/registry";
import { buildPendulumScene } from "../library/realistic/scenes/pendulum";
import { ms, report, time } from "./support";

/**
 * The page viewport below is 1300 × 760, so a view of this size fits with 20 pixels to spare
 * across and 40 down.
 */
const SIZE = { width: 1280, height: 720 };
const PLAY_MS = 5000;
/**
 * Shared by the browser and the Node timings of the pendulum, so both time `apply` on the same
 * inputs. The empty scene is shown with them too.
 */
const params = { L: 1.5, g: 9.81, angle: 12 };

/**
 * Plays the scenes one after another in a single page, the empty one first, so that the pendulum's
 * ratio and the closing summary rest on a baseline from the same browser session.
 */
async function browserFigures() {
  const server = await serveTestPages();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1300, height: 760 }, deviceScaleFactor: 1 });
    await page.goto(server.url("realistic"));
    await page.waitForSelector("#parent-ok");
    // Shows a scene and plays it twice. The result of the first play is dropped, so its start-up
    // cost stays out of the returned frame count and seconds.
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
    // Divides by the seconds the page reports, not by the length asked for, so a play that
    // overruns does not raise the rate: 150 frames in 5.02 s give 29.9.
    const fps = (r: { frames: number; seconds: number }) => r.frames / r.seconds;
    console.log(`view, empty scene, ${SIZE.width} x ${SIZE.height}`.padEnd(48), `${fps(baseline).toFixed(1)} frames/s (${baseline.frames} frames in ${baseline.seconds.toFixed(2)} s)`);
    console.log(`view, pendulum, ${SIZE.width} x ${SIZE.height}`.padEnd(48), `${fps(pendulum).toFixed(1)} frames/s (${pendulum.frames} frames in ${pendulum.seconds.toFixed(2)} s)`);
    console.log(`pendulum / empty`.padEnd(48), `${(fps(pendulum) / fps(baseline)).toFixed(2)}`);
    console.log(`pendulum apply while playing (browser)`.padEnd(48), `mean ${ms(pendulum.applyMeanMs)} (${pendulum.applies} applies; the page clock is coarse)`);
    // A single apply is too short for the coarse page clock, so a whole batch is timed and divided
    // afterwards: 400 ms for 20,000 calls would be 0.02 ms a call.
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
    // The comparator matters, since a plain sort would order the numbers as text. Index 2 is the
    // median only while there are five runs; change both together.
    batch.sort((a, b) => a - b);
    console.log(`pendulum apply in the browser (per call)`.padEnd(48), `median ${ms(batch[2] / n)} over ${n} calls, 5 runs`);

    console.log(`every other scene, ${SIZE.width} x ${SIZE.height}, at its catalog defaults`);
    const rows: { id: string; fps: number; apply: number }[] = [];
    for (const id of Object.keys(realisticScenes)) {
      // Already measured above, with its own parameters and a longer play.
      if (id === "pendulum") continue;
      const entry = findSimulation(id);
      // A scene without a catalog entry is still measured, with an empty parameter object.
      const defaults = entry ? defaultParams(entry) : {};
      await page.evaluate((o) => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.show(o), { id, title: id, t: 0, params: defaults, ...SIZE, timeApply: true });
      await page.evaluate(() => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.play(500));
      const played = await page.evaluate((d) => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.play(d), 2000);
      const per = await page.evaluate(
        ([id, n, params]) => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.timeApplies(id, n, params),
        [id, 5000, defaults] as const,
      );
      rows.push({ id, fps: fps(played), apply: per / 5000 });
      console.log(`  ${id}`.padEnd(48), `${fps(played).toFixed(1)} frames/s, apply ${ms(per / 5000)}`);
    }
    // Sorts copies, because the same rows are ranked in two ways: frame rate ascending and apply
    // time descending, the worst first in both.
    const byFps = [...rows].sort((a, b) => a.fps - b.fps).slice(0, 3);
    const byApply = [...rows].sort((a, b) => b.apply - a.apply).slice(0, 3);
    console.log(`  lowest frame rates: ${byFps.map((r) => `${r.id} ${r.fps.toFixed(1)}`).join(", ")} (empty scene ${fps(baseline).toFixed(1)})`);
    console.log(`  slowest applies: ${byApply.map((r) => `${r.id} ${ms(r.apply)}`).join(", ")}; aim < 1 ms: ${rows.every((r) => r.apply < 1) ? "met" : "missed"}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Times `apply` on scene handles built directly in this process, with no page and no rendering.
 * Each handle is disposed once its timing is done.
 */
function nodeFigures() {
  const handle = buildPendulumScene();
  // Kept outside the timed callback so that time runs on from one run to the next and no run
  // repeats earlier moments. One run of 1000 steps of 1/60 s covers about 16.7 simulated seconds.
  let t = 0;
  const perCall = 1000;
  const timing = time(() => {
    for (let i = 0; i < perCall; i++) handle.apply({ t: (t += 1 / 60), params });
  });
  // The timing covers 1000 calls a run, so the three figures are brought down to one call before
  // reporting: a run of 2 ms becomes 0.002 ms.
  const scaled = { ...timing, min: timing.min / perCall, median: timing.median / perCall, max: timing.max / perCall };
  report("pendulum apply in Node (per call)", scaled);
  handle.dispose();

  // One apply of every registered scene at its defaults, t advancing: the slowest three.
  const applies: [string, number][] = [];
  // Unlike the loop in the browser, this one does not skip the pendulum, which is timed here at
  // its catalog defaults instead of the fixed parameters above.
  for (const [id, build] of Object.entries(realisticScenes)) {
    const scene = build();
    const entry = findSimulation(id);
    const p = entry ? defaultParams(entry) : {};
    let u = 0;
    // 200 applies a run, about 3.3 simulated seconds; the median run is divided by the same 200
    // below, so the two numbers must stay equal.
    const r = time(() => {
      for (let i = 0; i < 200; i++) scene.apply({ t: (u += 1 / 60), params: p });
    }, { runs: 10, warmup: 2 });
    applies.push([id, r.median / 200]);
    scene.dispose();
  }
  applies.sort((a, b) => b[1] - a[1]);
  for (const [id, m] of applies.slice(0, 3)) console.log(`  slowest apply in Node: ${id}`.padEnd(48), ms(m));
  console.log(`  every apply under 1 ms: ${applies.every(([, m]) => m < 1) ? "yes" : "no"} (${applies.length} scenes)`);
}

// The sky, nuclear decay and heat scenes: frames a second while playing and one apply in Node, slowest three of each.
const BATCH = [
  "earth", "seasons", "eclipse", "moon-phases", "solar-system", "sun-path", "radioactive-decay", "boyle", "heat", "states",
  "heat-transfer", "thermal-expansion", "kinetic-gas", "gas-laws", "phase-change", "temperature-scales", "first-law-thermo",
  "specific-heat", "em-wave3d", "ultrasound-echo",
];
/**
 * There is no fallback to empty parameters here: the `!` checks nothing at run time, so an id
 * added to the list needs a catalog entry as well as a registered scene.
 */
const batchParams = (id: string) => defaultParams(findSimulation(id)!) as Record<string, number>;

function batchApplies() {
  const rows: { id: string; perCall: number }[] = [];
  for (const id of BATCH) {
    const handle = realisticScenes[id]();
    const params = batchParams(id);
    let t = 0;
    const perCall = 200;
    const timing = time(() => {
      for (let i = 0; i < perCall; i++) handle.apply({ t: (t += 1 / 60), params });
    }, { runs: 10, warmup: 2 });
    rows.push({ id, perCall: timing.median / perCall });
    handle.dispose();
  }
  // Slowest first, which both the printed list and the slice of three below rely on.
  rows.sort((a, b) => b.perCall - a.perCall);
  console.log("apply in Node (per call), sky, decay and heat scenes");
  // The mark appears from exactly 1 ms upwards; 0.99 ms passes.
  for (const row of rows) console.log(`  ${row.id}`.padEnd(48), `median ${ms(row.perCall)}${row.perCall < 1 ? "" : " (aim < 1 ms missed)"}`);
  console.log(`  slowest three: ${rows.slice(0, 3).map((r) => `${r.id} ${ms(r.perCall)}`).join(", ")}`);
}

/**
 * Opens its own server and browser, so these scenes start in a new page instead of the one
 * `browserFigures` has used. Its apply figure is the mean while playing, not the median over
 * batches that `batchApplies` prints.
 */
async function batchFrames() {
  const server = await serveTestPages();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1300, height: 760 }, deviceScaleFactor: 1 });
    await page.goto(server.url("realistic"));
    await page.waitForSelector("#parent-ok");
    const rows: { id: string; fps: number; applyMs: number }[] = [];
    for (const id of BATCH) {
      await page.evaluate(
        (o) => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.show(o),
        { id, title: id, t: 0, params: batchParams(id), ...SIZE, timeApply: true },
      );
      // Warm-up, as in `browserFigures`: the result is ignored and only the 2 s play after it
      // counts.
      await page.evaluate(() => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.play(600));
      const r = await page.evaluate((d) => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.play(d), 2000);
      rows.push({ id, fps: r.frames / r.seconds, applyMs: r.applyMeanMs });
    }
    rows.sort((a, b) => a.fps - b.fps);
    console.log(`frames a second at ${SIZE.width} x ${SIZE.height}, sky, decay and heat scenes (2 s of play each)`);
    for (const row of rows) console.log(`  ${row.id}`.padEnd(48), `${row.fps.toFixed(1)} frames/s, apply mean ${ms(row.applyMs)}`);
    console.log(`  slowest three: ${rows.slice(0, 3).map((r) => `${r.id} ${r.fps.toFixed(1)} frames/s`).join(", ")}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

// The two Node passes are synchronous and come first, so no browser started here competes with
// them for the processor. The browser passes are awaited in turn for the same reason.
nodeFigures();
batchApplies();
await browserFigures();
await batchFrames();
