// The window at the size of a school's projector laptop, 1366 x 768, for the
// pictures a test takes of what a teacher would see.
import type { Page } from "playwright-core";

export async function atSchoolSize(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const { windowId } = (await session.send("Browser.getWindowForTarget")) as { windowId: number };
  await session.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "normal" } });
  await session.send("Browser.setWindowBounds", { windowId, bounds: { width: 1366, height: 768 } });
  await session.detach();
}
