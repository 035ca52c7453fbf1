// A teacher opens the circuit board, builds a series circuit with the mouse,
// runs the three samples, drags a component and takes the drag back in one
// undo step.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { openBoard } from "./support/boards";
import { setWindowSize } from "./support/window-size";

// The board's grid: 36 px per unit, grid point (0, 0) 18 px in from the stage's corner.
const GRID = 36;
const ORIGIN = 18;
const SHOTS = process.env.KAVELIN_SHOTS;

/**
 * Turns a grid point into page coordinates: (3, 3) lies 18 + 3 · 36 = 126 px right of and below
 * the stage's corner. The stage is measured at each call, so the result stays right after the
 * window is resized.
 */
async function gridPoint(page: Page, gx: number, gy: number): Promise<[number, number]> {
  const box = (await page.getByTestId("circuit-stage").boundingBox())!;
  return [box.x + ORIGIN + gx * GRID, box.y + ORIGIN + gy * GRID];
}

async function clickGrid(page: Page, gx: number, gy: number): Promise<void> {
  const [x, y] = await gridPoint(page, gx, gy);
  await page.mouse.click(x, y);
}

async function dragGrid(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const [x0, y0] = await gridPoint(page, ...from);
  const [x1, y1] = await gridPoint(page, ...to);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  // Six moves give the board a drag to follow instead of one jump; the last, at i = 6, lands
  // exactly on the target.
  for (let i = 1; i <= 6; i++) await page.mouse.move(x0 + ((x1 - x0) * i) / 6, y0 + ((y1 - y0) * i) / 6);
  await page.mouse.up();
}

/** The tool button, opening the folded groups first when it is hidden. */
async function pickTool(page: Page, id: string): Promise<void> {
  const button = page.getByTestId(`tool-${id}`);
  if (!(await button.isVisible())) {
    const groups = page.locator(".group-collapsed");
    // Counts down because an opened group drops out of the .group-collapsed list. Counting up
    // through three groups, opening the first would shift the others, so index 1 would hit the
    // third and index 2 nothing.
    for (let i = (await groups.count()) - 1; i >= 0; i--) await groups.nth(i).click();
  }
  await button.click();
}

async function typeField(page: Page, id: string, text: string): Promise<void> {
  const field = page.getByTestId(`prop-${id}`);
  await field.fill(text);
  await field.press("Enter");
}

/**
 * Reads the text once, without waiting for a certain value; whatever settles later has to be
 * wrapped in expect.poll by the caller.
 */
const text = (page: Page, id: string) => page.getByTestId(id).textContent();
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

let app: RunningApp;
let page: Page;
/**
 * Uncaught page errors pile up here over the whole run and are never cleared, so each check
 * against an empty list covers the earlier tests as well.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  await openBoard(page, "elec", "circuit-stage");
});

afterAll(async () => {
  await app?.stop();
});

describe("the circuit board", () => {
  it("opens empty with its three samples and the DC time label", async () => {
    await expect.poll(() => page.getByTestId("elec-empty").isVisible()).toBe(true);
    expect(await page.locator("[data-testid^=elec-sample-]").count()).toBe(3);
    expect(await text(page, "sim-time")).toBe("một chiều");
    expect(await text(page, "circuit-state")).toBe("Mạch hở");
    await shot(page, "empty");
  });

  it("builds a battery, a switch, two bulbs and an ammeter in series: I = U / (R1 + R2)", async () => {
    // Components two units long, centred on each click; the tool stays active.
    await pickTool(page, "battery");
    await clickGrid(page, 3, 3); // a (2,3), b (4,3): + terminal on the left
    await pickTool(page, "switch");
    await clickGrid(page, 7, 3); // (6,3)-(8,3)
    await pickTool(page, "bulb");
    await clickGrid(page, 11, 3); // (10,3)-(12,3)
    await clickGrid(page, 11, 7); // (10,7)-(12,7), placed by the same tool
    await pickTool(page, "ammeter");
    await clickGrid(page, 5, 7); // (4,7)-(6,7)
    await pickTool(page, "ammeter"); // picked again: no tool
    expect(await page.getByTestId("component").count()).toBe(5);
    // Wires: the L-shaped one from (2,3) to (4,7) goes across then down.
    await pickTool(page, "wire");
    // The wires close one loop: battery −, switch, first bulb, down the right side, second bulb,
    // ammeter, and the last wire back to the battery's +. Each runs from one terminal's grid point
    // to another's, so a component placed elsewhere would break the loop.
    await dragGrid(page, [4, 3], [6, 3]);
    await dragGrid(page, [8, 3], [10, 3]);
    await dragGrid(page, [12, 3], [12, 7]);
    await dragGrid(page, [10, 7], [6, 7]);
    await dragGrid(page, [4, 7], [2, 3]);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByTestId("wire").count()).toBe(5);
    // Battery 6 V with r = 1 Ω, each bulb 6 Ω: I = 6 / 13 A.
    await expect.poll(() => text(page, "circuit-state")).toBe("Mạch kín");
    // 6 / 13 = 0.4615, shown as "0,46 A". The 13 is 6 + 6 + 1, so the ammeter must add no
    // resistance of its own.
    await expect.poll(async () => text(page, "meter-" + (await ammeterId(page)))).toBe(`${(6 / 13).toFixed(2).replace(".", ",")} A`);
    await expect.poll(() => page.getByTestId("status-text").textContent()).toBe("5 linh kiện · mạch kín");
    // An ideal battery reads I = U / (R1 + R2) = 0,50 A.
    await page.locator('[data-kind="battery"]').click();
    await typeField(page, "r", "0");
    await expect.poll(async () => text(page, "meter-" + (await ammeterId(page)))).toBe("0,50 A");
    await shot(page, "series");
  });

  it("opens the switch with a double-click: the circuit is open and the meter reads 0", async () => {
    const sw = page.locator('[data-kind="switch"]');
    await sw.dblclick();
    await expect.poll(() => text(page, "circuit-state")).toBe("Mạch hở");
    expect(await text(page, "meter-" + (await ammeterId(page)))).toBe("0,00 A");
    // Closed again, because the next test expects a closed circuit after its drag.
    await sw.dblclick();
    await expect.poll(() => text(page, "circuit-state")).toBe("Mạch kín");
  });

  it("drags a bulb with its wire ends and undoes the drag in one step", async () => {
    // The second bulb is the one placed at (11, 7), the point the drag starts from. Its id is read
    // first, so the same terminal can be found in its new place.
    const bulb = page.locator('[data-kind="bulb"]').nth(1);
    const id = (await bulb.getAttribute("data-id"))!;
    const before = await page.getByTestId(`terminal-${id}-a`).boundingBox();
    await dragGrid(page, [11, 7], [11, 9]);
    const after = await page.getByTestId(`terminal-${id}-a`).boundingBox();
    expect(Math.round(after!.y - before!.y)).toBe(2 * GRID);
    // The wires followed, so the circuit is still closed.
    expect(await text(page, "circuit-state")).toBe("Mạch kín");
    await shot(page, "dragged");
    await page.getByTestId("undo").click();
    // The drag was made of six pointer moves, yet one undo has to bring the terminal all the way
    // back. Positions are rounded to keep fractions of a pixel out of the comparison.
    await expect.poll(async () => Math.round((await page.getByTestId(`terminal-${id}-a`).boundingBox())!.y)).toBe(Math.round(before!.y));
    await page.getByTestId("redo").click();
    await expect.poll(async () => Math.round((await page.getByTestId(`terminal-${id}-a`).boundingBox())!.y)).toBe(Math.round(after!.y));
    await page.getByTestId("undo").click();
  });

  it("deletes a component with Delete and keeps its wires", async () => {
    await page.locator('[data-kind="bulb"]').first().click();
    await page.keyboard.press("Delete");
    await expect.poll(() => page.getByTestId("component").count()).toBe(4);
    // All five wires stay, although two of them now end where the bulb was; that gap opens the
    // circuit.
    expect(await page.getByTestId("wire").count()).toBe(5);
    await expect.poll(() => text(page, "circuit-state")).toBe("Mạch hở");
    await page.getByTestId("undo").click();
    await expect.poll(() => page.getByTestId("component").count()).toBe(5);
  });

  it("runs the mixed sample: closed, 1,50 A, and 0 A with the switch open", async () => {
    // The samples are offered on the empty board's card, so the series circuit has to go first.
    await clearBoard(page);
    await page.getByTestId("elec-sample-mixed").click();
    await expect.poll(() => text(page, "circuit-state")).toBe("Mạch kín");
    expect(await text(page, "meter-A")).toBe("1,50 A");
    expect(await text(page, "sim-time")).toBe("một chiều");
    await shot(page, "mixed");
    await page.locator('[data-id="K"]').dblclick();
    await expect.poll(() => text(page, "circuit-state")).toBe("Mạch hở");
    expect(await text(page, "meter-A")).toBe("0,00 A");
    // Run on a DC circuit leaves nothing running.
    await page.getByTestId("sim-run").click();
    expect(await text(page, "sim-run")).toBe("Chạy");
  });

  it("runs the AC scope sample: the time counts and the scope fills", async () => {
    await clearBoard(page);
    await page.getByTestId("elec-sample-scope").click();
    // With this alternating circuit the label is a clock in milliseconds instead of "một chiều".
    await expect.poll(() => text(page, "sim-time")).toBe("0,0 ms");
    expect(await page.getByTestId("scope-panel").textContent()).toContain("Bấm Chạy để quét tín hiệu.");
    await page.getByTestId("sim-run").click();
    // A maximum other than 0,00 means that a signal has reached the scope. The further 2.5 s give
    // the trace time to fill before the run button is clicked again and the picture taken.
    await expect.poll(() => text(page, "scope-max-CH1"), { timeout: 10_000 }).not.toBe("0,00");
    await page.waitForTimeout(2500);
    await page.getByTestId("sim-run").click();
    expect(await text(page, "circuit-state")).toBe("Mạch kín");
    await shot(page, "scope");
    await page.getByTestId("sim-reset").click();
    await expect.poll(() => text(page, "sim-time")).toBe("0,0 ms");
  });

  it("opens the coil sample with its field lines", async () => {
    await clearBoard(page);
    await page.getByTestId("elec-sample-coil").click();
    await page.getByTestId("sim-run").click();
    await expect.poll(() => page.getByTestId("coil-field-L").count(), { timeout: 10_000 }).toBe(1);
    await page.waitForTimeout(800);
    await page.getByTestId("sim-run").click();
    await shot(page, "coil");
    expect(pageErrors).toEqual([]);
  });
});

describe("a short circuit on a school's screen of 1366 × 768", () => {
  // Runs on the same page as the earlier tests, so each test here clears the board first.
  beforeAll(async () => {
    await setWindowSize(page, 1366, 768);
  });

  /** The inspector keeps its width: no sideways scrolling, every readout label and value on one line. */
  const inspectorIntact = () =>
    page.locator(".inspector-body").evaluate((body) => {
      // A range over an element's content has a rectangle for each line its text wraps onto, so
      // counting the distinct tops counts lines. Rounding joins tops that differ by a small
      // fraction; an empty element has none and passes.
      const oneLine = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size <= 1;
      };
      return body.scrollWidth <= body.clientWidth && [...body.querySelectorAll(".readout-label, .readout-value")].every(oneLine);
    });
  const values = () => page.locator(".readout-value").allTextContents();

  it("reads an ideal battery with a wire across it as a short circuit, with no number, and its r back as E / r", async () => {
    await clearBoard(page);
    await pickTool(page, "battery");
    await clickGrid(page, 3, 3); // a (2,3), b (4,3)
    // Putting the tool away first lets the next click select the battery; a tool stays active
    // after placing, so that click would otherwise still belong to it.
    await pickTool(page, "battery");
    await page.locator('[data-kind="battery"]').click();
    await typeField(page, "label", "E₁");
    await typeField(page, "r", "0");
    await pickTool(page, "wire");
    // Down three units, across two and up three: the wires join + and − with nothing in between.
    await dragGrid(page, [2, 3], [2, 6]);
    await dragGrid(page, [2, 6], [4, 6]);
    await dragGrid(page, [4, 6], [4, 3]);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByTestId("wire").count()).toBe(3);
    await page.locator('[data-kind="battery"]').click();
    // With r = 0 the current E / r has no finite value, so the readouts give the words for a short
    // circuit in place of a number.
    await expect.poll(() => text(page, "readout-I")).toBe("đoản mạch");
    expect([await text(page, "readout-U"), await text(page, "readout-P")]).toEqual(["đoản mạch", "đoản mạch"]);
    expect(await inspectorIntact()).toBe(true);
    await shot(page, "short-battery");
    // Nothing selected: the whole circuit.
    await clickGrid(page, 14, 10);
    await expect.poll(() => page.getByTestId("elec-inspector-circuit").count()).toBe(1);
    expect(await values()).toEqual(["đoản mạch", "đoản mạch"]);
    expect(await inspectorIntact()).toBe(true);
    // Conventional current leaves the + terminal (a, on the left) and comes back through the cell from b to a.
    expect(await page.getByTestId(`arrow-${await page.locator('[data-kind="battery"]').getAttribute("data-id")}`).getAttribute("data-sign")).toBe("-1");
    await shot(page, "short-circuit");
    // With an internal resistance of 1 Ω the short is an ordinary circuit: 6 V / 1 Ω = 6 A, and no voltage at the terminals.
    await page.locator('[data-kind="battery"]').click();
    await typeField(page, "r", "1");
    await expect.poll(() => text(page, "readout-I")).toBe("6,00 A");
    // U = E − I · r = 6 − 6 · 1 = 0: the whole voltage is lost inside the battery.
    expect(await text(page, "readout-U")).toBe("0,00 V");
  });

  it("reads a closed switch and an ideal ammeter across an ideal battery as the short they make", async () => {
    await clearBoard(page);
    await pickTool(page, "battery");
    await clickGrid(page, 3, 3); // a (2,3), b (4,3)
    await pickTool(page, "switch");
    await clickGrid(page, 3, 1); // (2,1)-(4,1), placed closed
    await pickTool(page, "ammeter");
    await clickGrid(page, 7, 1); // (6,1)-(8,1)
    await pickTool(page, "ammeter");
    await page.locator('[data-kind="battery"]').click();
    await typeField(page, "r", "0");
    await pickTool(page, "wire");
    // The loop runs from + up to the switch, through the ammeter and back down to −. No part of it
    // has any resistance, so no finite current can be worked out.
    await dragGrid(page, [2, 3], [2, 1]);
    await dragGrid(page, [4, 1], [6, 1]);
    await dragGrid(page, [8, 1], [8, 3]);
    await dragGrid(page, [8, 3], [4, 3]);
    await page.keyboard.press("Escape");
    // A short still counts as a closed circuit in this label; it is the readouts that tell the
    // difference.
    await expect.poll(() => text(page, "circuit-state")).toBe("Mạch kín");
    await expect.poll(async () => text(page, "meter-" + (await ammeterId(page)))).toBe("đoản mạch");
    await page.locator('[data-kind="switch"]').click();
    expect([await text(page, "readout-I"), await text(page, "readout-U"), await text(page, "readout-P")]).toEqual(["đoản mạch", "đoản mạch", "đoản mạch"]);
    expect(await inspectorIntact()).toBe(true);
    await shot(page, "short-switch");
    // Opened, the switch breaks the short: nothing flows.
    await page.locator('[data-kind="switch"]').dblclick();
    await expect.poll(async () => text(page, "meter-" + (await ammeterId(page)))).toBe("0,00 A");
    expect(pageErrors).toEqual([]);
  });
});

/**
 * Function declarations are hoisted, so the tests above can call this. The id completes the test
 * id of the meter's reading; with several ammeters on the board the first is taken.
 */
async function ammeterId(page: Page): Promise<string> {
  return (await page.locator('[data-kind="ammeter"]').first().getAttribute("data-id"))!;
}

/** Deletes everything through the object list, so the empty card shows its samples again. */
async function clearBoard(page: Page): Promise<void> {
  await page.getByTestId("sidebar-objects").click();
  const rows = page.getByTestId("object-row");
  // The count is read again after each deletion and the first row is the one taken, as the list
  // shrinks. Wires outlive a deleted component, so the loop has to go on until they are gone too.
  while ((await rows.count()) > 0) {
    await rows.first().click();
    await page.getByTestId("delete-selected").click();
  }
  // Back to the tool list, since the tests go on to pick tools; waiting for the card confirms that
  // the board is empty.
  await page.getByTestId("sidebar-tools").click();
  await page.getByTestId("elec-empty").waitFor();
}
