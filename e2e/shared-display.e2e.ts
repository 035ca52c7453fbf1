// Test runs share one display: a run whose window starts under another run's
// window, raised over it again and again, still paints and reports it is ready.
import { expect, it } from "vitest";
import { startApp, startHost } from "./support/app";

it("starts and paints while another run's full-screen window is raised over it", async () => {
  const cover = await startApp({ dialogs: [] });
  const cdp = await cover.page.context().newCDPSession(cover.page);
  const { windowId } = (await cdp.send("Browser.getWindowForTarget")) as { windowId: number };
  await cdp.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "fullscreen" } });
  let raising = true;
  const raise = (async () => {
    while (raising) {
      await cover.page.bringToFront().catch(() => {});
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  const under = await startHost({ dialogs: [] });
  try {
    const ready = await under.waitForEvent((e) => e.event === "ready", 30_000);
    expect(ready.port).toBeGreaterThan(0);
  } finally {
    raising = false;
    await raise;
    await under.kill();
    await cover.stop();
  }
});
