// A teacher opens the 3D lab in Chromium with software GL: reads the
// satellite's numbers, turns the camera to another view, builds and runs a
// free scene and takes an edit back, and the lab still works without WebGL.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { until } from "./support/until";

const FALLBACK = "Thiết bị chưa hỗ trợ WebGL; số đo vẫn dùng được.";

let app: RunningApp;
let page: Page;
/**
 * Gathers uncaught page errors over the whole suite. The last two tests expect it to be empty, so
 * an error raised during an earlier test surfaces there.
 */
const pageErrors: string[] = [];

const text = (id: string) => page.getByTestId(id).textContent();
/**
 * Reads a counter the stage writes on its canvas. A missing attribute becomes Number(null) = 0, so
 * waiting for n > 0 also covers the time before the first write.
 */
const canvasData = (name: string) => page.getByTestId("scene-3d").getAttribute(`data-${name}`).then(Number);
/**
 * PNG bytes, compared whole with equals; one differing pixel makes two pictures unequal.
 */
const stagePicture = () => page.getByTestId("scene-3d").screenshot();
/** The value once the page has redrawn to it, or the last one seen. */
const soon = <T,>(probe: () => Promise<T>, expected: T) => until(probe, (v) => JSON.stringify(v) === JSON.stringify(expected));
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Clicks a tool, first opening the collapsed groups if the button is hidden in one of them.
 */
async function pickTool(id: string): Promise<void> {
  const button = page.getByTestId(`tool-${id}`);
  if (!(await button.isVisible())) {
    const groups = page.locator(".group-collapsed");
    // The locator is looked up afresh at each click, and an opened group no longer matches it.
    // Going from the last to the first keeps the remaining indexes right.
    for (let i = (await groups.count()) - 1; i >= 0; i--) await groups.nth(i).click();
  }
  await button.click();
}

/**
 * fill only changes the text in the box; Enter is what commits it.
 */
async function typeField(id: string, value: string): Promise<void> {
  const field = page.getByTestId(`prop-${id}`);
  await field.fill(value);
  await field.press("Enter");
}

/** Parses a readout such as "4,97" or "(1,0; 0,0; -2,5)". */
const numbers = (s: string | null) => (s ?? "").match(/-?[\d.]+(?:,\d+)?/g)!.map((n) => Number(n.replace(/\./g, "").replace(",", ".")));

/**
 * Waits for the board and not for the canvas, because the test without WebGL opens the lab where
 * no canvas appears.
 */
async function openLab(): Promise<void> {
  await page.getByTestId("module-tab-s3d").click();
  await page.getByTestId("board-s3d").waitFor();
}

beforeAll(async () => {
  app = await startApp({ env: { KAVELIN_SOFTWARE_GL: "1" } });
  page = app.page;
  // Attached before the first click, so errors while the lab opens are caught too.
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  await page.getByTestId("welcome-board").click();
  await openLab();
  await page.getByTestId("scene-3d").waitFor();
});

afterAll(async () => {
  // app is still undefined if startApp failed, and the cleanup must not hide that error behind one
  // of its own.
  await app?.stop();
});

describe("the 3D lab in Chromium", () => {
  it("opens on the satellite with its numbers and draws only when something changes", async () => {
    expect(await text("s3d-title")).toBe("Vệ tinh nhân tạo");
    // Vietnamese number style: the dot groups thousands and the comma marks decimals, so this is
    // 6771 km. The three readouts agree with each other: 2π · 6771 / 7.67 is about 5547 s, or 92,4
    // minutes.
    expect(await text("readout-r")).toBe("6.771 km");
    expect(await text("readout-v")).toBe("7,67 km/s");
    expect(await text("readout-T")).toBe("92,4 phút");
    expect(await text("status-text")).toContain("Vệ tinh nhân tạo · t = 0,00 s");
    await until(() => canvasData("renders"), (n) => n > 0);
    const settled = await canvasData("renders");
    // With the clock standing still, a stage that drew in a loop would raise its counter many
    // times in 600 ms.
    await pause(600);
    expect(await canvasData("renders")).toBe(settled);
  });

  it("turns the camera to the top view and draws the scene from above", async () => {
    const before = await stagePicture();
    await page.getByTestId("view-top").click();
    expect(await page.getByTestId("view-top").getAttribute("aria-pressed")).toBe("true");
    // The redraw follows the click at its own pace, so the picture is polled until it differs from
    // the one taken before.
    await until(stagePicture, (after) => !after.equals(before));
    // Dragging turns the camera and draws again.
    const renders = await canvasData("renders");
    const box = (await page.getByTestId("scene-3d").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves in six steps, so the page sees a drag with intermediate positions and not one jump.
    await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2 + 30, { steps: 6 });
    await page.mouse.up();
    await until(() => canvasData("renders"), (n) => n > renders);
    // Puts the camera back, since the following tests go on with the same page.
    await page.getByTestId("view-textbook").click();
  });

  it("runs the free scene's satellite round its planet with flat drawing resources, and undo restores the scene", async () => {
    await pickTool("free");
    await page.getByTestId("free-sample-orbit").click();
    expect(await page.getByTestId("free-body").inputValue()).toBe("S");
    // Each component of the satellite's position and velocity shows whole, 14,1421 included.
    const fields = await page.evaluate(() =>
      ["x", "y", "z", "vx", "vy", "vz"].map((id) => {
        const field = document.querySelector<HTMLInputElement>(`[data-testid="prop-${id}"]`)!;
        // scrollWidth exceeds clientWidth when the text is cut off, so whole means the full number
        // can be read.
        return { id, value: field.value, whole: field.scrollWidth <= field.clientWidth, wide: field.getBoundingClientRect().width >= 100 };
      }),
    );
    expect(fields.find((f) => f.id === "vz")?.value).toBe("14,1421");
    // Comparing the failing fields with an empty list makes a failure name the field and its
    // value.
    expect(fields.filter((f) => !f.whole || !f.wide)).toEqual([]);
    await page.getByTestId("sim-speed-2").click();
    await page.getByTestId("sim-run").click();
    // The baseline counts below are taken once the scene is well under way, so resources created
    // at the start are not mistaken for growth.
    await until(() => text("sim-time"), (t) => numbers(t)[0] > 1.5);
    const geometries = await canvasData("geometries");
    const textures = await canvasData("textures");
    const seen: number[] = [];
    // Five readings, 200 ms apart, follow the orbit for about a second instead of trusting one
    // lucky position.
    for (let i = 0; i < 5; i++) {
      seen.push(numbers(await text("readout-r"))[0]);
      await pause(200);
    }
    // A circular orbit of radius 5 about the fixed planet.
    for (const r of seen) expect(Math.abs(r - 5)).toBeLessThan(0.1);
    // Nothing piles up while it plays. A view whose frames run long may change to a renderer
    // without antialiasing meanwhile, which starts its counts afresh: fewer is no leak.
    expect(await canvasData("geometries")).toBeLessThanOrEqual(geometries);
    expect(await canvasData("textures")).toBeLessThanOrEqual(textures);
    // The same button stops the run; otherwise the clock would move on from the 0,00 s expected
    // below.
    await page.getByTestId("sim-run").click();

    await typeField("vz", "10");
    // Editing a body sets the simulation back to its start, and the undo that follows leaves the
    // clock at zero as well.
    expect(await soon(() => text("sim-time"), "0,00 s")).toBe("0,00 s");
    await page.getByTestId("undo").click();
    expect(await soon(() => page.getByTestId("prop-vz").inputValue(), "14,1421")).toBe("14,1421");
    expect(await text("sim-time")).toBe("0,00 s");
    await page.getByTestId("free-add-charge").click();
    // A newly added body becomes the selected one, so its name is what the list shows as checked.
    expect(await soon(() => page.getByTestId("free-body").locator("option:checked").textContent(), "q₁")).toBe("q₁");
    await page.getByTestId("undo").click();
    const options = () => page.getByTestId("free-body").locator("option").allTextContents();
    // The full list is compared: undo must take away the charge and leave the sample's two bodies
    // in their order.
    expect(await soon(options, ["—", "Hành tinh", "Vệ tinh"])).toEqual(["—", "Hành tinh", "Vệ tinh"]);
  });

  it("shows the fallback instead of a blank stage when the WebGL context is lost, and the readouts keep working", async () => {
    await pickTool("bwire");
    // Asking a canvas again for the context type it already has returns the same context, so this
    // loses the one the stage draws with.
    await page.getByTestId("scene-3d").evaluate((c) => (c as HTMLCanvasElement).getContext("webgl2")?.getExtension("WEBGL_lose_context")?.loseContext());
    await page.getByTestId("s3d-fallback").waitFor();
    expect(await text("s3d-fallback")).toBe(FALLBACK);
    await typeField("I", "20");
    expect(await soon(() => text("readout-B"), "8,00·10⁻⁵ T")).toBe("8,00·10⁻⁵ T");
  });

  it("says so without WebGL, while the fields, readouts and clock work", async () => {
    // Leaves the lab first, so that reopening it asks for a context anew and meets the replaced
    // getContext.
    await page.getByTestId("module-tab-mech").click();
    await page.evaluate(() => {
      const own = HTMLCanvasElement.prototype.getContext;
      // Kept on window because the restoring evaluate below is a separate call and shares no
      // variables with this one.
      (window as unknown as { ownGetContext: typeof own }).ownGetContext = own;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
        // Refuses the WebGL kinds alone; other kinds, such as 2d, still reach the real method with
        // the canvas as this.
        return /webgl/i.test(kind) ? null : (own as (...a: unknown[]) => unknown).call(this, kind, ...rest);
      } as typeof own;
    });
    await openLab();
    await page.getByTestId("s3d-fallback").waitFor();
    expect(await page.getByTestId("scene-3d").count()).toBe(0);
    // Nothing is left on the stage that only a 3D view would answer.
    expect(await page.getByTestId("view-textbook").count()).toBe(0);
    expect(await page.getByTestId("s3d-hint").count()).toBe(0);
    await pickTool("solenoid");
    expect(await soon(() => text("readout-B"), "0,005 T")).toBe("0,005 T");
    await page.getByTestId("sim-step").click();
    expect(await soon(() => text("sim-time"), "0,03 s")).toBe("0,03 s");
    // The next test uses the same page and needs WebGL, so the real method goes back before the
    // lab is opened again.
    await page.evaluate(() => {
      HTMLCanvasElement.prototype.getContext = (window as unknown as { ownGetContext: typeof HTMLCanvasElement.prototype.getContext }).ownGetContext;
    });
    await page.getByTestId("module-tab-mech").click();
    await openLab();
    await page.getByTestId("scene-3d").waitFor();
    expect(pageErrors).toEqual([]);
  });

  it("gives its WebGL context back when it is left, so coming back eighteen times still draws", async () => {
    // Chromium keeps only about sixteen live contexts; a lab that kept its own would lose the newest.
    for (let i = 0; i < 18; i++) {
      await page.getByTestId("module-tab-optic").click();
      // Waiting for the other board makes sure the lab has really been left before it is opened
      // again.
      await page.getByTestId("board-optic").waitFor();
      await openLab();
      await page.getByTestId("scene-3d").waitFor();
    }
    // A canvas in the page does not prove a working context; a render count above zero shows that
    // the last stage has drawn.
    await until(() => canvasData("renders"), (n) => n > 0);
    expect(await page.getByTestId("s3d-fallback").count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
