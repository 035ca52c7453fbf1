// Mechanics experiments as a class watches them, in the running application
// at a school screen's 1366 × 768: the friction lesson's board opens with its
// whole apparatus in view and its block stops on the floor by friction, and
// the two carts run for a minute between the stops at their floor's ends.
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { runBoardFor } from "./support/boards";

const shots = process.env.KAVELIN_SHOTS;
let app: RunningApp;
let page: Page;

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  const session = await page.context().newCDPSession(page);
  const { windowId } = (await session.send("Browser.getWindowForTarget")) as { windowId: number };
  await session.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "normal" } });
  await session.send("Browser.setWindowBounds", { windowId, bounds: { width: 1366, height: 768 } });
  await page.waitForFunction(() => window.outerWidth === 1366);
});
afterAll(async () => {
  await app?.stop();
});

const readNumber = (text: string | null) => Number((text ?? "").replace(/[^\d,.-]/g, "").replace(/\./g, "").replace(",", "."));

const runUntil = (seconds: number) => runBoardFor(page, seconds, 90_000);

/** Fails unless the element is drawn wholly inside the stage. */
async function expectInStage(target: Locator, name: string) {
  const stage = (await page.getByTestId("mech-stage").boundingBox())!;
  const box = (await target.boundingBox())!;
  expect(box.x, name).toBeGreaterThanOrEqual(stage.x);
  expect(box.y, name).toBeGreaterThanOrEqual(stage.y);
  expect(box.x + box.width, name).toBeLessThanOrEqual(stage.x + stage.width);
  expect(box.y + box.height, name).toBeLessThanOrEqual(stage.y + stage.height);
}

async function shot(name: string) {
  if (shots) await page.screenshot({ path: join(shots, `${name}.png`) });
}

describe("mechanics runs a class watches", () => {
  it("the friction lesson's board shows its slope, floor and stop; the block slides down and friction stops it on the floor, in view", async () => {
    await page.getByTestId("open-templates").click();
    await page.getByTestId("templates").locator('[data-template="friction"]').getByTestId("template-open").click();
    await page.getByTestId("templates").waitFor({ state: "detached" });
    await page.getByTestId("switch-board").click();
    await page.getByTestId("body-m").waitFor();
    for (const id of ["surface:inc", "surface:stop"]) await expectInStage(page.locator(`[data-obj="${id}"]`).first(), id);
    await expectInStage(page.getByTestId("body-m"), "block at the start");
    await shot("friction-board-00");
    await page.getByTestId("body-m").locator("rect").first().click({ force: true });
    await page.getByTestId("sim-speed-2").click();
    await runUntil(6);
    await shot("friction-board-06");
    await expectInStage(page.getByTestId("body-m"), "block at rest");
    expect(readNumber(await page.getByTestId("readout-v").textContent())).toBe(0);
    // on the floor, clear of the stop: friction stopped it
    const block = (await page.getByTestId("body-m").locator("rect").first().boundingBox())!;
    const stop = (await page.locator('[data-obj="surface:stop"]').first().boundingBox())!;
    expect(block.x - (stop.x + stop.width)).toBeGreaterThan(20);
  });

  it("two carts run for a minute between the stops at their floor's ends and never leave the stage", async () => {
    const stage = (await page.getByTestId("mech-stage").boundingBox())!;
    // nothing selected: the environment panel offers the samples
    await page.mouse.click(stage.x + stage.width - 20, stage.y + stage.height - 20);
    await page.getByTestId("mech-insert-collision").click();
    await page.getByTestId("sim-speed-2").click();
    for (const t of [10, 30, 60]) {
      await runUntil(t);
      await shot(`collision-${t}`);
      for (const id of ["A", "B"]) await expectInStage(page.getByTestId(`body-${id}`).locator("rect").first(), `Xe ${id} at ${t} s`);
    }
  });

  it("a block set down with the tool above Xe B stands on the cart's top, and stays on it when run", async () => {
    await page.getByTestId("sim-reset").click();
    const cart = page.getByTestId("body-B").locator("rect").first();
    const top = (await cart.boundingBox())!;
    await page.getByTestId("tool-block").click();
    await page.mouse.click(top.x + top.width / 2, top.y - 80);
    await page.getByTestId("tool-block").click();
    const blocks = page.locator('[data-obj^="body:b"]');
    await expect.poll(() => blocks.count()).toBe(1);
    const block = blocks.locator("rect").first();
    // the block's lower edge on the cart's upper edge: their boxes overlap by the two 2 px outlines' halves
    const on = async () => (await block.boundingBox())!.y + (await block.boundingBox())!.height - (await cart.boundingBox())!.y - 2;
    expect(Math.abs(await on())).toBeLessThan(1);
    // Xe A reaches Xe B at about 1,6 s
    await runUntil(1);
    expect(Math.abs(await on())).toBeLessThan(1);
    await shot("stacked-on-cart");
  });
});
