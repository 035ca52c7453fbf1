// Opening a board from the welcome screen, as a teacher does on a fresh start.
import type { Page } from "playwright-core";

/** Clicks "Bảng vẽ", then the tab of `module`, and waits until the element with test id `ready` shows. */
export async function openBoard(page: Page, module: string, ready: string): Promise<void> {
  await page.getByTestId("welcome-board").click();
  await page.getByTestId(`module-tab-${module}`).click();
  await page.getByTestId(ready).waitFor();
}

/** Runs the board until its clock has passed `seconds` of simulated time, then pauses and waits for the run button to say so. */
export async function runBoardFor(page: Page, seconds: number, timeout = 60_000): Promise<void> {
  await page.getByTestId("sim-run").click();
  await page.waitForFunction(
    (s) => Number((document.querySelector('[data-testid="sim-time"]')?.textContent ?? "").replace(/[^\d,]/g, "").replace(",", ".")) >= s,
    seconds,
    { timeout },
  );
  await page.getByTestId("sim-run").click();
  await page.waitForFunction(() => document.querySelector('[data-testid="sim-run"]')?.textContent === "Chạy");
}
