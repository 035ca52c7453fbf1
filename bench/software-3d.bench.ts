// Frames a second of every 3D view while it plays, in the application started as
// `npm start` starts it, in a 1366 × 768 window on a display without a graphics
// device (WebGL falls back to the browser's software renderer): the 3D lab's
// kinds and samples, the 23 model scenes and every realistic scene, beside the
// 2D mechanics board and the runner's 2D drawing measured in the same run. Each
// figure comes with the clock's pace (simulated seconds per real second; a frame
// advances the clock by at most 0.05 s, so below 20 frames a second the clock
// falls behind) and the cost level its view settled at (0 is full cost).
// KAVELIN_SOFTWARE_GL=1 in the environment gives the older way, where the whole
// page is drawn in software. BENCH_PARTS=lab,models,realistic picks the parts
// measured besides the 2D boards; BENCH_REALISTIC=pendulum,… limits the realistic
// scenes measured. The first realistic view of the session is also timed from
// its first frame, over FIRST_VIEW_MS, before its cost has settled.
import type { Page } from "playwright-core";
import { simulationCatalog } from "../common/catalog";
import { startApp } from "../e2e/support/app";
import { realisticScenes } from "../library/realistic/registry";
import { startXvfb } from "../tools/xvfb.mjs";

const WINDOW = { width: 1366, height: 768 };
const parts = process.env.BENCH_PARTS?.split(",").filter(Boolean);
const measures = (part: string) => !parts || parts.includes(part);
/** Time a view is given to settle its cost before it is measured. */
const SETTLE_MS = 2500;
const MEASURE_MS = 2500;
/** How long the first realistic view is timed from its first frame. */
const FIRST_VIEW_MS = 10000;

interface Figure {
  fps: number;
  pace: number;
  level: string;
}

const screen = process.env.DISPLAY ? null : await startXvfb();
if (screen) process.env.DISPLAY = screen.display;
const app = await startApp();
const page = app.page;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Animation frames a second over `ms`, counted in the page (a string, so nothing of this file's build reaches the page). */
const framesPerSecond = (ms: number) =>
  page.evaluate(`new Promise((done) => {
    let n = 0;
    const start = performance.now();
    function tick() {
      n++;
      if (performance.now() - start < ${ms}) requestAnimationFrame(tick);
      else done((n * 1000) / (performance.now() - start));
    }
    requestAnimationFrame(tick);
  })`) as Promise<number>;

const simTime = async () => Number(((await page.getByTestId("sim-time").textContent()) ?? "").replace(/[^\d,]/g, "").replace(",", "."));
const levelOf = (selector: string) => page.evaluate(`document.querySelector('${selector}')?.dataset.renderLevel ?? "—"`) as Promise<string>;

/** Runs the clock, lets the view settle, measures, and stops the clock again. */
async function measureRun(canvas: string | null, settleMs = SETTLE_MS, measureMs = MEASURE_MS): Promise<Figure> {
  await page.getByTestId("sim-run").click();
  await pause(settleMs);
  const t0 = await simTime();
  const w0 = Date.now();
  const fps = await framesPerSecond(measureMs);
  const pace = (await simTime() - t0) / ((Date.now() - w0) / 1000);
  const level = canvas ? await levelOf(canvas) : "—";
  await page.getByTestId("sim-run").click();
  return { fps, pace, level };
}

const row = (label: string, f: Figure) => console.log(`  ${label}`.padEnd(40), `${f.fps.toFixed(1).padStart(5)} frames/s   clock ×${f.pace.toFixed(2)}   cost level ${f.level}`);

async function setWindow(p: Page) {
  const session = await p.context().newCDPSession(p);
  const { windowId } = (await session.send("Browser.getWindowForTarget")) as { windowId: number };
  await session.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "normal" } });
  await session.send("Browser.setWindowBounds", { windowId, bounds: WINDOW });
  while ((await p.evaluate("window.outerWidth")) !== WINDOW.width) await pause(50);
}

async function openEntry(id: string) {
  if (await page.getByTestId("lib-back").isVisible()) await page.getByTestId("lib-back").click();
  const card = page.locator(`[data-testid="lib-card"][data-id="${id}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId("model-stage").waitFor();
}

async function pickTool(id: string) {
  const button = page.getByTestId(`tool-${id}`);
  if (!(await button.isVisible())) {
    const groups = page.locator(".group-collapsed");
    for (let i = (await groups.count()) - 1; i >= 0; i--) await groups.nth(i).click();
  }
  await button.click();
}

try {
  await setWindow(page);
  const renderer = await page.evaluate(`(() => {
    const gl = document.createElement("canvas").getContext("webgl2");
    const info = gl && gl.getExtension("WEBGL_debug_renderer_info");
    const name = gl ? gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) : "no WebGL";
    gl?.getExtension("WEBGL_lose_context")?.loseContext();
    return name;
  })()`);
  console.log(`renderer: ${renderer}`);
  console.log(`window ${WINDOW.width} × ${WINDOW.height}, KAVELIN_SOFTWARE_GL ${process.env.KAVELIN_SOFTWARE_GL === "1" ? "=1 (everything in software)" : "unset (WebGL falls back to software, the page does not)"}`);

  console.log("2D, as a baseline");
  await page.getByTestId("welcome-board").click();
  await page.getByTestId("module-tab-mech").click();
  await page.getByTestId("mech-sample-atwood").or(page.getByTestId("mech-insert-atwood")).first().click();
  row("mechanics board, Atwood machine", await measureRun(null));
  await page.getByTestId("module-tab-lib").click();
  await page.getByTestId("library").waitFor();
  await openEntry("pendulum");
  row("library runner, pendulum (2D drawing)", await measureRun(null));

  if (measures("lab")) {
    console.log("3D lab, each kind and free-scene sample");
    await page.getByTestId("module-tab-s3d").click();
    await page.getByTestId("scene-3d").waitFor();
    const lab: Figure[] = [];
    for (const [kind, sample] of [["orbit"], ["projectile3d"], ["lorentz"], ["efield"], ["bwire"], ["solenoid"], ["vectors"], ["free", "orbit"], ["free", "charges"], ["free", "magnet"]]) {
      await pickTool(kind);
      if (sample) await page.getByTestId(`free-sample-${sample}`).click();
      const f = await measureRun('[data-testid="scene-3d"]');
      lab.push(f);
      row(sample ? `free: ${sample}` : kind, f);
      await page.getByTestId("sim-reset").click();
    }
    console.log(`  slowest: ${Math.min(...lab.map((f) => f.fps)).toFixed(1)} frames/s; ${lab.filter((f) => f.fps >= 30).length} of ${lab.length} at 30 or more`);
    await page.getByTestId("module-tab-lib").click();
    // The library tab comes back on the runner it last showed.
    await page.getByTestId("library").or(page.getByTestId("lib-back")).first().waitFor();
  }

  if (measures("models")) {
    console.log("3D model scenes (realistic view off)");
    const models: [string, Figure][] = [];
    for (const entry of simulationCatalog.filter((e) => e.dimension === "3D")) {
      await openEntry(entry.id);
      await page.getByTestId("scene-3d").waitFor();
      const f = await measureRun('[data-testid="scene-3d"]');
      models.push([entry.id, f]);
      row(entry.id, f);
    }
    const slowModels = [...models].sort((a, b) => a[1].fps - b[1].fps).slice(0, 5);
    console.log(`  slowest five: ${slowModels.map(([id, f]) => `${id} ${f.fps.toFixed(1)}`).join(", ")}; ${models.filter(([, f]) => f.fps >= 30).length} of ${models.length} at 30 or more`);
  }

  if (measures("realistic")) {
    const wanted = process.env.BENCH_REALISTIC?.split(",").filter(Boolean);
    const ids = Object.keys(realisticScenes).filter((id) => !wanted || wanted.includes(id));
    console.log(`realistic scenes (${ids.length})`);
    const realistic: [string, Figure][] = [];
    for (const [i, id] of ids.entries()) {
      await openEntry(id);
      await page.getByTestId("lib-realistic-3d").click();
      await page.locator('[data-testid="scene-realistic-3d"]').waitFor();
      if (i === 0) {
        row(`${id}, first ${FIRST_VIEW_MS / 1000} s of the first view`, await measureRun('[data-testid="scene-realistic-3d"]', 0, FIRST_VIEW_MS));
        await page.getByTestId("sim-reset").click();
      }
      const f = await measureRun('[data-testid="scene-realistic-3d"]');
      realistic.push([id, f]);
      row(id, f);
    }
    const byFps = [...realistic].sort((a, b) => a[1].fps - b[1].fps);
    console.log(`  slowest five: ${byFps.slice(0, 5).map(([id, f]) => `${id} ${f.fps.toFixed(1)} (clock ×${f.pace.toFixed(2)})`).join(", ")}`);
    console.log(`  median ${byFps[Math.floor(byFps.length / 2)]?.[1].fps.toFixed(1)} frames/s; ${realistic.filter(([, f]) => f.fps >= 30).length} of ${realistic.length} at 30 or more`);
  }

  // The machine may be busier now than at the start: the 2D board once more, as a baseline for what came last.
  console.log("2D again, at the end");
  await page.getByTestId("module-tab-mech").click();
  row("mechanics board, Atwood machine", await measureRun(null));
} finally {
  await app.stop();
  await screen?.stop();
}
