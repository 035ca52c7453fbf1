// The library browser in the running application: switching the picture mode
// to "2D" asks one live preview per card, 123 at once. Measured from the click
// to the first frame painted after it (the page takes input again) and to the
// last preview answered; the baseline is the same switch with the 8 cards of
// one topic, in the same run.
import { startApp } from "../e2e/support/app";
import { startXvfb } from "../tools/xvfb.mjs";
import { ms, type Timing } from "./support";

const RUNS = 7;

// A text, not a function: the page must not see helpers that tsx adds to functions.
const SWITCH = `(async () => {
  const wait = () => new Promise((r) => setTimeout(r, 0));
  document.querySelector('[data-testid="lib-thumb-art-3d"]').click();
  while (document.querySelector('[data-testid="lib-card-thumb-2d"][data-state="waiting"]')) await new Promise((r) => setTimeout(r, 5));
  await new Promise((r) => requestAnimationFrame(() => r(null)));
  const t0 = performance.now();
  document.querySelector('[data-testid="lib-thumb-art-2d"]').click();
  await new Promise((r) => requestAnimationFrame(() => wait().then(r)));
  const painted = performance.now() - t0;
  while (document.querySelector('[data-testid="lib-card-thumb-2d"][data-state="waiting"]')) await new Promise((r) => setTimeout(r, 2));
  await new Promise((r) => requestAnimationFrame(() => wait().then(r)));
  return [painted, performance.now() - t0, document.querySelectorAll('[data-testid="lib-card"]').length];
})()`;

const timing = (values: number[]): Timing => {
  const t = [...values].sort((a, b) => a - b);
  return { min: t[0], median: t[t.length >> 1], max: t[t.length - 1], runs: t.length };
};

const screen = process.env.DISPLAY ? null : await startXvfb();
if (screen) process.env.DISPLAY = screen.display;
const app = await startApp();
try {
  const { page } = app;
  await page.getByTestId("welcome-board").click();
  await page.getByTestId("library").waitFor();
  const measure = async () => {
    const painted: number[] = [];
    const settled: number[] = [];
    let cards = 0;
    for (let i = 0; i < RUNS + 1; i++) {
      const [p, s, n] = (await page.evaluate(SWITCH)) as [number, number, number];
      if (i === 0) continue;
      painted.push(p);
      settled.push(s);
      cards = n;
    }
    return { painted: timing(painted), settled: timing(settled), cards };
  };
  const all = await measure();
  await page.getByTestId("lib-topic-Quang học").click();
  const few = await measure();
  const line = (label: string, t: Timing) => console.log(`${label.padEnd(52)} median ${ms(t.median).padStart(10)}  min ${ms(t.min).padStart(10)}  max ${ms(t.max).padStart(10)}  (${t.runs} runs)`);
  line(`"2D" pictures, ${all.cards} cards: first frame after the click`, all.painted);
  line(`"2D" pictures, ${all.cards} cards: every preview drawn`, all.settled);
  line(`  baseline, ${few.cards} cards: first frame after the click`, few.painted);
  line(`  baseline, ${few.cards} cards: every preview drawn`, few.settled);
  console.log(`ratio ${all.cards} / ${few.cards} cards, every preview drawn: ${(all.settled.median / few.settled.median).toFixed(2)}; aim: interactive within 1 s: ${all.settled.median < 1000 ? "met" : "missed"}`);
} finally {
  await app.stop();
  screen?.stop();
}
