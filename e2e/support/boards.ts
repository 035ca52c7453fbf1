// Opening a board from the welcome screen, as a teacher does on a fresh start.
import type { Page } from "playwright-core";

/** Clicks "Bảng vẽ", then the tab of `module`, and waits until the element with test id `ready` shows. */
export async function openBoard(page: Page, module: string, ready: string): Promise<void> {
  await page.getByTestId("welcome-board").click();
  await page.getByTestId(`module-tab-${module}`).click();
  await page.getByTestId(ready).waitFor();
}
