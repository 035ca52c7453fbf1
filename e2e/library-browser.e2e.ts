// The simulation library as a teacher first meets it: the browser of the 123
// simulations with its filters, search and pictures.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ROOT, startApp, type RunningApp } from "./support/app";
import { curatedModels } from "../models-host/table";
import { simulationCatalog } from "../common/catalog";

/**
 * Walks one page through the library in order, each test starting from the state the one before it
 * left. Counts are read from the cards and compared with the status text, which is polled because
 * it may follow a moment later. Which simulations should show a picture, a live preview or an
 * empty panel is worked out from the catalog, the table of models and the picture directory, so
 * new models or pictures need no change here.
 */
let app: RunningApp;
let page: Page;

const SHOTS = process.env.KAVELIN_SHOTS;
const shot = async (name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const status = () => page.getByTestId("status-text").textContent();
const cards = () => page.getByTestId("lib-card").count();
/**
 * Finds a card by its simulation id, whatever its title or place in the list.
 */
const card = (id: string) => page.locator(`[data-testid="lib-card"][data-id="${id}"]`);

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  await page.getByTestId("welcome-board").click();
  await page.getByTestId("library").waitFor();
});
afterAll(async () => {
  await app?.stop();
});

describe("the library browser in the application", () => {
  it("shows all 123 simulations with the count in the status, the library's picture where it has one and a live preview elsewhere", async () => {
    expect(await cards()).toBe(123);
    await expect.poll(status).toBe("123 mô phỏng mẫu · đang xem 123");
    const picture = card("pendulum").getByTestId("lib-card-thumb-3d");
    // An image that failed to load also counts as complete, but its natural width is 0, so a
    // picture that really decoded is needed to pass.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    // A simulation that computes but has no picture shows its frame at 0,8 s; one without a model stays a quiet empty panel.
    const pictured = new Set(readdirSync(join(ROOT, "assets", "realistic-thumbs")).map((f) => f.replace(/\.webp$/, "")));
    // Looks for an entry with a model and no picture. Once each such entry has a picture this is
    // undefined and its checks are skipped.
    const live = simulationCatalog.find((e) => curatedModels.has(e.id) && !pictured.has(e.id));
    if (live) {
      await expect.poll(() => card(live.id).getByTestId("lib-card-thumb-2d").getAttribute("data-state")).toBe("shown");
      expect(await card(live.id).locator("svg circle, svg rect, svg path").count()).toBeGreaterThan(0);
    }
    const silent = simulationCatalog.find((e) => !curatedModels.has(e.id) && !pictured.has(e.id));
    if (silent) {
      await expect.poll(() => card(silent.id).getByTestId("lib-card-thumb-2d").getAttribute("data-state")).toBe("failed");
      // A card whose preview failed must still name its simulation.
      expect(await card(silent.id).textContent()).toContain(silent.title);
    }
    await shot("browser-3d");
  });

  it("filters by folded search, topic, grade and dimension, and says when nothing matches", async () => {
    // Typed without Vietnamese accents, which the search has to fold away to find "Con lắc đơn".
    await page.getByTestId("lib-search").fill("con lac don");
    await expect.poll(cards).toBeGreaterThan(0);
    const found = await page.getByTestId("lib-card").evaluateAll((els) => els.map((e) => e.getAttribute("data-id")));
    expect(found).toContain("pendulum");
    await expect.poll(status).toBe(`123 mô phỏng mẫu · đang xem ${found.length}`);
    await page.getByTestId("lib-search").fill("");

    await page.getByTestId("lib-topic-Cơ học").click();
    await page.getByTestId("lib-grade-6").click();
    // Kept for comparison: once the grade is clicked off again, the topic alone must show more
    // cards than this.
    const mech6 = await cards();
    expect(mech6).toBeGreaterThan(0);
    expect(await page.locator(".lib-cards-head h3").textContent()).toBe("Cơ học");
    // The grades listed must include 6 as a number of its own, and the line must end in the
    // dimension.
    for (const meta of await page.locator(".lib-card-meta").allTextContents()) expect(meta).toMatch(/^Lớp (.*\b6\b.*) · [23]D$/);
    await page.getByTestId("lib-grade-6").click();
    expect(await cards()).toBeGreaterThan(mech6);

    await page.getByTestId("lib-topic-all").click();
    await page.getByTestId("lib-dim-2D").uncheck();
    const only3d = await page.locator(".lib-card-meta").allTextContents();
    // Checked first because every is true of an empty list.
    expect(only3d.length).toBeGreaterThan(0);
    expect(only3d.every((m) => m.endsWith("· 3D"))).toBe(true);
    await page.getByTestId("lib-dim-3D").uncheck();
    expect(await page.getByText("Không có mô phỏng phù hợp.").count()).toBe(1);
    await expect.poll(status).toBe("123 mô phỏng mẫu · đang xem 0");
    // Both boxes go back on so that the next test starts from the full library.
    await page.getByTestId("lib-dim-2D").check();
    await page.getByTestId("lib-dim-3D").check();
    expect(await cards()).toBe(123);
  });

  it("picture mode 2D asks a live preview for every card, the pendulum's included", async () => {
    await page.getByTestId("lib-thumb-art-2d").click();
    expect(await page.getByTestId("lib-thumb-art-2d").getAttribute("aria-pressed")).toBe("true");
    expect(await page.getByTestId("lib-card-thumb-3d").count()).toBe(0);
    expect(await page.getByTestId("lib-card-thumb-2d").count()).toBe(123);
    // The model process computes 123 previews; on a busy machine that takes several seconds.
    await expect.poll(() => page.locator('[data-testid="lib-card-thumb-2d"][data-state="waiting"]').count(), { timeout: 30_000 }).toBe(0);
    // Every simulation the model process serves shows its frame; the others keep their quiet picture.
    expect(await page.locator('[data-testid="lib-card-thumb-2d"][data-state="shown"]').count()).toBe(curatedModels.size);
    await shot("browser-2d");
  });

  it("coming back from a simulation starts the browser over", async () => {
    // The pendulum must match this search too, or its card could not be clicked.
    await page.getByTestId("lib-search").fill("dao động");
    await card("pendulum").click();
    await page.getByTestId("lib-back").click();
    await page.getByTestId("library").waitFor();
    expect(await page.getByTestId("lib-search").inputValue()).toBe("");
    // The previous test left the pictures in 2D, so a pressed 3D button proves the mode was reset
    // along with the search.
    expect(await page.getByTestId("lib-thumb-art-3d").getAttribute("aria-pressed")).toBe("true");
    expect(await cards()).toBe(123);
  });
});
