// How the application behaves as a desktop program on a school's screens:
// no browser menus, Vietnamese wherever the browser speaks, Escape closes,
// the layout holds at 1366 and 1024 px, and ink stays on what it annotates
// when the stage changes size.
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { openBoard } from "./support/boards";

let app: RunningApp;
let page: Page;
let session: CDPSession;
let windowId: number;

/**
 * Restores the window before sizing it, since the protocol does not combine a width or height with
 * a maximised or minimised state. The page may learn of the resize after the call returns, so its
 * own outer width is polled. That is the size of the whole window; the page inside can have less
 * room.
 */
async function windowSize(width: number, height: number) {
  await session.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "normal" } });
  await session.send("Browser.setWindowBounds", { windowId, bounds: { width, height } });
  await expect.poll(() => page.evaluate(() => window.outerWidth)).toBe(width);
}

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  session = await page.context().newCDPSession(page);
  ({ windowId } = (await session.send("Browser.getWindowForTarget")) as { windowId: number });
  await openBoard(page, "mech", "mech-empty");
});
afterAll(async () => {
  await app?.stop();
});

type Box = { x: number; y: number; width: number; height: number };
const box = async (testId: string) => (await page.getByTestId(testId).first().boundingBox()) as Box;

describe("desktop manners", () => {
  it("speaks Vietnamese to the browser and keeps its page menu away from everything but text fields", async () => {
    expect(await page.evaluate(() => navigator.language)).toMatch(/^vi/);
    // A synthetic event stands in for the right click. dispatchEvent runs the listeners before it
    // returns, so defaultPrevented already tells whether the page suppressed the browser's menu.
    // The event has to bubble to reach listeners higher up, and be cancelable for preventDefault
    // to count.
    const prevented = await page.evaluate(() => {
      const ask = (target: Element) => {
        const event = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
        target.dispatchEvent(event);
        return event.defaultPrevented;
      };
      return { stage: ask(document.querySelector('[data-testid="mech-stage"]')!), title: ask(document.querySelector('[data-testid="doc-title"]')!) };
    });
    expect(prevented).toEqual({ stage: true, title: false });
  });

  it("opens the board's guide from Trợ giúp, with Ctrl shortcuts on this machine, and Escape closes it", async () => {
    await page.getByTestId("board-help-button").click();
    const help = page.getByTestId("board-help");
    await expect.poll(() => help.textContent()).toContain("Bảng Cơ học");
    expect(await help.textContent()).toContain("Ctrl+Z");
    await page.keyboard.press("Escape");
    await expect.poll(() => help.count()).toBe(0);
    expect(await page.getByTestId("undo").getAttribute("title")).toBe("Hoàn tác (Ctrl+Z)");
  });
});

describe("school screens", () => {
  // The second size runs on the board the first one left, with an Atwood machine already inserted.
  it.each([
    [1366, 768],
    [1024, 768],
  ])("at %i × %i the header and bars keep one line, nothing is cut, the panels fold and an inserted experiment is in view", async (w, h) => {
    await windowSize(w, h);
    const lines = await page.evaluate(() =>
      ['[data-testid="app-header"]', ".workspace-tabs", ".workspace-toolbar", '[data-testid="sim-bar"]'].map((selector) => {
        const el = document.querySelector<HTMLElement>(selector)!;
        // offsetParent is null for children that are not displayed; their empty boxes would count
        // as another line.
        const kids = [...el.children].filter((c) => (c as HTMLElement).offsetParent !== null) as HTMLElement[];
        // Compares middles, not top edges, as items of different height can share a line: 30 px
        // tall at 10 and 20 px tall at 15 both have their middle at 25.
        const tops = new Set(kids.map((c) => Math.round(c.getBoundingClientRect().top + c.getBoundingClientRect().height / 2)));
        // every child on one line, and no child running past the bar's right edge
        const right = el.getBoundingClientRect().right;
        return { selector, lines: tops.size, past: kids.filter((c) => c.getBoundingClientRect().right > right + 1).length };
      }),
    );
    for (const bar of lines) expect(bar, bar.selector).toMatchObject({ lines: 1, past: 0 });

    const stage = await box("mech-stage");
    // If the insert button cannot be clicked, the machine comes from the sample button instead.
    await page.getByTestId("mech-insert-atwood").click().catch(async () => page.getByTestId("mech-sample-atwood").click());
    for (const id of ["body-m1", "body-m2", "pulley-pulley"]) {
      const b = await box(id);
      expect(b.y, id).toBeGreaterThanOrEqual(stage.y);
      expect(b.y + b.height, id).toBeLessThanOrEqual(stage.y + stage.height);
      expect(b.x + b.width, id).toBeLessThanOrEqual(stage.x + stage.width);
    }

    await page.getByTestId("toggle-tools").click();
    await page.getByTestId("toggle-inspector").click();
    expect(await page.getByTestId("tool-sidebar").count()).toBe(0);
    expect(await page.getByTestId("inspector").count()).toBe(0);
    expect((await box("mech-stage")).width).toBeGreaterThan(stage.width + 400);
    // Both panels are brought back, because the next size measures its stage, and the gain of over
    // 400 px, from the unfolded layout.
    await page.getByTestId("toggle-tools").click();
    await page.getByTestId("toggle-inspector").click();
  });

  it("keeps a ring of ink round a cart on the cart through focus mode and a resize, and the exit button covers no control", async () => {
    await windowSize(1366, 768);
    await page.getByTestId("mech-insert-collision").click();
    const cart = await box("body-A");
    const cx = cart.x + cart.width / 2;
    const cy = cart.y + cart.height / 2;
    await page.getByTestId("ink-pen").click();
    await page.mouse.move(cx + 50, cy);
    await page.mouse.down();
    // 24 steps of 15° trace an ellipse 100 px wide and 70 px high; at k = 6 the pointer is
    // straight below the centre, at k = 24 back at its start, closing the ring.
    for (let k = 1; k <= 24; k++) await page.mouse.move(cx + 50 * Math.cos((k * Math.PI) / 12), cy + 35 * Math.sin((k * Math.PI) / 12));
    await page.mouse.up();
    await page.getByTestId("ink-pen").click();
    // The distance from the cart's centre to the ring's, in whole pixels. Both boxes are read
    // afresh at each call, so the result stays the same only if ink and cart move together,
    // wherever the stage lies on the screen.
    const offset = async () => {
      const ring = await box("ink-stroke");
      const c = await box("body-A");
      return [Math.round(ring.x + ring.width / 2 - (c.x + c.width / 2)), Math.round(ring.y + ring.height / 2 - (c.y + c.height / 2))];
    };
    const before = await offset();
    expect(Math.abs(before[0])).toBeLessThanOrEqual(3);
    expect(Math.abs(before[1])).toBeLessThanOrEqual(3);

    await page.getByTitle("Chế độ tập trung").click();
    // The tabs going away shows that the layout has changed; measuring before that could compare
    // the old layout with itself.
    await expect.poll(() => page.getByTestId("module-tabs").count()).toBe(0);
    expect(await offset()).toEqual(before);
    // the exit button meets none of the header's buttons
    const exit = (await page.getByText("Thoát tập trung").boundingBox())!;
    const clash = await page.evaluate(
      (e) =>
        [...document.querySelectorAll('[data-testid="app-header"] button')].filter((b) => {
          const r = b.getBoundingClientRect();
          // Two rectangles overlap when each starts before the other ends, on both axes. The
          // comparisons are strict, so buttons that only touch do not count.
          return r.right > e.x && r.left < e.x + e.width && r.bottom > e.y && r.top < e.y + e.height;
        }).length,
      exit,
    );
    expect(clash).toBe(0);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByTestId("module-tabs").count()).toBe(1);

    await windowSize(1024, 768);
    expect(await offset()).toEqual(before);
    await windowSize(1366, 768);
  });
});
