// A teacher on a machine without a graphics device (this display has none)
// starts Kavelin as `npm start` does, with no switch in the environment: WebGL
// falls back to the browser's software renderer, so the 3D lab, a 3D model
// scene and a realistic scene each draw into a WebGL canvas and play.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { childCommandLines } from "./support/processes";
import { until } from "./support/until";

let app: RunningApp;
let page: Page;

const readNumber = (text: string | null) => Number((text ?? "").replace(/[^\d,-]/g, "").replace(",", "."));
const simTime = async () => readNumber(await page.getByTestId("sim-time").textContent());
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** Whether the canvas draws with WebGL: a canvas keeps the kind of context it was first given. */
const hasWebgl = (selector: string) =>
  page.locator(selector).evaluate((c) => {
    const canvas = c as HTMLCanvasElement;
    return !!(canvas.getContext("webgl2") ?? canvas.getContext("webgl"));
  });

/**
 * Runs the clock until it has gone past `seconds`, and answers two pictures of the
 * view's host a second apart while it plays (a view whose frames run long may
 * change its canvas for one without antialiasing meanwhile).
 */
async function play(selector: string, seconds: number): Promise<[Buffer, Buffer]> {
  await page.getByTestId("sim-run").click();
  const first = await page.locator(selector).screenshot();
  await pause(1000);
  const second = await page.locator(selector).screenshot();
  for (let i = 0; i < 200 && (await simTime()) < seconds; i++) await pause(100);
  expect(await simTime()).toBeGreaterThanOrEqual(seconds);
  await page.getByTestId("sim-run").click();
  return [first, second];
}

beforeAll(async () => {
  app = await startApp({ env: { KAVELIN_SOFTWARE_GL: undefined } });
  page = app.page;
  await page.getByTestId("welcome-board").click();
});

afterAll(async () => {
  await app?.stop();
});

describe("3D without a graphics device and without a switch", () => {
  it("starts the browser so that only WebGL may fall back to software", () => {
    const args = childCommandLines(app.child.pid!).find((a) => a.includes("--remote-debugging-pipe")) ?? [];
    expect(args).toContain("--enable-unsafe-swiftshader");
    expect(args).not.toContain("--use-angle=swiftshader");
  });

  it("the 3D lab draws its satellite with WebGL and plays, with no note that WebGL is missing", async () => {
    await page.getByTestId("module-tab-s3d").click();
    const canvas = '[data-testid="scene-3d"]';
    await page.locator(canvas).waitFor();
    expect(await page.getByTestId("s3d-fallback").count()).toBe(0);
    expect(await hasWebgl(canvas)).toBe(true);
    await page.getByTestId("view-textbook").waitFor();
    const [before, after] = await play('[data-testid="s3d-stage"]', 2);
    expect(before.equals(after)).toBe(false);
    // The view has measured its frames and chosen what it can afford.
    expect(await page.locator(canvas).getAttribute("data-render-level")).toMatch(/^\d+$/);
  });

  it("a 3D model scene and the realistic pendulum draw with WebGL and play", async () => {
    await page.getByTestId("module-tab-lib").click();
    await page.getByTestId("library").waitFor();
    await page.getByTestId("lib-search").fill("Ngày & đêm");
    await page.locator('[data-testid="lib-card"][data-id="earth"]').click();
    const model = '[data-testid="scene-3d"]';
    await page.locator(model).waitFor();
    expect(await hasWebgl(model)).toBe(true);
    const [earthBefore, earthAfter] = await play('[data-testid="model-stage"]', 2);
    expect(earthBefore.equals(earthAfter)).toBe(false);

    await page.getByTestId("lib-back").click();
    await page.getByTestId("lib-search").fill("Con lắc đơn");
    await page.locator('[data-testid="lib-card"][data-id="pendulum"]').click();
    await page.getByTestId("model-svg").waitFor();
    await page.getByTestId("lib-realistic-3d").click();
    const realistic = ".realistic-3d-host canvas";
    await page.locator(realistic).waitFor();
    expect(await page.getByTestId("realistic-3d-missing").count()).toBe(0);
    expect(await hasWebgl(realistic)).toBe(true);
    const [pendulumBefore, pendulumAfter] = await play(".realistic-3d-host", 2);
    expect(pendulumBefore.equals(pendulumAfter)).toBe(false);
    expect(await until(() => page.locator('[data-testid="scene-realistic-3d"]').getAttribute("data-render-level"), (v) => v !== null)).toMatch(/^\d+$/);
  });
});
