// A teacher opens the optics bench, starts from the lens sample, reads the
// image, drags the object inside the focal length, and builds a glass block
// and a thick lens with the mouse and the inspector.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { openBoard } from "./support/boards";

// The bench draws 11 px per centimetre with the world origin at the stage's centre.
const SCALE = 11;

/**
 * Turns bench centimetres into page pixels for the mouse. The y term is subtracted because screen
 * y grows downward: on a stage 800 by 600 at page position (100, 50), the point (0, 20) becomes
 * (500, 130). The box is read again on each call, so a stage that has moved or changed size still
 * gives the right pixel.
 */
async function stagePoint(page: Page, x: number, y: number): Promise<[number, number]> {
  const box = (await page.getByTestId("optics-stage").boundingBox())!;
  return [box.x + box.width / 2 + x * SCALE, box.y + box.height / 2 - y * SCALE];
}

/**
 * The inverse of stagePoint, applied to the centre of the element's bounding box. It therefore
 * suits small symmetric marks such as a focal point; arrows go through arrowOf, which tells base
 * from tip.
 */
async function worldOf(page: Page, el: Locator): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId("optics-stage").boundingBox())!;
  const b = (await el.boundingBox())!;
  return { x: (b.x + b.width / 2 - box.x - box.width / 2) / SCALE, y: (box.y + box.height / 2 - b.y - b.height / 2) / SCALE };
}

/** An object or image arrow in centimetres: its x, the y of its base and of its tip. */
async function arrowOf(page: Page, el: Locator): Promise<{ x: number; base: number; tip: number }> {
  // Only the width and height of this box are used, since the SVG attributes read next are
  // measured from the stage's own corner and not from the page's.
  const box = (await page.getByTestId("optics-stage").boundingBox())!;
  const [tx, ty, by] = await el.evaluate((g) => {
    // The first vertex of the arrowhead polygon is taken as the tip, and y1 of the shaft line as
    // the base. Drawing either in another order would change what this helper reports.
    const [x, y] = g.querySelector("polygon")!.getAttribute("points")!.split(" ")[0].split(",").map(Number);
    return [x, y, Number(g.querySelector("line")!.getAttribute("y1"))];
  });
  // With a stage 600 px high, py 322 gives (300 - 322) / 11 = -2 cm, below the axis.
  const cm = (py: number) => (box.height / 2 - py) / SCALE;
  return { x: (tx - box.width / 2) / SCALE, base: cm(by), tip: cm(ty) };
}

async function pickTool(page: Page, id: string): Promise<void> {
  const button = page.getByTestId(`tool-${id}`);
  if (!(await button.isVisible())) {
    const groups = page.locator(".group-collapsed");
    // Runs from the last group to the first because the locator is evaluated again on each click.
    // A group that opens drops out of the matches, so counting upward would skip groups and then
    // wait for an index that is gone.
    for (let i = (await groups.count()) - 1; i >= 0; i--) await groups.nth(i).click();
  }
  await button.click();
}

async function clickAt(page: Page, x: number, y: number): Promise<void> {
  const [px, py] = await stagePoint(page, x, y);
  await page.mouse.click(px, py);
}

async function typeField(page: Page, id: string, value: string): Promise<void> {
  const field = page.getByTestId(`prop-${id}`);
  // fill replaces the whole text, so the old value needs no clearing first.
  await field.fill(value);
  await field.press("Enter");
}

/** How far a point, in centimetres, lies from the line of each drawn ray's last segment (a virtual image: its extension). */
async function raysMissBy(page: Page, [px, py]: [number, number]): Promise<number[]> {
  const box = (await page.getByTestId("optics-stage").boundingBox())!;
  // Only the last two points of each polyline are kept: the stretch after the final bend, which is
  // the one that should run through the image.
  const lines = await page.getByTestId("optic-ray").evaluateAll((els) =>
    els.map((e) => e.getAttribute("points")!.trim().split(" ").slice(-2).map((p) => p.split(",").map(Number))),
  );
  return lines.map((line) => {
    const [[ax, ay], [bx, by]] = line.map(([x, y]) => [(x - box.width / 2) / SCALE, (box.height / 2 - y) / SCALE]);
    // Cross product over segment length, the perpendicular distance to the endless line. For a
    // segment from (0, 0) to (4, 3) and the point (5, 0) it is 15 / 5 = 3. Two equal end points
    // would give NaN, which fails a toBeLessThan check.
    return Math.abs((bx - ax) * (py - ay) - (by - ay) * (px - ax)) / Math.hypot(bx - ax, by - ay);
  });
}

/**
 * These readers take the text once, without waiting for a particular value. After an action the
 * tests poll the first reading and then read the others directly. Values stay strings, with a
 * decimal comma.
 */
const status = (page: Page) => page.getByTestId("status-text").textContent();
const chips = (page: Page) => page.getByTestId("image-nature").locator(".oi-chip").allTextContents();
const value = (page: Page, id: string) => page.getByTestId(`prop-${id}`).inputValue();
const readout = (page: Page, id: string) => page.getByTestId(`readout-${id}`).textContent();
/**
 * Takes a picture only when KAVELIN_SHOTS names a folder; otherwise it gives a resolved promise,
 * so callers can await it either way.
 */
const shot = (name: string) => (process.env.KAVELIN_SHOTS ? page.screenshot({ path: join(process.env.KAVELIN_SHOTS, `${name}.png`) }) : Promise.resolve());

/**
 * One app and one page serve all the tests, which run in order on the same board. Each starts from
 * what the one before left, so moving or skipping a test can break those after it.
 */
let app: RunningApp;
let page: Page;
let folder: string;
/**
 * Never emptied between tests, so a check near the end also catches errors thrown during earlier
 * ones.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "kavelin-e2e-optic-"));
  app = await startApp();
  page = app.page;
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  await openBoard(page, "optic", "optics-stage");
});

afterAll(async () => {
  // The optional call covers a startApp that failed, when app was never assigned; the folder is
  // still removed.
  await app?.stop();
  await rm(folder, { recursive: true, force: true });
});

describe("the optics bench", () => {
  it("starts empty with its samples and the screens, eye and slit folded away", async () => {
    await expect.poll(() => page.getByTestId("optic-empty").isVisible()).toBe(true);
    expect(await status(page)).toBe("0 dụng cụ · 0 nguồn · 0 tia");
    expect(await page.getByTestId("tool-thick").isVisible()).toBe(true);
    // A count of 0 means the folded tool is absent from the page, not merely hidden.
    expect(await page.getByTestId("tool-eye").count()).toBe(0);
  });

  it("opens the lens sample: a real, inverted, smaller image at 15 cm with three rays", async () => {
    await page.getByTestId("optic-sample-lens").click();
    await expect.poll(() => status(page)).toBe("1 dụng cụ · 1 nguồn · 3 tia");
    expect(await page.getByTestId("optic-ray").count()).toBe(3);
    const image = await arrowOf(page, page.getByTestId("optic-image"));
    expect(image.x).toBeCloseTo(15, 6);
    expect(image.base).toBeCloseTo(0, 6);
    expect(image.tip).toBeCloseTo(-2, 6);
    await page.getByTestId("optic-object").click();
    expect(await value(page, "d")).toBe("30");
    // With f = 10 and d = 30, d′ = 30 · 10 / (30 - 10) = 15 and k = -15 / 30 = -0.5. The object is
    // 4 cm high, so the image is 2 cm; this readout gives the size without a sign, while the drawn
    // tip is at -2.
    expect([await readout(page, "dprime"), await readout(page, "k"), await readout(page, "hprime")]).toEqual(["15 cm", "-0,5", "2 cm"]);
    expect(await chips(page)).toEqual(["Ảnh thật", "Ngược chiều", "Nhỏ hơn vật"]);
  });

  it("drags the object inside the focal length: the image turns virtual, upright and larger; one undo takes the drag back", async () => {
    const object = page.getByTestId("optic-object");
    const b = (await object.boundingBox())!;
    const [x0, y0] = [b.x + b.width / 2, b.y + b.height / 2];
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    // Each step is 1 cm to the right, so d goes from 30 to 5. The pointer also climbs 75 px in
    // all, nearly 7 cm, to show that the object does not follow it off the axis.
    for (let i = 1; i <= 25; i++) await page.mouse.move(x0 + i * SCALE, y0 - i * 3);
    await page.mouse.up();
    await expect.poll(() => value(page, "d")).toBe("5");
    expect(await chips(page)).toEqual(["Ảnh ảo", "Cùng chiều", "Lớn hơn vật"]);
    // With f = 10 and d = 5, d′ = 5 · 10 / (5 - 10) = -10, and k = 2 makes the image upright and
    // twice as large.
    expect(await readout(page, "dprime")).toBe("-10 cm");
    expect(await page.getByTestId("optic-image").locator("line").getAttribute("stroke-dasharray")).toBe("5 4");
    expect(await page.getByTestId("virtual-extension").count()).toBe(3);
    // The object slid along the axis: its base stays on it.
    expect(await arrowOf(page, object)).toEqual({ x: -5, base: 0, tip: 4 });
    await page.getByTestId("undo").click();
    await expect.poll(() => value(page, "d")).toBe("30");
    expect(await page.getByTestId("virtual-extension").count()).toBe(0);
  });

  it("sets a lens's focal length from its power", async () => {
    await page.getByTestId("optic-lens").click();
    await typeField(page, "power", "5");
    // 5 dioptres is 1 / 5 m, or 20 cm.
    await expect.poll(() => value(page, "f")).toBe("20");
  });

  it("places a glass block whose critical angle is 41,8°, and a ray inside it past that angle is totally reflected", async () => {
    await pickTool(page, "block");
    await clickAt(page, 0, 20);
    await page.keyboard.press("Escape");
    // 41,8° is arcsin(1 / 1.5), the critical angle of glass of index 1.5 in air.
    await expect.poll(() => page.getByTestId("critical-angle").textContent()).toBe("Góc giới hạn phản xạ toàn phần: i_gh = 41,8°.");
    await pickTool(page, "ray");
    // The same point as the block's centre, so the ray starts inside the glass.
    await clickAt(page, 0, 20);
    await page.keyboard.press("Escape");
    await typeField(page, "angle", "50");
    // The ray meets the block's right face at x 5 cm, 50° from its normal, and turns back to the left.
    const points = async () => {
      const all = await page.getByTestId("optic-ray").evaluateAll((els) => els.map((e) => e.getAttribute("points")!));
      const box = (await page.getByTestId("optics-stage").boundingBox())!;
      // The sample's rays are still drawn, so the ray just placed is taken as the last one in page
      // order.
      const last = all[all.length - 1].split(" ").map((p) => p.split(",").map(Number));
      return last.map(([x, y]) => [(x - box.width / 2) / SCALE, (box.height / 2 - y) / SCALE]);
    };
    // More than two points means the path has bent at least once, so hit and next both exist
    // below.
    await expect.poll(async () => (await points()).length).toBeGreaterThan(2);
    const [, hit, next] = await points();
    expect(hit[0]).toBeCloseTo(5, 1);
    expect(hit[1]).toBeCloseTo(20 + 5 * Math.tan((50 * Math.PI) / 180), 1);
    // A refracted ray would carry on to a larger x; a smaller one proves reflection.
    expect(next[0]).toBeLessThan(hit[0]);
  });

  it("places a thick lens that reads f 20,69 cm and a back focus of 19,31 cm; flat faces read ∞, ∞ and —", async () => {
    await pickTool(page, "thick");
    await clickAt(page, -25, -15);
    await page.keyboard.press("Escape");
    // Index 1.5, two radii of 20 cm and a thickness of 4 cm, for instance, give these two figures
    // in the thick-lens formula.
    expect(await readout(page, "thick-f")).toBe("20,69 cm");
    expect(await readout(page, "bfd")).toBe("19,31 cm");
    const traced = Number((await readout(page, "traced"))!.replace(" cm", "").replace(",", "."));
    // Traced rays away from the axis can cross a little before the paraxial focus at 19.31, hence
    // a range and not an exact value.
    expect(traced).toBeGreaterThan(19);
    expect(traced).toBeLessThan(19.4);
    const block = page.locator('[data-obj^="block:"]').last();
    const id = await block.getAttribute("data-obj");
    const focus = await worldOf(page, page.getByTestId("focal-thick"));
    // The back focus counts from the rear face, 2 cm right of the centre: -25 + 2 + 19.31 = -3.69.
    // Precision 0 allows an error below 0.5 cm.
    expect(focus.x).toBeCloseTo(-25 + 2 + 19.31, 0);
    // A radius of 0 stands for a flat face. With both flat there is no focus, so the mark must
    // vanish too.
    await typeField(page, "R1", "0");
    await typeField(page, "R2", "0");
    await expect.poll(() => readout(page, "thick-f")).toBe("∞");
    expect(await readout(page, "bfd")).toBe("∞");
    expect(await readout(page, "traced")).toBe("—");
    expect(await page.getByTestId("focal-thick").count()).toBe(0);
    // The same id shows that the edits changed this block and did not replace it.
    expect(await page.locator('[data-obj^="block:"]').last().getAttribute("data-obj")).toBe(id);
  });

  it("deletes the selection with the Delete key as one undo step", async () => {
    const before = await page.locator('[data-obj^="block:"]').count();
    // Relies on the thick lens still being selected from the test before.
    await page.keyboard.press("Delete");
    await expect.poll(() => page.locator('[data-obj^="block:"]').count()).toBe(before - 1);
    await page.getByTestId("undo").click();
    await expect.poll(() => page.locator('[data-obj^="block:"]').count()).toBe(before);
  });

  it("opens a file with broken items, traces what is valid with counts held to their limits, and shows no -0", async () => {
    const path = join(folder, "hong.kavelin");
    const scene = {
      scene: {
        version: 1,
        elements: [
          null,
          { id: "G", kind: "block", points: [[0, 0], [1, 1], [null, 2]], n: 1.5 },
          { id: "L0", kind: "lens", x: 0, y: 0, height: 24, angle: 0, f: 0 },
          { id: "Q", kind: "lens", x: "abc", y: 0, f: 10 },
        ],
        sources: [null, { id: "b", kind: "beam", x: -20, y: -0.0001, angle: 0, width: 10, count: 1e9, color: "#e8a317" }, { id: "o", kind: "object", x: -10, y: 0, height: 4, color: "#e8a317" }],
      },
    };
    const doc = { format: "kavelin", version: 1, id: "doc-hong", title: "Bàn hỏng", board: { module: "optic", scenes: { optic: scene }, ink: {} }, lesson: { slides: [] } };
    await writeFile(path, JSON.stringify(doc));
    // The answer is set before the click, so it is ready when the open dialog asks for a path.
    app.answerDialogs([path]);
    await page.getByTestId("open-file").click();
    // The null entries are dropped, while the block with a bad point and the lens with a bad x
    // still count: 3 instruments and 2 sources.
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe("3 dụng cụ · 2 nguồn · 43 tia");
    expect(await page.getByTestId("optic-ray").count()).toBe(43);
    // 41 rays of the beam and two of the object: a lens of focal length 0 has no focal point to aim a third through.
    // It bends no ray, so the object's image is the object itself.
    await page.getByTestId("optic-object").click();
    expect(await chips(page)).toEqual(["Ảnh ảo", "Cùng chiều", "Bằng vật"]);
    // Catches a bare "-0", as in "-0 cm", but lets "-0,5" pass. The beam's y of -0.0001 is a value
    // that could round to it.
    expect(await page.locator("body").textContent()).not.toMatch(/-0(?![\d,])/);
    await page.getByTestId("sidebar-objects").click();
    await page.getByTestId("object-row").filter({ hasText: "Chùm song song" }).click();
    // The file asks for 1e9 rays; the field shows the limit that was applied.
    expect(await value(page, "count")).toBe("41");
    await page.getByTestId("sidebar-tools").click();
    expect(pageErrors).toEqual([]);
  });

  it("keeps a lens on the axis through a sideways drag's wobble, and draws the image of a lens lifted off it where its rays meet", async () => {
    // Nothing selected: the inspector offers the samples.
    await page.mouse.click(...(await stagePoint(page, 30, 25)));
    await page.getByTestId("optic-insert-lens").click();
    // Down from 3 instruments and 2 sources, so the inserted sample takes the place of the opened
    // scene.
    await expect.poll(() => status(page)).toBe("1 dụng cụ · 1 nguồn · 3 tia");
    const [x0, y0] = await stagePoint(page, 0, 6);
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    // A hand moving the lens 20 cm to the right wobbles up and down by up to 4 px.
    for (let i = 1; i <= 20; i++) await page.mouse.move(x0 + i * SCALE, y0 + (i % 2 ? 4 : -4));
    await page.mouse.up();
    await page.getByTestId("optic-object").click();
    // d = 50, f = 10: d′ = 12,5 cm and k = −0,25, about the bench's axis.
    await expect.poll(() => readout(page, "dprime")).toBe("12,5 cm");
    let image = await arrowOf(page, page.getByTestId("optic-image"));
    // The lens now stands at x = 20, and 20 + 12.5 = 32.5.
    expect(image.x).toBeCloseTo(32.5, 1);
    expect(image.base).toBeCloseTo(0, 1);
    expect(image.tip).toBeCloseTo(-1, 1);
    // The three rays from B pass through the tip of the drawn image.
    for (const miss of await raysMissBy(page, [image.x, image.tip])) expect(miss).toBeLessThan(0.05);
    await shot("optic-lens-dragged-along");

    // Lifted 3 cm on purpose, the lens forms the image about its own axis.
    const [x1, y1] = await stagePoint(page, 20, 6);
    await page.mouse.move(x1, y1);
    await page.mouse.down();
    // Six steps of 5.5 px make 33 px, or 3 cm, well beyond the 4 px wobble that must leave the
    // lens on the axis.
    for (let i = 1; i <= 6; i++) await page.mouse.move(x1, y1 - (i * 3 * SCALE) / 6);
    await page.mouse.up();
    await page.getByTestId("optic-object").click();
    // Lifting the lens leaves its distance along the axis unchanged, so d′ and k stay as they
    // were; only the heights of the drawn image move.
    expect(await readout(page, "dprime")).toBe("12,5 cm");
    expect(await readout(page, "k")).toBe("-0,25");
    image = await arrowOf(page, page.getByTestId("optic-image"));
    // Heights from the lens's axis at y = 3: the foot 3 below it becomes 0,75 above, the tip 1 above becomes 0,25 below.
    expect(image.x).toBeCloseTo(32.5, 1);
    expect(image.base).toBeCloseTo(3.75, 1);
    expect(image.tip).toBeCloseTo(2.75, 1);
    // The three rays from B pass through the tip of the drawn image.
    for (const miss of await raysMissBy(page, [image.x, image.tip])) expect(miss).toBeLessThan(0.05);
    await shot("optic-lens-lifted");
    expect(pageErrors).toEqual([]);
  });
});
