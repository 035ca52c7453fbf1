// The realistic view in Chromium with software GL: it draws, it moves with time,
// it fails softly, and it hands its WebGL context on to the next view.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { RealisticPageApi, ShowOptions } from "./pages/realistic/main";
import { useTestPages } from "./support/test-page";

const MESSAGE = "Thiết bị chưa hỗ trợ WebGL cho chế độ 3D siêu thực; sơ đồ 2D vẫn dùng được.";
/**
 * Size of the grid the picture is read back at, with the 16:9 shape of the 640 × 360 view.
 */
const W = 64;
const H = 36;
const defaults = { L: 1.5, g: 9.81, angle: 12 };
/**
 * Small-swing period for the L and g in defaults, about 2.46 s; change those and this must follow.
 */
const period = 2 * Math.PI * Math.sqrt(1.5 / 9.81);

const pages = useTestPages();
let page: Page;

// The tests share this page, so each show call starts from whatever the test before it left there.
beforeAll(async () => {
  page = await pages.browser().newPage({ viewport: { width: 800, height: 500 } });
  await page.goto(pages.server().url("realistic"));
  await page.waitForSelector("#parent-ok");
});

/**
 * The callbacks run inside the browser page and cannot see this module's constants, so values such
 * as W and H are passed in as arguments.
 */
const call = {
  show: (o: ShowOptions) => page.evaluate((o) => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.show(o), o),
  update: (t: number) => page.evaluate((t) => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.update({ t }), t),
  pixels: () => page.evaluate(([w, h]) => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.pixels(w, h), [W, H] as const),
  hide: () => page.evaluate(() => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.hide()),
};

/**
 * Turns flat RGBA bytes into one brightness per pixel, 0 to 255, with the Rec. 709 weights; alpha
 * is skipped. A 64 × 36 read gives 2304 values.
 */
const luminance = (px: number[]) => {
  const out: number[] = [];
  for (let i = 0; i < px.length; i += 4) out.push(0.2126 * px[i] + 0.7152 * px[i + 1] + 0.0722 * px[i + 2]);
  return out;
};

describe("realistic view in Chromium", () => {
  it("draws a lit scene that is not blank and moves when its time changes", async () => {
    await call.show({ id: "pendulum", title: "Con lắc đơn", t: 0, params: defaults, width: 640, height: 360 });
    expect(await page.getAttribute('[data-testid="scene-realistic-3d"]', "aria-label")).toBe("Mô phỏng 3D siêu thực: Con lắc đơn");
    const start = luminance(await call.pixels());
    expect(start).toHaveLength(W * H);
    const mean = start.reduce((a, b) => a + b, 0) / start.length;
    // Standard deviation of the brightness; one flat colour would give 0.
    const spread = Math.sqrt(start.reduce((a, b) => a + (b - mean) ** 2, 0) / start.length);
    // A blank or unlit canvas is one flat colour; a lit scene has bright metal against a dark room.
    expect(spread).toBeGreaterThan(4);
    expect(Math.max(...start)).toBeGreaterThan(60);
    // Brightness is sorted into steps of 8 levels, so noise of a level or two cannot pass for a
    // picture: at least seven different steps must occur.
    expect(new Set(start.map((v) => Math.round(v / 8))).size).toBeGreaterThan(6);

    // Half a period later the bob hangs 12° to the other side.
    await call.update(period / 2);
    const later = luminance(await call.pixels());
    // A pixel counts as changed when its brightness moves by more than 12 levels. More than 4 of
    // the 2304 are enough, as the moving parts cover little of the picture.
    const changed = later.filter((v, i) => Math.abs(v - start[i]) > 12).length;
    expect(changed).toBeGreaterThan(4);

    // The same time gives the same picture again.
    await call.update(0);
    const again = luminance(await call.pixels());
    // Uses the same tolerance of 12 levels, so small rendering differences pass but a displaced
    // bob does not.
    expect(again.filter((v, i) => Math.abs(v - start[i]) > 12).length).toBe(0);
  });

  it("shows the message instead of breaking its parent when the builder throws", async () => {
    await call.show({ id: "broken", width: 640, height: 360 });
    // Compares the whole text of the stage, so the message must be the only text in it.
    expect(await page.textContent("#stage")).toBe(MESSAGE);
    expect(await page.isVisible("#parent-ok")).toBe(true);
    expect(await page.$('[data-testid="scene-realistic-3d"]')).toBeNull();
  });

  it("takes its canvas off the page when torn down and hands its WebGL context to the next view, which draws its own scene", async () => {
    await call.show({ id: "pendulum3d", t: 0.4, params: defaults, width: 320, height: 180 });
    // The page holds on to this canvas, so its state can still be asked for after hide has taken
    // it out of the document.
    await page.evaluate(() => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.keepCanvas());
    const state = () => page.evaluate(() => (window as unknown as { realisticPage: RealisticPageApi }).realisticPage.keptCanvasState());
    expect(await state()).toEqual({ connected: true, lost: false });
    await call.hide();
    // Off the page, yet its context is still alive: teardown must not lose it, or the next view
    // would have nothing to take over.
    expect(await state()).toEqual({ connected: false, lost: false });
    await call.show({ id: "pendulum", title: "Con lắc đơn", t: 0, params: defaults, width: 640, height: 360 });
    // The kept canvas is connected again, which shows that the new view draws on that same element
    // and not on one of its own.
    expect(await state()).toEqual({ connected: true, lost: false });
    expect(await page.getAttribute('[data-testid="scene-realistic-3d"]', "aria-label")).toBe("Mô phỏng 3D siêu thực: Con lắc đơn");
    // lit, and swinging, as on a context of its own
    const start = luminance(await call.pixels());
    expect(Math.max(...start)).toBeGreaterThan(60);
    expect(new Set(start.map((v) => Math.round(v / 8))).size).toBeGreaterThan(6);
    // A still picture left over from the pendulum3d view could pass the brightness checks, but not
    // this one.
    await call.update(period / 2);
    const later = luminance(await call.pixels());
    expect(later.filter((v, i) => Math.abs(v - start[i]) > 12).length).toBeGreaterThan(4);
  });
});
