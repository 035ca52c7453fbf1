// The slide view in a real browser, in the slideshow's present mode, which
// the application shows only once the slideshow is there: a quiz answered
// wrong then right, a short answer revealed, a board copy that starts by
// itself, and a 3D catalog entry drawn by the 3D view.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { answerJob } from "../models-host/jobs";
import type { SlideViewMode } from "../lessons/slide-view";
import { everyKindLesson } from "./support/lesson-fixture";
import { useTestPages } from "./support/test-page";

const pages = useTestPages();
let page: Page;

// Navigation can finish before the page's script has defined `slidePage`, and each test goes
// through that object, so its presence is awaited here once. All tests then share this one page.
beforeAll(async () => {
  page = await pages.browser().newPage({ viewport: { width: 1100, height: 700 } });
  await page.goto(pages.server().url("slide-view"));
  await page.waitForFunction(() => "slidePage" in window);
});

const lesson = everyKindLesson();
const byId = (id: string) => lesson.find((s) => s.id === id)!;
/**
 * The callback runs in the browser and cannot close over variables of the test, so slides, mode
 * and scale travel together as one serialized tuple.
 */
const show = (slides: unknown[], mode: SlideViewMode, scale = 1) => page.evaluate(([s, m, k]) => window.slidePage.show(s as unknown[], m as SlideViewMode, k as number), [slides, mode, scale] as const);
/**
 * Does nothing unless KAVELIN_SHOTS names a folder; no assertion depends on the pictures.
 */
const shot = async (name: string) => {
  if (process.env.KAVELIN_SHOTS) await page.screenshot({ path: `${process.env.KAVELIN_SHOTS}/${name}.png` });
};
/**
 * textContent waits for the element to appear, so this helper suits feedback that is expected.
 * Absence has to be checked with count(), which answers at once.
 */
const feedback = () => page.getByTestId("quiz-feedback").textContent();

describe("present mode", () => {
  it("answers a quiz picked wrong, then right", async () => {
    await show([byId("s-quiz")], "present");
    const options = page.locator(".quiz-opt");
    expect(await options.allTextContents()).toEqual(["A. mét", "B. giây", "C. héc", "D. Phương án 4"]);
    // Indexes start at zero: nth(2) is "C. héc", the wrong pick, and nth(1) below is "B. giây",
    // the right one.
    await options.nth(2).click();
    expect(await feedback()).toBe("Chưa đúng, thử lại nhé.");
    expect(await options.nth(2).getAttribute("class")).toBe("quiz-opt wrong");
    await options.nth(1).click();
    expect(await feedback()).toBe("Chính xác!");
    expect(await options.nth(1).getAttribute("class")).toBe("quiz-opt right");
    // The whole class string is compared, so this proves that the second pick cleared the "wrong"
    // mark from the first.
    expect(await options.nth(2).getAttribute("class")).toBe("quiz-opt");
    await shot("quiz-present");
  });

  it("reveals the model answer of a short quiz only when asked", async () => {
    await show([byId("s-short")], "present");
    await page.getByPlaceholder("Trả lời…").fill("10 m/s²");
    // Typing an answer alone must show no feedback; the model answer appears only after the click
    // below.
    expect(await page.getByTestId("quiz-feedback").count()).toBe(0);
    await page.getByText("Hiện đáp án").click();
    expect(await feedback()).toBe("Đáp án: 9,79 m/s²");
  });

  it("starts a board copy by itself", async () => {
    await show([byId("s-board")], "present");
    const time = page.getByTestId("live-sim-time");
    // Nothing here clicks the run button, so a label of "Dừng" already means the board is running.
    // The poll then gives the clock up to five seconds to leave "t = 0,00 s".
    expect(await page.getByTestId("live-sim-run").textContent()).toBe("Dừng");
    await expect.poll(async () => (await time.textContent()) !== "t = 0,00 s", { timeout: 5000 }).toBe(true);
  });

  it("draws a 3D catalog entry with the 3D view, and the same entry as SVG in a thumbnail", async () => {
    // The model's answer is computed in the test process and handed to the page before the slide
    // is shown. Both modes below draw from this same result.
    const reply = answerJob({ id: 1, simulationId: "earth", parameters: {}, start: 0, preview: false });
    expect(reply.error).toBeUndefined();
    await page.evaluate((r) => window.slidePage.setAnswer(r), reply.result);
    const slide = { id: "s-earth", layout: "blank", background: "plain", notes: "", elements: [{ id: "e", kind: "sim", x: 40, y: 40, w: 640, h: 400, sim: { source: "model", id: "earth", params: {}, label: "Trái Đất" } }] };
    await show([slide], "present");
    await page.locator(".live-sim canvas").waitFor({ timeout: 20_000 });
    // Meaningful only after the canvas has appeared: count() does not wait, so checked earlier it
    // could be zero merely because nothing was drawn yet.
    expect(await page.locator(".model-svg").count()).toBe(0);
    await page.waitForTimeout(500);
    await shot("earth-present");
    // The same slide object is shown again at half scale, and the expectation is reversed: an SVG
    // must appear and no canvas may remain from present mode.
    await show([slide], "thumb", 0.5);
    await page.locator(".model-svg svg").waitFor();
    expect(await page.locator(".live-sim canvas").count()).toBe(0);
    // The page outlives this test, so the answer is taken back out of it.
    await page.evaluate(() => window.slidePage.setAnswer(undefined));
  });
});
