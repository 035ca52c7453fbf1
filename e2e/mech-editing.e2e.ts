// A teacher builds a small experiment on an empty mechanics board with the
// mouse, runs it, edits it in the inspector and takes edits back with undo.
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { openBoard } from "./support/boards";

// The board's mapping at zoom 1: 90 px per metre, the origin 80 px from the
// stage's left edge and 70 px above its bottom.
const SCALE = 90;
const ORIGIN_LEFT = 80;
const ORIGIN_BOTTOM = 70;

/**
 * Turns board metres into page pixels. Page y grows downward, so the height is subtracted: (3, 0)
 * lands 350 px from the stage's left edge and 70 px above its bottom. The box is measured on every
 * call, so a moved or resized stage is followed, but the stage must be visible or there is no box.
 */
async function stagePoint(page: Page, x: number, y: number): Promise<[number, number]> {
  const box = (await page.getByTestId("mech-stage").boundingBox())!;
  return [box.x + ORIGIN_LEFT + x * SCALE, box.y + box.height - ORIGIN_BOTTOM - y * SCALE];
}

async function clickAt(page: Page, x: number, y: number): Promise<void> {
  const [px, py] = await stagePoint(page, x, y);
  await page.mouse.click(px, py);
}

/** The tool button, opening its group first when the sidebar starts it folded. */
async function pickTool(page: Page, id: string): Promise<void> {
  const button = page.getByTestId(`tool-${id}`);
  if (!(await button.isVisible())) {
    // Empties the search box first, so that no leftover filter hides the group the tool sits in.
    await page.getByTestId("tool-search").fill("");
    const groups = page.locator(".group-collapsed");
    // Goes from the last group to the first because the locator is resolved anew at each click: a
    // group that opens drops out of the match, and the lower indexes still point at folded ones.
    for (let i = (await groups.count()) - 1; i >= 0; i--) await groups.nth(i).click();
  }
  await button.click();
}

/**
 * Replaces the whole text and commits it with Enter. Decimals are typed with a comma, as the panel
 * shows them.
 */
async function typeField(page: Page, id: string, text: string): Promise<void> {
  const field = page.getByTestId(`prop-${id}`);
  await field.fill(text);
  await field.press("Enter");
}

/**
 * Matches on the prefix of `data-obj`, so bodies are counted without knowing their ids.
 */
const bodies = (page: Page) => page.locator('[data-obj^="body:"]');
const springs = (page: Page) => page.locator('[data-obj^="spring:"]');

/**
 * The middle of the element in page pixels, so a larger y means lower on the screen.
 */
async function centre(el: Locator): Promise<[number, number]> {
  const b = (await el.boundingBox())!;
  return [b.x + b.width / 2, b.y + b.height / 2];
}

let app: RunningApp;
let page: Page;
/**
 * Gathers uncaught page errors for the whole file and is not cleared between tests, so an error in
 * an early test also fails the later checks that expect it empty.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  // Listens before the board opens, so errors thrown while it loads count too.
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  await openBoard(page, "mech", "mech-stage");
});

afterAll(async () => {
  // `app` is still undefined if the start failed, and the optional call keeps that first error the
  // one reported.
  await app?.stop();
});

// These tests share one page and run in order. Each starts from the scene the previous one left,
// so the reset and undo steps at their ends matter to what follows.
describe("editing a mechanics board", () => {

  it("builds a floor, a block and a spring to a wall with the mouse", async () => {
    await expect.poll(() => page.getByTestId("mech-empty").isVisible()).toBe(true);
    await pickTool(page, "floor");
    await clickAt(page, 3, 0);
    await pickTool(page, "wall");
    await clickAt(page, 0, 0);
    await pickTool(page, "block");
    // Clicked 1 m above the floor, the block lands on it.
    await clickAt(page, 2.8, 1);
    await expect.poll(() => bodies(page).count()).toBe(1);
    await pickTool(page, "spring");
    // The first end goes on the wall at x = 0 and the second on the block at x = 2.8, which is
    // where the rest length of 2,8 comes from.
    await clickAt(page, 0, 0.2);
    // Waiting for the hint makes sure the first end has been taken before the second click is
    // sent.
    await expect.poll(() => page.getByTestId("status-text").textContent()).toBe("Bấm đầu còn lại của lò xo.");
    await clickAt(page, 2.8, 0.2);
    await expect.poll(() => springs(page).count()).toBe(1);
    // Escape puts the tool away; the spring is selected and its panel shows its rest length.
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByTestId("prop-rest").inputValue()).toBe("2,8");
    // Floor, wall, block and spring make the four.
    expect(await page.getByTestId("status-text").textContent()).toContain("4 đối tượng");
  });

  it("lists the scene's objects in the Đối tượng tab and selects from it", async () => {
    await page.getByTestId("sidebar-objects").click();
    const rows = page.getByTestId("object-row");
    // The block heads the list although it was placed third, so the rows do not follow the order
    // of insertion.
    await expect.poll(() => rows.allTextContents()).toEqual(["Vật 1", "Sàn", "Tường", "Lò xo"]);
    await rows.filter({ hasText: "Vật 1" }).click();
    await expect.poll(() => page.getByTestId("prop-mass").inputValue()).toBe("1");
    await rows.filter({ hasText: "Tường" }).click();
    await expect.poll(() => page.getByTestId("prop-length").inputValue()).toBe("2,5");
    await page.getByTestId("sidebar-tools").click();
  });

  // With a rest length of 3,3 m over a gap of 2.8 m the spring is compressed by 0.5 m and pushes
  // the block to the right, away from the wall.
  it("runs the experiment: the compressed spring pushes the block", async () => {
    await page.getByTestId("sidebar-objects").click();
    await page.getByTestId("object-row").filter({ hasText: "Lò xo" }).click();
    // A rest length longer than the spring makes it push.
    await typeField(page, "rest", "3,3");
    await page.getByTestId("sidebar-tools").click();
    const block = bodies(page).first();
    const [x0] = await centre(block);
    await page.getByTestId("sim-run").click();
    // The 400 ms of running are counted from the moment the clock has left zero, so a slow start
    // does not eat into them.
    await expect.poll(() => page.getByTestId("sim-time").textContent(), { timeout: 10_000 }).not.toBe("0,00 s");
    await page.waitForTimeout(400);
    await page.getByTestId("sim-run").click();
    const [x1] = await centre(block);
    // 5 px is about 6 cm at 90 px per metre, enough to tell real motion from rounding.
    expect(x1).toBeGreaterThan(x0 + 5);
    // Puts the block back at its setup position, where the editing tests below expect it.
    await page.getByTestId("sim-reset").click();
    await expect.poll(() => page.getByTestId("sim-time").textContent()).toBe("0,00 s");
  });

  it("edits the mass in the inspector; undo and redo take it back and forth", async () => {
    await bodies(page).first().click();
    await typeField(page, "mass", "2,5");
    await expect.poll(() => page.getByTestId("prop-mass").inputValue()).toBe("2,5");
    await page.getByTestId("undo").click();
    await expect.poll(() => page.getByTestId("prop-mass").inputValue()).toBe("1");
    await page.getByTestId("redo").click();
    await expect.poll(() => page.getByTestId("prop-mass").inputValue()).toBe("2,5");
    // A mass of 0 would stop the world; the field refuses it and keeps 2,5.
    await typeField(page, "mass", "0");
    await expect.poll(() => page.getByTestId("prop-mass").inputValue()).toBe("2,5");
  });

  it("drags the block and undoes the whole drag in one step", async () => {
    const block = bodies(page).first();
    const [x0, y0] = await centre(block);
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    // Twelve moves of 10 px add up to 120 px right and up. The checks ask for more than 100, which
    // leaves some room, and a single undo must take back all twelve moves.
    for (let i = 1; i <= 12; i++) await page.mouse.move(x0 + i * 10, y0 - i * 10);
    await page.mouse.up();
    const [x1, y1] = await centre(block);
    expect(x1 - x0).toBeGreaterThan(100);
    expect(y0 - y1).toBeGreaterThan(100);
    await page.getByTestId("undo").click();
    // Box coordinates may be fractional, so both sides are rounded to whole pixels before
    // comparing.
    await expect.poll(async () => (await centre(block)).map(Math.round)).toEqual([x0, y0].map(Math.round));
    // The step before the drag, the mass edit, is still there to undo.
    await bodies(page).first().click();
    await expect.poll(() => page.getByTestId("prop-mass").inputValue()).toBe("2,5");
  });

  it("deletes the block with its spring; undo brings both back", async () => {
    await bodies(page).first().click();
    await page.getByTestId("delete-selected").click();
    await expect.poll(() => bodies(page).count()).toBe(0);
    expect(await springs(page).count()).toBe(0);
    await page.getByTestId("undo").click();
    await expect.poll(() => bodies(page).count()).toBe(1);
    expect(await springs(page).count()).toBe(1);
    // The Delete key does the same; Backspace typed into a field does not.
    await bodies(page).first().click();
    const label = page.getByTestId("prop-label");
    await label.press("End");
    await label.press("Backspace");
    expect(await bodies(page).count()).toBe(1);
    // Typed back as it was, the name commits nothing when the field is left.
    await label.fill("Vật 1");
    // Clicking a corner of the stage takes the focus out of the name field. The Delete key pressed
    // below then reaches the board and not the text.
    await page.getByTestId("mech-stage").click({ position: { x: 5, y: 5 } });
    await bodies(page).first().click();
    await page.keyboard.press("Delete");
    await expect.poll(() => bodies(page).count()).toBe(0);
    await page.getByTestId("undo").click();
    await expect.poll(() => bodies(page).count()).toBe(1);
  });

  // With m = 0,001 kg and k = 1000000 N/m the angular frequency √(k/m) is about 31600 rad/s, a
  // period near 0.2 ms and far shorter than a screen frame, so the motion is too fast to be
  // followed step by step.
  it("survives a tiny mass on a very stiff spring: nothing crashes and undo restores the setup", async () => {
    await bodies(page).first().click();
    await typeField(page, "mass", "0,001");
    await page.getByTestId("sidebar-objects").click();
    await page.getByTestId("object-row").filter({ hasText: "Lò xo" }).click();
    await typeField(page, "k", "1000000");
    await page.getByTestId("sim-run").click();
    await expect.poll(() => page.getByTestId("sim-time").textContent(), { timeout: 10_000 }).not.toBe("0,00 s");
    await page.waitForTimeout(300);
    await page.getByTestId("sim-run").click();
    // The diverged run shows no number it cannot give.
    await expect.poll(() => page.getByTestId("readout-spring-F").textContent()).toMatch(/^(—|[\d.,]+ N)$/);
    await page.getByTestId("sim-reset").click();
    // Two undos for two edits: the first takes back k, the second the mass. Running and resetting
    // in between must add no undo step of their own, or k would not be back at 20.
    await page.getByTestId("undo").click();
    await page.getByTestId("undo").click();
    await page.getByTestId("object-row").filter({ hasText: "Lò xo" }).click();
    await expect.poll(() => page.getByTestId("prop-k").inputValue()).toBe("20");
    expect(await bodies(page).count()).toBe(1);
    await page.getByTestId("sidebar-tools").click();
    expect(pageErrors).toEqual([]);
  });
});

describe("links and instruments on a mechanics board", () => {
  // Runs once the tests above are done, in the same application. Waiting for the empty-board
  // marker keeps the first tool click from landing in the old scene.
  beforeAll(async () => {
    // A new document starts again with an empty board.
    await page.getByTestId("new-document").click();
    await page.getByTestId("module-tab-mech").click();
    await page.getByTestId("mech-empty").waitFor();
  });

  it("hangs a block from a rope over two pulleys, counting them in the hints", async () => {
    await pickTool(page, "ball");
    await clickAt(page, 1, 1);
    await pickTool(page, "pulley");
    await clickAt(page, 1, 3);
    // The pulley tool stays in hand after a placement, so one pick serves both pulleys.
    await clickAt(page, 3, 3);
    await pickTool(page, "rope");
    await clickAt(page, 1, 1);
    await clickAt(page, 1, 3);
    await expect.poll(() => page.getByTestId("status-text").textContent()).toBe("Dây qua 1 điểm. Bấm ròng rọc tiếp theo, hoặc vật / điểm buộc cuối.");
    await clickAt(page, 3, 3);
    await expect.poll(() => page.getByTestId("status-text").textContent()).toBe("Dây qua 2 điểm. Bấm ròng rọc tiếp theo, hoặc vật / điểm buộc cuối.");
    // Nothing stands at (3, 1), so this click ends the rope with a free end. Ball, two pulleys and
    // that end make the 4 points.
    await clickAt(page, 3, 1);
    await expect.poll(() => page.getByTestId("rope-nodes").textContent()).toBe("4 điểm");
    // Its free end becomes a hand pulling with 10 N.
    await page.getByTestId("prop-rope-end").selectOption("pull");
    await expect.poll(() => page.getByTestId("prop-pull").inputValue()).toBe("10");
    await page.keyboard.press("Escape");
  });

  it("puts a force and two instruments on the ball; a click beside it gives the hint", async () => {
    await pickTool(page, "force");
    // Far from the ball, so no force is placed. The tool stays in hand, and the next click on the
    // ball needs no new pick.
    await clickAt(page, 6, 5);
    await expect.poll(() => page.getByTestId("status-text").textContent()).toBe("Bấm vào một vật để đặt lực.");
    await clickAt(page, 1, 1);
    await expect.poll(() => page.getByTestId("prop-magnitude").inputValue()).toBe("10");
    await pickTool(page, "sensor-v");
    await clickAt(page, 1, 1);
    await clickAt(page, 1, 1);
    await pickTool(page, "sensor-F");
    await clickAt(page, 1, 1);
    await page.keyboard.press("Escape");
    await page.getByTestId("sidebar-objects").click();
    const rows = await page.getByTestId("object-row").allTextContents();
    // The second speed sensor replaced the first.
    expect(rows.filter((r) => r.startsWith("Cảm biến vận tốc"))).toEqual(["Cảm biến vận tốc · Vật 1"]);
    expect(rows.filter((r) => r.startsWith("Lực kế"))).toEqual(["Lực kế · Vật 1"]);
    expect(rows).toContain("Lực F (10 N)");
    await page.getByTestId("sidebar-tools").click();
  });

  it("measures a distance and an angle", async () => {
    await pickTool(page, "ruler");
    // From (4, 1) to (7, 5) is 3 m across and 4 m up, so the ruler must read 5,00 m.
    const [ax, ay] = await stagePoint(page, 4, 1);
    const [bx, by] = await stagePoint(page, 7, 5);
    await page.mouse.move(ax, ay);
    await page.mouse.down();
    await page.mouse.move((ax + bx) / 2, (ay + by) / 2);
    await page.mouse.move(bx, by);
    await page.mouse.up();
    await expect.poll(() => page.getByTestId("ruler").textContent()).toBe("d = 5,00 m");
    await pickTool(page, "protractor");
    // Picking another tool clears the ruler's reading from the stage.
    expect(await page.getByTestId("ruler").count()).toBe(0);
    // The drag from (4, 1) to (5, 2) goes 1 m across and 1 m up, hence 45°.
    const [cx, cy] = await stagePoint(page, 5, 2);
    await page.mouse.move(ax, ay);
    await page.mouse.down();
    await page.mouse.move(cx, cy);
    await page.mouse.up();
    await expect.poll(() => page.getByTestId("protractor").textContent()).toBe("θ = 45°");
    await page.keyboard.press("Escape");
  });

  it("shows the stopwatch card and the centre of mass from their tools", async () => {
    await pickTool(page, "stopwatch");
    await expect.poll(() => page.getByTestId("stopwatch").isVisible()).toBe(true);
    await pickTool(page, "com");
    // This is a substring test on the class attribute, so the button's other class names must not
    // contain "on" either, or the check after the undo could not pass.
    await expect.poll(() => page.getByTestId("tool-com").getAttribute("class")).toContain("on");
    // Switching the centre of mass on is an undoable step, and a single undo switches it off.
    await page.getByTestId("undo").click();
    await expect.poll(() => page.getByTestId("tool-com").getAttribute("class")).not.toContain("on");
    expect(pageErrors).toEqual([]);
  });
});
