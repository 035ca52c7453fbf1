// The formula and unit tools as a teacher meets them from the header: solving
// a formula, bad input, converting units, the constants, and every way out.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";

const SHOTS = process.env.KAVELIN_E2E_SHOTS;
/**
 * Expected both for an empty field and for text that does not parse as a number.
 */
const MISSING = "Nhập đủ các đại lượng đã biết (dấu phẩy hoặc chấm đều được, ví dụ 2e-6).";

/**
 * textContent waits for the element to appear, so a wrong id ends in a timeout rather than a null.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();
/**
 * count answers at once without waiting, which makes it fit for checking that something is absent.
 */
const count = (page: Page, testId: string) => page.getByTestId(testId).count();
const formulas = (page: Page) => page.locator('[data-testid^="ft-formula-"]').count();
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Waits for the panel, so callers can use the non-waiting counts straight away.
 */
async function openTools(page: Page) {
  await page.getByTestId("formula-tools").click();
  await page.getByTestId("formula-tools-panel").waitFor();
}

describe("the formula and unit tools from the header", () => {
  // One application serves all the tests, and they depend on their order: the first closes the
  // panel, while the second leaves it open for the third.
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp({ dialogs: [] });
    await app.page.getByTestId("welcome-lesson").click();
    await app.page.getByTestId("formula-tools").waitFor();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it("solves speed from s and t, says what is wrong with bad input, and finds formulas without diacritics", async () => {
    const { page } = app;
    await openTools(page);
    expect(await page.getByTestId("ft-tab-solve").getAttribute("aria-selected")).toBe("true");
    // The full list with no search text. Adding or removing a formula changes this number and
    // possibly the search count below.
    expect(await formulas(page)).toBe(48);
    expect(await count(page, "ft-insert")).toBe(0);
    // 100 is only a placeholder here; the field itself is empty until it is filled below.
    expect(await page.getByTestId("ft-var-s").getAttribute("placeholder")).toBe("100");

    await page.getByTestId("ft-var-s").fill("100");
    await page.getByTestId("ft-var-t").fill("20");
    expect(await text(page, "ft-result")).toBe("Tốc độ: v = 5 m/s");
    await shot(page, "solve");

    // Only s changes while t stays 20. "0x10" has to be refused although JavaScript's Number would
    // read it as 16, and -100 parses but has no solution. The valid case comes last to show that
    // the result recovers after errors: 2.5 / 20 = 0.125.
    for (const [typed, shown] of [["", MISSING], ["1,2,3", MISSING], ["0x10", MISSING], ["-100", "Không có nghiệm với các giá trị này."], ["2,5", "Tốc độ: v = 0,125 m/s"]]) {
      await page.getByTestId("ft-var-s").fill(typed);
      expect(await text(page, "ft-result")).toBe(shown);
    }

    // Typed without diacritics, this has to find names containing "định luật".
    await page.getByTestId("ft-search").fill("dinh luat");
    expect(await formulas(page)).toBe(9);
    await page.getByTestId("ft-search").fill("cong co");
    await page.getByTestId("ft-formula-work").click();
    // Choosing another unknown changes which fields are inputs: A, F and s are now given. cos α =
    // 250 / (50 · 10) = 0.5, so α = 60°.
    await page.getByTestId("ft-unknown").selectOption("alpha");
    await page.getByTestId("ft-var-A").fill("250");
    await page.getByTestId("ft-var-F").fill("50");
    await page.getByTestId("ft-var-s").fill("10");
    expect(await text(page, "ft-result")).toBe("Góc: α = 60°");
    // No work at all: the force is at right angles to the path.
    await page.getByTestId("ft-var-A").fill("0");
    // Zero has to count as a given value and not as an empty field: cos α = 0 gives 90°.
    expect(await text(page, "ft-result")).toBe("Góc: α = 90°");
    await page.getByTestId("ft-search").fill("xyz");
    expect(await formulas(page)).toBe(0);
    expect(await page.getByTestId("formula-tools-panel").getByText("Không có công thức khớp.").count()).toBe(1);

    await page.getByTestId("ft-close").click();
    expect(await count(page, "formula-tools-panel")).toBe(0);
  });

  it("converts units and lists the constants, keeping each tab's state, and starts afresh after Escape", async () => {
    const { page } = app;
    await openTools(page);
    // Left in place on purpose; it is read back after visits to the other two tabs.
    await page.getByTestId("ft-var-s").fill("100");
    await page.getByTestId("ft-tab-units").click();
    expect(await text(page, "ft-unit-result")).toBe("1 km = 1000 m");
    await page.getByTestId("ft-group").selectOption("temperature");
    // Changing the group also replaces the units, while the value stays 1: 1 + 273.15 = 274.15.
    expect(await text(page, "ft-unit-result")).toBe("1 °C = 274,15 K");
    await page.getByTestId("ft-value").fill("100");
    await page.getByTestId("ft-to").selectOption("°F");
    // 100 · 9 / 5 + 32 = 212.
    expect(await text(page, "ft-unit-result")).toBe("100 °C = 212 °F");
    await page.getByTestId("ft-value").fill("");
    expect(await text(page, "ft-unit-result")).toBe("Nhập một số.");
    await page.getByTestId("ft-value").fill("1,5");
    await shot(page, "units");

    await page.getByTestId("ft-tab-constants").click();
    expect(await page.locator('[data-testid^="ft-const-"]').count()).toBe(14);
    // textContent joins symbol, name, value and unit without spaces, so the expected string runs
    // them together.
    expect(await text(page, "ft-const-c")).toBe("cTốc độ ánh sáng trong chân không2,99792458·10⁸m/s");
    await shot(page, "constants");

    await page.getByTestId("ft-tab-units").click();
    // The group, target unit and value all survived the constants tab: 1.5 · 1.8 + 32 = 34.7.
    expect(await text(page, "ft-unit-result")).toBe("1,5 °C = 34,7 °F");
    await page.getByTestId("ft-tab-solve").click();
    expect(await page.getByTestId("ft-var-s").inputValue()).toBe("100");

    await page.keyboard.press("Escape");
    expect(await count(page, "formula-tools-panel")).toBe(0);
    await openTools(page);
    // Closing discards what switching tabs keeps. The solve field is empty again, and the units
    // tab below is back at kilometres.
    expect(await page.getByTestId("ft-var-s").inputValue()).toBe("");
    await page.getByTestId("ft-tab-units").click();
    expect(await text(page, "ft-unit-result")).toBe("1 km = 1000 m");
  });

  it("closes on a press beside the dialog but not on one inside it", async () => {
    const { page } = app;
    // Uses the panel the previous test left open, so this test cannot run on its own.
    const box = (await page.getByTestId("formula-tools-panel").boundingBox())!;
    // 20 px in from the left edge and 10 px above the bottom edge, which is still inside the
    // panel.
    await page.mouse.click(box.x + 20, box.y + box.height - 10);
    expect(await count(page, "formula-tools-panel")).toBe(1);
    // 30 px left of the panel, but never closer than 5 px to the window's edge. With the panel at
    // x = 20 the press lands at 5, still outside it.
    await page.mouse.click(Math.max(5, box.x - 30), box.y + box.height / 2);
    expect(await count(page, "formula-tools-panel")).toBe(0);
  });
});
