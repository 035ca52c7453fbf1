// The ink pill floats at the top centre of every stage. On a school laptop's
// screen each board and the runner keep their drawing and their click targets
// out of the pill's band, at the start of a run and while it plays, so the
// pill never hides a chart point, a video's first marks or a pulley, and a
// click beside it reaches nothing of the board.
import { copyFile, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ROOT, startApp, type RunningApp } from "./support/app";
import { runBoardFor } from "./support/boards";
import { atSchoolSize } from "./support/school-size";
import { simulationCatalog } from "../common/catalog";

let app: RunningApp;
let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kavelin-band-"));
  // The realistic view needs WebGL, which Xvfb gives through software rendering.
  app = await startApp({ env: { KAVELIN_SOFTWARE_GL: "1" } });
  await atSchoolSize(app.page);
  await app.page.getByTestId("welcome-board").click();
});
afterAll(async () => {
  await app?.stop();
  if (dir) await rm(dir, { recursive: true, force: true });
});

const shots = process.env.KAVELIN_SHOTS;
const shot = (name: string) => (shots ? app.page.screenshot({ path: join(shots, `band-${name}.png`) }) : Promise.resolve());

type Band = { top: number; bottom: number; stageTop: number; hits: string[]; pillInside: boolean; opaque: boolean };

/**
 * What a pointer meets over the band: a grid of points every 6 px across the
 * surface's width from its top to the band's bottom, each named when it finds
 * anything but the pill or the band itself.
 */
function band(): Promise<Band> {
  return app.page.evaluate(() => {
    const surface = document.querySelector<HTMLElement>('[data-testid="canvas-surface"]')!;
    const pill = surface.querySelector<HTMLElement>('[data-testid="ink-pill"]')!;
    const strip = surface.querySelector<HTMLElement>('[data-testid="ink-band"]');
    const s = surface.getBoundingClientRect();
    const p = pill.getBoundingClientRect();
    const b = strip?.getBoundingClientRect() ?? { top: s.top, bottom: p.bottom + 6 };
    const stage = surface.querySelector(".stage-layer")!.getBoundingClientRect();
    const hits = new Set<string>();
    for (let y = b.top + 1; y < b.bottom; y += 6) {
      for (let x = s.left + 1; x < s.right; x += 6) {
        const at = document.elementFromPoint(x, y);
        if (!at || at === strip || pill.contains(at)) continue;
        const testid = at.closest("[data-testid]")?.getAttribute("data-testid");
        hits.add(`${at.tagName.toLowerCase()}${at.classList.length ? "." + [...at.classList].join(".") : ""}${testid ? ` in ${testid}` : ""}`);
      }
    }
    const colour = strip ? getComputedStyle(strip).backgroundColor : "";
    return {
      top: b.top - s.top,
      bottom: b.bottom - s.top,
      stageTop: stage.top - s.top,
      hits: [...hits],
      pillInside: p.top >= b.top && p.bottom <= b.bottom,
      opaque: /^rgb\(/.test(colour),
    };
  });
}

/** The band's colour and the stage's colour on screen 4 px below it, at the surface's left edge, as [r, g, b]. */
async function bandAndStageColours(): Promise<[number[], number[]]> {
  const { page } = app;
  const at = await page.evaluate(() => {
    const surface = document.querySelector<HTMLElement>('[data-testid="canvas-surface"]')!.getBoundingClientRect();
    const strip = document.querySelector<HTMLElement>('[data-testid="ink-band"]')!;
    const rgb = getComputedStyle(strip).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number);
    return { x: Math.round(surface.left + 4), y: Math.round(strip.getBoundingClientRect().bottom + 4), rgb };
  });
  const png = (await page.screenshot({ clip: { x: at.x, y: at.y, width: 1, height: 1 } })).toString("base64");
  const below = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const context = new OffscreenCanvas(1, 1).getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png);
  return [at.rgb, below];
}

async function expectClearBand(name: string) {
  await shot(name);
  const seen = await band();
  expect(seen.hits, `${name}: under the band`).toEqual([]);
  expect([seen.top, seen.pillInside, seen.opaque], name).toEqual([0, true, true]);
  // The stage starts where the band ends: nothing of the board lies under it.
  expect(seen.stageTop, name).toBeGreaterThanOrEqual(seen.bottom);
}

/** Checks the band before the run, then at 2 s and 10 s of simulated time. */
async function checkRun(name: string) {
  await expectClearBand(`${name}-0s`);
  await runBoardFor(app.page, 2);
  await expectClearBand(`${name}-2s`);
  await runBoardFor(app.page, 10);
  await expectClearBand(`${name}-10s`);
}

const tab = async (module: string) => {
  await app.page.getByTestId(`module-tab-${module}`).click();
  await app.page.getByTestId("workspace").waitFor();
};

describe("the ink pill's band at 1366 x 768", () => {
  it("mechanics: the spring's bob", async () => {
    await tab("mech");
    await app.page.getByTestId("mech-sample-spring").click();
    await checkRun("mech-spring");
  });

  it("data: the chart of a recorded run", async () => {
    // The spring's run recorded above is the data board's series.
    await tab("data");
    await app.page.getByTestId("data-chart").waitFor();
    await expectClearBand("data-chart");
  });

  it("data: the video's origin and first marks", async () => {
    const video = join(dir, "roi-tu-do.webm");
    await copyFile(join(ROOT, "e2e", "fixtures", "falling-ball.webm"), video);
    await app.page.getByTestId("tool-video").click();
    app.answerDialogs([video]);
    await app.page.getByTestId("video-open").click();
    await expect.poll(() => app.page.getByTestId("video-frame").textContent(), { timeout: 10_000 }).toMatch(/^Khung 1\/\d+ /);
    await expectClearBand("data-video");
  });

  it.each([
    ["elec", "elec-sample-scope"],
    ["optic", null],
    ["wave", null],
    ["wave", "tool-young"],
    ["s3d", null],
  ] as const)("%s %s", async (module, tool) => {
    await tab(module);
    if (tool) await app.page.getByTestId(tool).click();
    const runs = (await app.page.getByTestId("sim-run").count()) > 0 && (await app.page.getByTestId("sim-time").count()) > 0;
    const name = tool ? `${module}-${tool.replace(/^(tool|elec)-/, "")}` : module;
    if (runs) await checkRun(name);
    else await expectClearBand(name);
  });

  it.each([
    ["pendulum", false],
    ["atwood", true],
    ["kinetic-gas", false],
  ] as const)("runner: %s, realistic %s", async (id, realistic) => {
    const { page } = app;
    await page.getByTestId("module-tab-lib").click();
    const back = page.getByTestId("lib-back");
    if (await back.isVisible()) await back.click();
    await page.getByTestId("lib-search").fill("");
    await page.locator(`[data-testid="lib-card"][data-id="${id}"]`).click();
    const sceneIs3d = simulationCatalog.find((e) => e.id === id)!.dimension === "3D";
    await (sceneIs3d ? page.locator(".runner-3d canvas") : page.getByTestId("model-svg").locator("svg")).waitFor();
    if (realistic) {
      await page.getByTestId("lib-realistic-3d").click();
      await page.locator(".realistic-3d-host canvas").waitFor();
    }
    await checkRun(`runner-${id}${realistic ? "-3d" : ""}`);
    // The band reads as part of a flat stage: its colour is the one the stage shows just below it
    // (the realistic room is lit unevenly, so it has no one colour to match).
    if (realistic) return;
    const [band, below] = await bandAndStageColours();
    for (let i = 0; i < 3; i++) expect(Math.abs(band[i] - below[i]), `${id}: band ${band} over stage ${below}`).toBeLessThanOrEqual(8);
  });
});
