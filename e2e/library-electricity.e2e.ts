// Electricity simulations of the library opened as a teacher would: each draws
// its figure with its first measurement worked from its law, and the
// series circuit's realistic view stands on the dark stage.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";

let app: RunningApp;
let page: Page;

const card = (id: string) => page.locator(`[data-testid="lib-card"][data-id="${id}"]`);
const readNumber = (text: string | null) => Number((text ?? "").replace(/\u2212/g, "-").replace(/[^\d,-]/g, "").replace(",", "."));

async function open(id: string, search: string) {
  if (await page.getByTestId("lib-back").count()) await page.getByTestId("lib-back").click();
  await page.getByTestId("lib-search").fill(search);
  await card(id).click();
  await page.getByTestId("model-svg").waitFor();
}

describe("electricity in the runner", () => {
  beforeAll(async () => {
    app = await startApp({ env: { KAVELIN_SOFTWARE_GL: "1" } });
    page = app.page;
    await page.getByTestId("welcome-board").click();
    await page.getByTestId("library").waitFor();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it.each([
    // id, search, first measurement at the catalog defaults worked by hand.
    ["ohm", "Định luật Ohm", 12 / 40], // I = U/R
    ["parallel", "song song", 12 / 20 + 12 / 40], // I = U/R₁ + U/R₂
    ["electric-energy", "Năng lượng", 100], // P = 220²/484 W
    ["sensor-ldr", "Cảm biến", (5 * 10) / (10 + 20 * 10 ** -0.7)], // U = 5R/(R + R_LDR)
  ])("%s shows its figure and its first measurement", async (id, search, value) => {
    await open(id, search);
    await expect.poll(async () => readNumber(await page.getByTestId("metric-value").first().textContent())).toBeCloseTo(value, 2);
  });

  it("the series circuit turns realistic on the dark stage, and back", async () => {
    await open("series", "nối tiếp");
    await page.getByTestId("lib-realistic-3d").click();
    await page.locator(".realistic-3d-host canvas").waitFor();
    expect(await page.getByTestId("model-stage").evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(18, 20, 26)");
    await page.getByTestId("lib-realistic-3d").click();
    await page.getByTestId("model-svg").waitFor();
  });
});
