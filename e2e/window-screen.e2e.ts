// The window on the screen it opens on: a school laptop's screen is smaller
// than the window's usual size, and the status bar must still show.
import { describe, expect, it } from "vitest";
import { startXvfb } from "../tools/xvfb.mjs";
import { startApp } from "./support/app";

describe("the window on screens of every size", () => {
  it.each([
    [1366, 768, [1366, 768]],
    [1024, 768, [1024, 768]],
    [1920, 1080, [1440, 900]],
  ])("on a %i x %i screen it opens at about %j with its status bar in sight", async (width, height, expected) => {
    const screen = await startXvfb(`${width}x${height}x24`);
    const app = await startApp({ env: { DISPLAY: screen.display } });
    try {
      const { page } = app;
      await page.getByTestId("status-bar").waitFor();
      const seen = await page.evaluate(() => ({
        size: [outerWidth, outerHeight],
        place: [screenX, screenY],
        statusBottom: document.querySelector('[data-testid="status-bar"]')!.getBoundingClientRect().bottom,
        pageHeight: innerHeight,
        pageWidth: innerWidth,
        docWidth: document.documentElement.scrollWidth,
      }));
      // A window the size of the whole screen is kept a pixel short of it by the
      // browser on X11, so that it is not taken for a full-screen one.
      expect(seen.size[0]).toBeGreaterThanOrEqual(expected[0] - 1);
      expect(seen.size[1]).toBeGreaterThanOrEqual(expected[1] - 1);
      expect(seen.place[0] + seen.size[0]).toBeLessThanOrEqual(width);
      expect(seen.place[1] + seen.size[1]).toBeLessThanOrEqual(height);
      expect(seen.statusBottom).toBeLessThanOrEqual(seen.pageHeight);
      expect(seen.docWidth).toBeLessThanOrEqual(seen.pageWidth);
    } finally {
      await app.stop();
      await screen.stop();
    }
  });
});
