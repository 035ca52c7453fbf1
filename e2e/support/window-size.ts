// Sizing the application's window, as a school's screen would.
import type { Page } from "playwright-core";

/** Sets the outer size of the window that shows the page, and waits until the page has it. */
export async function setWindowSize(page: Page, width: number, height: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const { windowId } = (await session.send("Browser.getWindowForTarget")) as { windowId: number };
  await session.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "normal" } });
  await session.send("Browser.setWindowBounds", { windowId, bounds: { width, height } });
  await page.waitForFunction(([w, h]) => window.outerWidth === w && window.outerHeight === h, [width, height]);
  await session.detach();
}
