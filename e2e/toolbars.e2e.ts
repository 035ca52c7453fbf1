// Every board's and the runner's toolbar on a school laptop's screen: words
// wherever they fit, and where they do not, an icon and a tooltip for every
// action, with a switch's state shown on its face.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { setWindowSize } from "./support/window-size";

let app: RunningApp;
beforeAll(async () => {
  app = await startApp();
  await app.page.getByTestId("welcome-board").click();
});
afterAll(async () => {
  await app?.stop();
});

type Button = { words: string; shown: boolean; icon: boolean; tooltip: string; pressed: string | null; on: boolean; inside: boolean };

/** What a teacher sees of each button in the two bars above the stage. */
function buttons(): Promise<Button[]> {
  return app.page.evaluate(() =>
    [...document.querySelectorAll<HTMLButtonElement>(".workspace-toolbar button, .sim-bar button")].map((b) => {
      const bar = b.closest(".workspace-toolbar, .sim-bar")!.getBoundingClientRect();
      const box = b.getBoundingClientRect();
      return {
        words: (b.textContent ?? "").trim(),
        shown: parseFloat(getComputedStyle(b).fontSize) > 0,
        icon: b.querySelector("svg") !== null,
        tooltip: b.getAttribute("title") ?? "",
        pressed: b.getAttribute("aria-pressed"),
        on: b.classList.contains("on"),
        inside: box.right <= bar.right + 0.5 && box.width > 0,
      };
    }),
  );
}

const shots = process.env.KAVELIN_SHOTS;
const BOARDS = ["mech", "elec", "optic", "wave", "s3d", "data", "runner"] as const;

async function show(board: (typeof BOARDS)[number]) {
  const { page } = app;
  if (board === "runner") {
    await page.getByTestId("module-tab-lib").click();
    // The library keeps the simulation it had open.
    const card = page.locator('[data-testid="lib-card"][data-id="pendulum"]');
    await page.locator('[data-testid="model-svg"] svg, [data-testid="lib-card"][data-id="pendulum"]').first().waitFor();
    if (await card.isVisible()) await card.click();
    await page.getByTestId("model-svg").locator("svg").waitFor();
  } else {
    await page.getByTestId(`module-tab-${board}`).click();
    await page.getByTestId("workspace").waitFor();
  }
}

describe.each([
  [1366, 768, "words"],
  [1024, 768, "icons"],
] as const)("the toolbars at %i x %i", (width, height, face) => {
  beforeAll(() => setWindowSize(app.page, width, height));

  it.each(BOARDS)(`%s shows its actions by their ${face}, each one readable and in the bar`, async (board) => {
    await show(board);
    const seen = await buttons();
    expect(seen.length).toBeGreaterThan(3);
    for (const b of seen) {
      const label = b.words || b.tooltip;
      expect(b.inside, `${label} lies past the bar's end`).toBe(true);
      // A button that shows no words shows an icon and says what it does when hovered.
      if (!b.shown || !b.words) expect([b.icon, b.tooltip !== ""], label).toEqual([true, true]);
      // A switch's state is on its face: it is drawn pressed exactly while it is on.
      if (b.pressed !== null) expect(b.on || b.pressed === "false", label).toBe(true);
    }
    const wordy = seen.filter((b) => b.words && !/×$/.test(b.words));
    if (face === "words") expect(wordy.filter((b) => !b.shown).map((b) => b.words)).toEqual([]);
    if (shots) await app.page.screenshot({ path: join(shots, `toolbar-${board}-${width}.png`) });
  });
});
