// From a click on "3D siêu thực" in the running application to the realistic
// view's first frame painted: at once after a simulation opens (a page that
// has drawn no realistic view yet), after the 2D view stood still for a few
// seconds as a teacher looks at it, and switching back and forth (warm
// median), beside the 2D card's own first frame as the baseline of the run.
import type { Page } from "playwright-core";
import { startApp } from "../e2e/support/app";
import { startXvfb } from "../tools/xvfb.mjs";
import { ms } from "./support";

const AT_ONCE = "hooke";
const LOOKED_AT = "pendulum";
const LOOK_MS = 5000;
const WARM_RUNS = 3;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Texts, not functions: the page must not see helpers that tsx adds to functions.
const CLICK_TO_FRAME = (click: string, drawn: string) => `(async () => {
  const started = performance.now();
  document.querySelector('${click}').click();
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r));
    if (document.querySelector('${drawn}')) break;
    if (performance.now() - started > 20000) return Number.NaN;
  }
  // The canvas is drawn in the frame after it came; that frame is painted once the next one begins.
  await new Promise((r) => requestAnimationFrame(r));
  await new Promise((r) => requestAnimationFrame(r));
  return performance.now() - started;
})()`;
const SWITCH = CLICK_TO_FRAME('[data-testid="lib-realistic-3d"]', '[data-testid="scene-realistic-3d"]');
const CARD = (id: string) => CLICK_TO_FRAME(`[data-testid="lib-card"][data-id="${id}"]`, '[data-testid="model-svg"] svg');

async function open(page: Page, id: string): Promise<number> {
  const t = (await page.evaluate(CARD(id))) as number;
  await page.getByTestId("lib-realistic-3d").waitFor();
  return t;
}

async function back(page: Page) {
  await page.getByTestId("lib-realistic-3d").click();
  await page.getByTestId("model-svg").waitFor();
}

async function switches(page: Page) {
  await page.setViewportSize({ width: 1366, height: 768 }).catch(() => {});
  await page.getByTestId("welcome-board").click();
  await page.getByTestId("module-tab-lib").click();
  await page.getByTestId("library").waitFor();

  const card = await open(page, AT_ONCE);
  const atOnce = (await page.evaluate(SWITCH)) as number;
  await back(page);
  await page.getByTestId("lib-back").click();
  await page.getByTestId("library").waitFor();

  await open(page, LOOKED_AT);
  await page.waitForTimeout(LOOK_MS);
  const looked = (await page.evaluate(SWITCH)) as number;
  const warm: number[] = [];
  for (let i = 0; i < WARM_RUNS; i++) {
    await back(page);
    warm.push((await page.evaluate(SWITCH)) as number);
  }
  console.log(`click on "3D siêu thực" to the realistic view's first frame painted (aim under 300 ms)`);
  console.log(`  baseline: ${AT_ONCE}'s card to its 2D frame`.padEnd(64), ms(card).padStart(10));
  console.log(`  ${AT_ONCE}, at once after its card, no realistic view drawn before`.padEnd(64), ms(atOnce).padStart(10), ` ${(atOnce / card).toFixed(2)} × the card's`);
  console.log(`  ${LOOKED_AT}, after its 2D view stood still ${LOOK_MS / 1000} s`.padEnd(64), ms(looked).padStart(10), ` ${(looked / card).toFixed(2)} × the card's`);
  console.log(`  ${LOOKED_AT}, back and forth, median of ${WARM_RUNS}`.padEnd(64), ms(median(warm)).padStart(10), ` ${(median(warm) / card).toFixed(2)} × the card's`);
}

const screen = process.env.DISPLAY ? null : await startXvfb();
if (screen) process.env.DISPLAY = screen.display;
const app = await startApp();
try {
  await switches(app.page);
} finally {
  await app.stop();
  screen?.stop();
}
