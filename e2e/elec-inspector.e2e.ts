// A teacher runs the oscilloscope sample, edits a resistor in the inspector
// and watches the meters, the bulb and the electrons follow, takes the edit
// back and forth with undo and redo, and sets a compass beside a magnet.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { openBoard } from "./support/boards";

/**
 * Grid coordinates turn into pixels as ORIGIN + cell × GRID from the stage's top-left corner, so
 * cell (5, 14) is clicked at 198, 522. Both numbers have to match how the stage lays out its grid,
 * or clicks land on the wrong point.
 */
const GRID = 36;
const ORIGIN = 18;
const SHOTS = process.env.KAVELIN_SHOTS;

/**
 * boundingBox is null for an element that is not visible, so the stage has to be on screen before
 * this is called.
 */
async function clickGrid(page: Page, gx: number, gy: number): Promise<void> {
  const box = (await page.getByTestId("circuit-stage").boundingBox())!;
  await page.mouse.click(box.x + ORIGIN + gx * GRID, box.y + ORIGIN + gy * GRID);
}

async function pickTool(page: Page, id: string): Promise<void> {
  const button = page.getByTestId(`tool-${id}`);
  if (!(await button.isVisible())) {
    const groups = page.locator(".group-collapsed");
    // Runs from the last group to the first because the locator is queried again for each nth(i).
    // If an opened group loses the collapsed class, the groups still to be clicked keep their
    // index; counting upwards would skip some.
    for (let i = (await groups.count()) - 1; i >= 0; i--) await groups.nth(i).click();
  }
  await button.click();
}

/**
 * fill replaces the whole content instead of appending to it, so the old value needs no clearing
 * before Enter is pressed.
 */
async function typeField(page: Page, id: string, text: string): Promise<void> {
  const field = page.getByTestId(`prop-${id}`);
  await field.fill(text);
  await field.press("Enter");
}

/** "3,02" → 3.02 */
const number = (text: string | null) => Number((text ?? "").replace(/\./g, "").replace(",", ".").replace(/[^\d.-]/g, ""));
const text = (page: Page, id: string) => page.getByTestId(id).textContent();
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * The row count is read again on each pass, so the loop ends only when the list is empty; an empty
 * board skips it at once. It finishes on the tools tab, where the callers go on to pick samples
 * and tools.
 */
async function clearBoard(page: Page): Promise<void> {
  await page.getByTestId("sidebar-objects").click();
  const rows = page.getByTestId("object-row");
  while ((await rows.count()) > 0) {
    await rows.first().click();
    await page.getByTestId("delete-selected").click();
  }
  await page.getByTestId("sidebar-tools").click();
}

let app: RunningApp;
let page: Page;
/**
 * Gathers uncaught page errors across all three tests. Only the last test asserts that it is
 * empty, so an error thrown in the first one shows up there.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  // Attached before the board opens, so errors raised while opening it are collected too.
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  await openBoard(page, "elec", "circuit-stage");
});

afterAll(async () => {
  // If startApp failed, app is still undefined; the optional call keeps that first error from
  // being followed by a second one here.
  await app?.stop();
});

describe("the circuit inspector, oscilloscope and magnets", () => {
  it("the scope sample traces the source and the capacitor at the amplitudes of the RC circuit", async () => {
    await page.getByTestId("elec-sample-scope").click();
    // Reading zero before the run gives the poll below its meaning: any other text can then only
    // come from the running simulation.
    expect(await text(page, "scope-max-CH1")).toBe("0,00");
    await page.getByTestId("sim-run").click();
    await expect.poll(() => text(page, "scope-max-CH1"), { timeout: 10_000 }).not.toBe("0,00");
    // Past the first 40 ms the window holds a steady cycle.
    await expect.poll(async () => number(await text(page, "sim-time")), { timeout: 20_000 }).toBeGreaterThan(90);
    // The alternating current changes every frame; the electrons' pace does not.
    const paces = new Set<string | null>();
    // Takes six readings 120 ms apart. The set folds equal values together, so a size of 1 means
    // the pace never differed between readings.
    for (let i = 0; i < 6; i++) {
      paces.add(await page.locator('[data-id="R"] [data-testid="electrons"]').getAttribute("data-dur"));
      await page.waitForTimeout(120);
    }
    expect([...paces]).toHaveLength(1);
    // A missing attribute read six times would also leave one entry, null, so the size alone
    // proves nothing.
    expect([...paces][0]).not.toBeNull();
    await page.getByTestId("sim-run").click();
    // 10 V at 50 Hz across 100 Ω and 100 µF in series: |U_C| = 10 · X_C / √(R² + X_C²) with X_C = 1 / (2π · 50 · 1e-4).
    const xc = 1 / (2 * Math.PI * 50 * 1e-4);
    // With X_C ≈ 31.83 Ω the root is about 104.94 Ω, which gives about 3.03 V for the capacitor.
    // The reading has two decimals and may differ from this by less than 0.05.
    const uc = (10 * xc) / Math.hypot(100, xc);
    expect(number(await text(page, "scope-max-CH1"))).toBeCloseTo(10, 1);
    expect(Math.abs(number(await text(page, "scope-max-CH2")) - uc)).toBeLessThan(0.05);
    expect(await page.getByTestId("scope-trace-CH2").count()).toBe(1);
    await shot(page, "scope-run");
  });

  it("a resistor's new value changes the meters, the bulb's glow and the electrons' pace at once; undo and redo take it back and forth", async () => {
    // All tests share one page, so the scope sample from the previous test has to go before
    // another circuit is loaded.
    await clearBoard(page);
    await page.getByTestId("elec-sample-mixed").click();
    // glow and pace are functions so that each call reads the attribute afresh, before and after
    // the edit.
    const glow = () => page.getByTestId("glow-bulb").getAttribute("r");
    const pace = () => page.locator('[data-id="R1"] [data-testid="electrons"]').getAttribute("data-dur");
    const before = { a: await text(page, "meter-A"), v: await text(page, "meter-V"), glow: await glow(), pace: await pace() };
    // R₁ starts at 4 Ω, as the undo check below confirms: 12 V / (1 + 4 + 3) Ω = 1.5 A.
    expect(before.a).toBe("1,50 A");
    await page.locator('[data-id="R1"]').click();
    expect(await page.locator(".obj-type").textContent()).toBe("Điện trở R₁");
    await typeField(page, "value", "1");
    // 12 V, r = 1 Ω, R₁ = 1 Ω, then 6 Ω ∥ 6 Ω = 3 Ω: 2,40 A.
    await expect.poll(() => text(page, "meter-A")).toBe("2,40 A");
    // 2.4 A through the 3 Ω of the parallel pair gives 7.2 V. Only the ammeter is polled; the
    // other values are read once straight after it, so they have to change in the same update.
    expect(await text(page, "meter-V")).toBe("7,20 V");
    expect(Number(await glow())).toBeGreaterThan(Number(before.glow));
    // data-dur is a duration, so a larger current means a smaller number. Attributes arrive as
    // strings, hence the conversion before comparing.
    expect(Number(await pace())).toBeLessThan(Number(before.pace));
    expect(await text(page, "readout-I")).toBe("2,40 A");
    await page.getByTestId("undo").click();
    await expect.poll(() => text(page, "meter-A")).toBe("1,50 A");
    // The resistor stays selected through undo and redo, so the open inspector field has to follow
    // the restored value as well as the meters.
    expect(await page.getByTestId("prop-value").inputValue()).toBe("4");
    await page.getByTestId("redo").click();
    await expect.poll(() => text(page, "meter-A")).toBe("2,40 A");
    expect(await page.getByTestId("prop-value").inputValue()).toBe("1");
    await shot(page, "edited");
  });

  it("a compass beside a magnet points along the field, and turns when the magnet turns", async () => {
    // Nothing clears the board here, so the mixed circuit of the previous test is still loaded
    // while the magnet and compasses are placed.
    await pickTool(page, "magnet");
    await clickGrid(page, 5, 14);
    await pickTool(page, "compass");
    await clickGrid(page, 9, 14);
    // The compass tool is not picked again, so it has to stay active after the first placement.
    // The compasses sit four cells to either side of the magnet, and Escape then ends placing.
    await clickGrid(page, 1, 14);
    await page.keyboard.press("Escape");
    const compasses = page.locator('[data-testid^="compass-"]');
    await expect.poll(() => compasses.count()).toBe(2);
    // Right of a magnet at 0° and left of it, the needle points to +x.
    for (const angle of await compasses.evaluateAll((els) => els.map((e) => Number(e.getAttribute("data-angle"))))) {
      expect(Math.abs(angle)).toBeLessThan(1);
    }
    expect(await page.getByTestId("magnet-field-lines").getAttribute("data-lines")).toBe("10");
    // The prefix goes as far as the m because a plain "magnet-" would also match
    // magnet-field-lines.
    const magnet = page.locator('[data-testid^="magnet-m"]');
    await magnet.click({ position: { x: 20, y: 14 } });
    expect(await page.locator(".obj-type").textContent()).toBe("Nam châm thẳng");
    await typeField(page, "angle", "180");
    // The absolute value accepts both 180 and -180, which are the same direction.
    await expect.poll(async () => Math.abs(Number(await compasses.first().getAttribute("data-angle")))).toBeGreaterThan(179);
    await shot(page, "magnets");
    // The magnet was the last object clicked, so it is the selection that Delete acts on.
    await page.keyboard.press("Delete");
    await expect.poll(() => magnet.count()).toBe(0);
    // The two compasses make no field: no line is left.
    expect(await page.getByTestId("magnet-field-lines").getAttribute("data-lines")).toBe("0");
    // Covers the whole run, not just this test.
    expect(pageErrors).toEqual([]);
  });
});
