// Where a teacher waits in the running application: from a click on a
// library card to the first frame of its simulation painted, the longest
// stall of playback while the following chunks arrive, and from a click on a
// board tab to the board painted, the first opening of each tab beside the
// second. Each figure beside its
// baseline in the same run: the pendulum's card, the second opening of a tab.
import type { Page } from "playwright-core";
import { startApp } from "../e2e/support/app";
import { startXvfb } from "../tools/xvfb.mjs";
import { ms } from "./support";

/**
 * The pendulum has to stay first: cards() divides the warm medians by that of row 0.
 */
const CARDS = ["pendulum", "wave", "interference", "radio-modulation", "longitudinal3d", "kinetic-gas"];
const CARD_RUNS = 3;
const PLAY_MS = 12_000;
const TABS = ["mech", "elec", "optic", "wave", "s3d", "data"];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Texts, not functions: the page must not see helpers that tsx adds to functions.
const CARD_TO_FRAME = (id: string) => `(async () => {
  const drawn = () => document.querySelector('[data-testid="model-svg"] svg, [data-testid="model-stage"] canvas, .runner-3d svg');
  const started = performance.now();
  document.querySelector('[data-testid="lib-card"][data-id="${id}"]').click();
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r));
    if (drawn()) break;
    if (performance.now() - started > 20000) return Number.NaN;
  }
  // The frame that holds the drawing is painted once the next one begins.
  await new Promise((r) => requestAnimationFrame(r));
  return performance.now() - started;
})()`;

/**
 * The duration is written into the text as a number when this constant is built, so PLAY_MS must
 * be declared above. The runner has to be open already, since the button is looked up without
 * waiting; the second click stops the run before its clock is read.
 */
const PLAY = `(async () => {
  document.querySelector('[data-testid="sim-run"]').click();
  const gaps = [];
  let last = performance.now();
  const started = last;
  while (performance.now() - started < ${PLAY_MS}) {
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    gaps.push(now - last);
    last = now;
  }
  document.querySelector('[data-testid="sim-run"]').click();
  const t = document.querySelector('[data-testid="sim-time"]').textContent;
  return { gaps, t };
})()`;

/**
 * The board counts as opened when the host's first child is a different element; an empty host in
 * between is waited through. There is no time limit, so a click that leaves the same element in
 * place, as on a tab already open, would wait forever.
 */
const TAB_TO_BOARD = (id: string) => `(async () => {
  const host = document.querySelector(".board-host");
  const before = host.firstElementChild;
  const started = performance.now();
  document.querySelector('[data-testid="module-tab-${id}"]').click();
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r));
    const now = host.firstElementChild;
    if (now && now !== before) break;
  }
  await new Promise((r) => requestAnimationFrame(r));
  return performance.now() - started;
})()`;

/**
 * The wait matters to the next measurement: its script looks the card up at once and would fail on
 * a library not yet shown.
 */
async function backToLibrary(page: Page) {
  await page.getByTestId("lib-back").click();
  await page.getByTestId("library").waitFor();
}

async function cards(page: Page) {
  console.log("click on a card to its first frame painted (first visit, then warm median)");
  const rows: { id: string; first: number; warm: number }[] = [];
  for (const id of CARDS) {
    const times: number[] = [];
    // The bound is inclusive: one first visit plus CARD_RUNS warm ones, four in all.
    for (let i = 0; i <= CARD_RUNS; i++) {
      // Timed inside the page, so the round trip of evaluate is not counted. NaN stands for a card
      // that drew nothing within 20 s.
      times.push((await page.evaluate(CARD_TO_FRAME(id))) as number);
      await backToLibrary(page);
    }
    // Times of 400, 120, 110 and 130 ms give first 400 and warm 120, the middle of the last three.
    rows.push({ id, first: times[0], warm: median(times.slice(1)) });
    console.log(`  ${id}: ${times.map((t) => ms(t)).join(", ")}`);
  }
  const base = rows[0].warm;
  for (const r of rows) console.log(`  ${r.id.padEnd(20)} first ${ms(r.first).padStart(10)}  warm ${ms(r.warm).padStart(10)}  ${(r.warm / base).toFixed(2)} × the pendulum's`);
  console.log(`  every id under 300 ms warm: ${rows.every((r) => r.warm < 300) ? "yes" : "no"}`);
}

async function playback(page: Page) {
  console.log(`playback for ${PLAY_MS / 1000} s from a card, across the arrival of its next chunks: frame gaps`);
  const rows: { id: string; longest: number; over50: number }[] = [];
  for (const id of CARDS) {
    // Only opens the runner for PLAY; its time is dropped.
    await page.evaluate(CARD_TO_FRAME(id));
    const { gaps, t } = (await page.evaluate(PLAY)) as { gaps: number[]; t: string };
    const typical = median(gaps);
    // At 60 frames a second a gap is about 16.7 ms, so one over 50 ms means roughly three frame
    // times without a new frame.
    rows.push({ id, longest: Math.max(...gaps), over50: gaps.filter((g) => g > 50).length });
    console.log(`  ${id.padEnd(20)} typical ${ms(typical).padStart(10)}  longest ${ms(Math.max(...gaps)).padStart(10)}  over 50 ms: ${gaps.filter((g) => g > 50).length}  (clock at ${t})`);
    await backToLibrary(page);
  }
  console.log(`  no stall over 50 ms: ${rows.every((r) => r.longest <= 50) ? "yes" : "no"}`);
}

async function tabs(page: Page) {
  console.log("click on a board tab to the board painted: first opening, second opening (baseline)");
  const first: number[] = [];
  const second: number[] = [];
  for (const id of TABS) first.push((await page.evaluate(TAB_TO_BOARD(id))) as number);
  // A full second pass, not two clicks in a row on one tab: each click has to replace the board of
  // another tab for TAB_TO_BOARD to finish.
  for (const id of TABS) second.push((await page.evaluate(TAB_TO_BOARD(id))) as number);
  TABS.forEach((id, i) => console.log(`  ${id.padEnd(8)} first ${ms(first[i]).padStart(10)}  second ${ms(second[i]).padStart(10)}`));
  // With six tabs the median is index 3, the fourth smallest, in both lists alike.
  console.log(`  median first ${ms(median(first))}, second ${ms(median(second))}: ratio ${(median(first) / median(second)).toFixed(2)}; slowest first ${ms(Math.max(...first))}`);
}

const screen = process.env.DISPLAY ? null : await startXvfb();
if (screen) process.env.DISPLAY = screen.display;
// Starting the application lies inside this outer try, so a failed start still stops the virtual
// screen. On the normal way out the application stops first, then the screen it draws on.
try {
  const app = await startApp();
  try {
    const page = app.page;
    // A refused resize is ignored, and the figures then belong to whatever size the window has.
    await page.setViewportSize({ width: 1366, height: 768 }).catch(() => {});
    await page.getByTestId("welcome-board").waitFor();
    // As a teacher reads the welcome screen for a moment before choosing.
    await new Promise((r) => setTimeout(r, 3000));
    await page.getByTestId("welcome-board").click();
    await page.getByTestId("module-tabs").waitFor();
    // The order keeps first openings first: the tabs are measured before any other tab click, and
    // cards() runs before playback(), which opens the same cards and would turn their first visits
    // into warm ones.
    await tabs(page);
    await page.getByTestId("module-tab-lib").click();
    await page.getByTestId("library").waitFor();
    await cards(page);
    await playback(page);
  } finally {
    await app.stop();
  }
} finally {
  screen?.stop();
}
