// Every number a teacher reads is written one way: on each board (empty and
// with each of its sample experiments, stopped and after a short run), on the
// runner of every simulation in the library (its 2D figure and the page around
// it), and on every slide of every lesson template. The texts are read from the
// page as shown — text, SVG text, field values and tooltips — and checked by
// the same rules as the unit tests of the number format.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SPACE3D_TITLES } from "../boards/s3d/kinds";
import { simulationCatalog } from "../common/catalog/catalog";
import { misWrittenNumbers } from "../common/shown-numbers";
import { lessonTemplates } from "../lessons/templates/templates";
import { startApp, type RunningApp } from "./support/app";
import { atSchoolSize } from "./support/school-size";

let app: RunningApp;
let page: Page;

async function start() {
  await app?.stop();
  app = await startApp();
  page = app.page;
  await atSchoolSize(page);
}

beforeAll(start);
afterAll(async () => {
  await app?.stop();
});

/**
 * The texts on show: each SVG text whole, each other element's own text, the
 * values of text fields and the tooltips. A law's formula, in the runner or
 * the 3D lab, is set as the textbook prints it ("B = 4π·10⁻⁷·N·I/ℓ", each
 * factor joined by "·") and is no written number; a fitted equation is, and
 * is read. A number field's entry is the number as it is typed back in
 * ("2500", "1e-7"), so only its minus is checked.
 */
function shownTexts(target: Page): Promise<{ texts: string[]; entries: string[] }> {
  return target.evaluate(() => {
    const texts = new Set<string>();
    const skip = (el: Element) => el.closest("script, style, .runner-formula, .s3d-formula") !== null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || skip(parent) || !node.textContent?.trim()) continue;
      const whole = parent.closest("text") ?? parent;
      texts.add((whole.textContent ?? "").trim());
    }
    for (const el of document.querySelectorAll("[title], [aria-label], [placeholder]")) {
      if (skip(el)) continue;
      for (const name of ["title", "aria-label", "placeholder"]) {
        const value = el.getAttribute(name);
        if (value) texts.add(value);
      }
    }
    const entries: string[] = [];
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea")) {
      if (field instanceof HTMLInputElement && !["text", "search", ""].includes(field.type)) continue;
      if (!field.value.trim()) continue;
      if (field.closest("[data-testid^='prop-']") || field.dataset.testid?.startsWith("prop-") || field.inputMode === "decimal") entries.push(field.value);
      else texts.add(field.value);
    }
    return { texts: [...texts], entries };
  });
}

const shots = process.env.KAVELIN_SHOTS;

/** The shown texts that break the number format, each with the pieces that break it and where it was seen. */
async function faults(where: string): Promise<string[]> {
  if (shots) await page.screenshot({ path: join(shots, `numbers-${where.replace(/\W+/g, "-")}.png`) });
  const { texts, entries } = await shownTexts(page);
  const wrong = texts.flatMap((t) => {
    const pieces = misWrittenNumbers(t);
    return pieces.length ? [`${where}: ${JSON.stringify(pieces)} in ${JSON.stringify(t.slice(0, 160))}`] : [];
  });
  for (const e of entries) if (/\u2212/.test(e)) wrong.push(`${where}: field ${JSON.stringify(e)}`);
  return wrong;
}

const BOARDS = ["mech", "elec", "optic", "wave", "s3d", "data"] as const;

async function openModule(module: string) {
  await page.getByTestId(`module-tab-${module}`).click();
  await page.getByTestId("workspace").waitFor();
}

describe("numbers as the number format writes them, at 1366 x 768", () => {
  it("on every board, empty, with each sample, stopped and running", { timeout: 300_000 }, async () => {
    await page.getByTestId("welcome-board").click();
    const wrong: string[] = [];
    for (const module of BOARDS) {
      await openModule(module);
      wrong.push(...(await faults(module)));
      const samples = await page.locator(`[data-testid^="${module}-sample-"]`).evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")!));
      for (const sample of samples) {
        await page.getByTestId(sample).click();
        wrong.push(...(await faults(sample)));
        // Each object selected shows its own panel of fields and readouts.
        const objects = await page.locator("[data-obj]").evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute("data-obj")!))]);
        for (const obj of objects.slice(0, 8)) {
          const target = page.locator(`[data-obj="${obj}"]`).first();
          if (!(await target.isVisible())) continue;
          await target.click({ force: true });
          wrong.push(...(await faults(`${sample} ${obj}`)));
        }
        await page.keyboard.press("Escape");
        // A board with a clock shows its readouts moving: a second and a half of play, then paused.
        const run = page.getByTestId("sim-run");
        if ((await run.count()) > 0 && (await run.isEnabled())) {
          await run.click();
          await new Promise((r) => setTimeout(r, 1500));
          wrong.push(...(await faults(`${sample} while running`)));
          await run.click();
        }
        // Undoing the sample leaves the board empty again, with its samples offered.
        await page.getByTestId("undo").click();
        await page.getByTestId(sample).waitFor({ timeout: 5000 });
      }
    }
    // The 3D lab's kinds each show their own fields and readouts.
    await openModule("s3d");
    for (const kind of Object.keys(SPACE3D_TITLES)) {
      const tool = page.getByTestId(`tool-${kind}`);
      if (!(await tool.isVisible())) for (const group of await page.locator(".group-collapsed").all()) await group.click();
      await tool.click();
      wrong.push(...(await faults(`s3d ${kind}`)));
    }
    expect(wrong).toEqual([]);
  });

  // In batches, so a fault names its simulation and no single test runs for long.
  const BATCH = 31;
  const batches = Array.from({ length: Math.ceil(simulationCatalog.length / BATCH) }, (_, i) => simulationCatalog.slice(i * BATCH, (i + 1) * BATCH));
  it.each(batches.map((b, i) => [i + 1, b] as const))("in the runner of every simulation, batch %i", { timeout: 300_000 }, async (_, batch) => {
    await page.getByTestId("module-tab-lib").click();
    if ((await page.getByTestId("lib-back").count()) > 0) await page.getByTestId("lib-back").click();
    await page.getByTestId("library").waitFor();
    const wrong = await faults("library");
    for (const entry of batch) {
      if ((await page.getByTestId("lib-back").count()) > 0) await page.getByTestId("lib-back").click();
      await page.getByTestId("library").waitFor();
      await page.locator(`[data-testid="lib-card"][data-id="${entry.id}"]`).evaluate((card) => (card as HTMLElement).click());
      const stage = page.getByTestId("model-stage");
      await stage.waitFor();
      // A simulation without a model says so; one with a model draws its figure or its 3D scene.
      await page.waitForFunction(() => {
        const s = document.querySelector('[data-testid="model-stage"]');
        return !!s && !/Đang chuẩn bị/.test(s.textContent ?? "") && (!!s.querySelector("svg, canvas") || !!document.querySelector('[data-testid="runner-error"]'));
      });
      const { texts } = await shownTexts(page);
      // The runner of this very simulation was read: its title is on show.
      expect(texts.some((t) => t.includes(entry.title)), entry.id).toBe(true);
      wrong.push(...(await faults(entry.id)));
    }
    expect(wrong).toEqual([]);
  });

  it("on every slide of every lesson template", { timeout: 300_000 }, async () => {
    const wrong: string[] = [];
    for (const template of lessonTemplates) {
      // The templates are offered on the welcome screen, where the application starts.
      await start();
      await page.getByTestId("open-templates").click();
      const dialog = page.getByTestId("templates");
      await dialog.waitFor();
      await dialog.locator(`[data-template="${template.id}"]`).getByTestId("template-open").click();
      await dialog.waitFor({ state: "detached" });
      await page.getByTestId("lesson-editor").waitFor();
      const thumbs = page.getByTestId("slide-thumb");
      for (let i = 0; i < (await thumbs.count()); i++) {
        await thumbs.nth(i).click();
        wrong.push(...(await faults(`${template.id} slide ${i + 1}`)));
      }
    }
    expect(wrong).toEqual([]);
  });
});
