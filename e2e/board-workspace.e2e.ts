// The board Workspace in the running application: ink drawn and erased with
// the mouse, undo of ink, the background picture, the capture into a lesson,
// the PNG export and the PDF of the lesson.
import { execFileSync } from "node:child_process";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { openBoard } from "./support/boards";

/**
 * Works one board and its lesson through the whole run with real mouse input, and checks the
 * result on the page, in the saved project and in the exported files. The tests build on each
 * other and need their order: the stroke left by the first is one of the two erased in the second,
 * and the slides captured later add up to the four pages of the PDF. File dialogs are answered in
 * advance, before the click that opens them, with paths inside one output folder.
 */
let app: RunningApp;
let page: Page;
let dir: string;

// A 2 x 1 PNG, red then blue.
const TINY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEElEQVR4nGP4z8DAwMDAAAAHAQEAxS4H0QAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * A reading of the moment, so callers poll it until the board has caught up.
 */
const strokes = () => page.getByTestId("ink-stroke").count();

async function surfaceBox() {
  // boundingBox gives null for an element that is not visible; the throw names the cause instead
  // of letting the coordinate sums fail later.
  const box = await page.getByTestId("canvas-surface").boundingBox();
  if (!box) throw new Error("no canvas surface on screen");
  return box;
}

/** A mouse drag through the given points, in pixels from the surface's top-left corner. */
async function drag(points: [number, number][]) {
  // Measured anew for each drag, so the points stay right if the layout has shifted in between.
  const box = await surfaceBox();
  const [first, ...rest] = points;
  await page.mouse.move(box.x + first[0], box.y + first[1]);
  await page.mouse.down();
  // Each leg is sent as four moves, so the board sees points along the way: from 100,100 to
  // 180,130 the pointer advances 20 px across and 7.5 px down at a time.
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 4 });
  await page.mouse.up();
}

/**
 * Returns the toast on screen, even one left by an earlier action. Where an older one may still be
 * showing, the tests poll for the expected text instead.
 */
async function toast(): Promise<string> {
  const el = page.getByTestId("toast");
  await el.waitFor();
  return (await el.textContent()) ?? "";
}

/** Mean difference per colour channel (0 to 255) between a rectangle of a captured picture and a whole screenshot of the same size. */
function pictureDifference(captured: string, rect: { x: number; y: number; width: number; height: number }, screenshot: string): Promise<number> {
  // Runs inside the page, where the browser can decode both pictures and read their pixels from a
  // canvas.
  return page.evaluate(
    async ([captured, rect, screenshot]) => {
      // The rectangle is in CSS pixels while the pictures are in device pixels: at a ratio of 1.5,
      // a width of 120 covers 180 pixels.
      const scale = window.devicePixelRatio;
      const pixels = async (src: string, x: number, y: number) => {
        const img = new Image();
        img.src = src;
        // Until decoding is done the image has no size and nothing to draw.
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const g = canvas.getContext("2d")!;
        g.drawImage(img, 0, 0);
        return g.getImageData(Math.round(x * scale), Math.round(y * scale), Math.round(rect.width * scale), Math.round(rect.height * scale)).data;
      };
      const a = await pixels(captured, rect.x, rect.y);
      const b = await pixels(screenshot, 0, 0);
      let sum = 0;
      // Steps over four bytes per pixel and leaves out alpha. For two pixels with a sum of 60, the
      // result is 60 / (2 * 3) = 10.
      for (let i = 0; i < a.length; i += 4) sum += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
      return sum / ((a.length / 4) * 3);
    },
    [captured, rect, screenshot] as const,
  );
}

/** The open document as the project file holds it, saved through the header's "Lưu". */
async function savedDocument(name: string): Promise<{ lesson: { slides: Array<{ layout: string; elements: Array<Record<string, unknown>> }> }; board: Record<string, unknown> }> {
  const path = join(dir, name);
  app.answerDialogs([path]);
  await page.getByTestId("save").click();
  // The file is read only after the app reports the save.
  await expect.poll(() => page.getByTestId("toast").textContent()).toBe("Đã lưu tệp.");
  return JSON.parse(await readFile(path, "utf8"));
}

beforeAll(async () => {
  app = await startApp({ dialogs: [] });
  page = app.page;
  dir = join(app.dataDir, "out");
  await mkdir(dir, { recursive: true });
  await openBoard(page, "mech", "workspace");
});
afterAll(async () => {
  await app?.stop();
});

describe("ink on the board", () => {
  it("draws with the pen, takes the stroke back with undo and brings it again with redo", async () => {
    await page.getByTestId("ink-pen").click();
    await drag([
      [100, 100],
      [180, 130],
      [260, 110],
    ]);
    await expect.poll(strokes).toBe(1);
    // drawn where the pointer went, whatever pixels the board stores it in
    const surface = await surfaceBox();
    const drawn = (await page.getByTestId("ink-stroke").boundingBox())!;
    // The stroke's leftmost and topmost point is its start at 100,100 and its right end lies at
    // 260, so these three edges tie it to the pointer's path, with 3 px of slack.
    expect(Math.abs(drawn.x - (surface.x + 100))).toBeLessThanOrEqual(3);
    expect(Math.abs(drawn.y - (surface.y + 100))).toBeLessThanOrEqual(3);
    expect(Math.abs(drawn.x + drawn.width - (surface.x + 260))).toBeLessThanOrEqual(3);
    await page.getByTestId("undo").click();
    await expect.poll(strokes).toBe(0);
    await page.getByTestId("redo").click();
    await expect.poll(strokes).toBe(1);
  });

  it("erases two strokes in one sweep, and one undo brings both back", async () => {
    // The pen is still on from the first test. Pressing an active tool puts it away, as the eraser
    // shows at the end of this test, so the second press takes the pen up again.
    await page.getByTestId("ink-pen").click();
    await page.getByTestId("ink-pen").click();
    await drag([
      [100, 200],
      [300, 200],
    ]);
    await expect.poll(strokes).toBe(2);
    await page.getByTestId("ink-eraser").click();
    // Straight down at x = 200: it crosses the first stroke at about y = 125 and the second at y =
    // 200, without lifting the button.
    await drag([
      [200, 80],
      [200, 140],
      [200, 230],
    ]);
    await expect.poll(strokes).toBe(0);
    // Both strokes return together because the whole sweep counts as one undo step.
    await page.getByTestId("undo").click();
    await expect.poll(strokes).toBe(2);
    await page.getByTestId("ink-eraser").click();
    expect(await page.getByTestId("ink-layer").getAttribute("class")).toContain("passive");
  });

  it("sets the background picture through the picture dialog and takes it back with undo", async () => {
    const picture = join(dir, "nen.png");
    await writeFile(picture, TINY_PNG);
    app.answerDialogs([picture]);
    await page.getByTestId("ink-background").click();
    const img = page.getByTestId("board-background");
    await img.waitFor();
    // The picture is kept byte for byte as a data URL, not encoded again.
    expect(await img.getAttribute("src")).toBe("data:image/png;base64," + TINY_PNG.toString("base64"));
    const dialog = app.events.filter((e) => e.event === "dialog").at(-1);
    expect(dialog).toMatchObject({ filter: { name: "Ảnh nền", extensions: ["png", "jpg", "jpeg", "webp", "gif"] } });
    await page.getByTestId("undo").click();
    expect(await page.getByTestId("board-background").count()).toBe(0);
    // The redo leaves the picture on the board for the tests that follow.
    await page.getByTestId("redo").click();
    await img.waitFor();
  });
});

describe("capture and export", () => {
  it("captures the board into a new lesson slide without the ink pill", async () => {
    await page.getByTestId("capture-to-lesson").click();
    expect(await toast()).toBe("Đã chụp hình vào bài (slide 2).");
    expect(await page.getByTestId("canvas-surface").getAttribute("class")).not.toContain("capturing");
    const saved = await savedDocument("bai.kavelin");
    const slides = saved.lesson.slides;
    // The lesson starts with its title slide, so the first capture becomes slide 2.
    expect(slides.map((s) => s.layout)).toEqual(["title", "titleContent"]);
    const [title, figure] = slides[1].elements;
    expect(title.text).toBe("Hình từ Bảng vẽ · Cơ học");
    // 720 x 405 keeps 16:9, and 120 on either side of 720 centres the figure on a slide 960 wide.
    expect(figure).toMatchObject({ kind: "figure", x: 120, y: 112, w: 720, h: 405 });
    expect(String(figure.src)).toMatch(/^data:image\/png;base64,/);

    // Where the pill stands, the picture shows the board as it looks with the pill hidden, not the pill.
    const surface = await surfaceBox();
    const pill = (await page.getByTestId("ink-pill").boundingBox())!;
    // The captured picture begins at the surface's corner, so the pill's page position is made
    // relative to it.
    const rect = { x: pill.x - surface.x, y: pill.y - surface.y, width: pill.width, height: pill.height };
    const shot = async () => "data:image/png;base64," + (await page.screenshot({ clip: pill })).toString("base64");
    const withPill = await shot();
    // Sets by hand the class that hides the pill, for a reference shot of the bare board, and
    // removes it again afterwards.
    await page.getByTestId("canvas-surface").evaluate((el) => el.classList.add("capturing"));
    const withoutPill = await shot();
    await page.getByTestId("canvas-surface").evaluate((el) => el.classList.remove("capturing"));
    const picture = String(figure.src);
    expect(await pictureDifference(picture, rect, withoutPill)).toBeLessThan(3);
    // The counter-check: if the pill hardly changed those pixels, the small difference above would
    // prove nothing.
    expect(await pictureDifference(picture, rect, withPill)).toBeGreaterThan(5);
  });

  it("writes a PNG of the board as large as the canvas surface", async () => {
    const box = await surfaceBox();
    // The export is in device pixels, so the CSS size of the surface is multiplied by this ratio
    // before comparing.
    const scale = await page.evaluate(() => window.devicePixelRatio);
    const path = join(dir, "bang.png");
    app.answerDialogs([path]);
    await page.getByRole("button", { name: "Xuất" }).click();
    await page.getByTestId("export-png").click();
    await expect.poll(() => page.getByTestId("toast").textContent()).toBe("Đã xuất PNG.");
    const png = await readFile(path);
    expect(png.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");
    // The size stands in the IHDR chunk right after the signature.
    expect(png.readUInt32BE(16)).toBe(Math.round(box.width * scale));
    // The signature takes 8 bytes, the chunk's length 4 and its type 4, so the width starts at
    // byte 16 and the height, 4 bytes long as well, at 20.
    expect(png.readUInt32BE(20)).toBe(Math.round(box.height * scale));
  });

  it("prints the lesson to a PDF with one 13.333 x 7.5 in page per slide", async () => {
    await page.getByTestId("capture-to-lesson").click();
    // The slide number differs in each toast, so waiting for it makes sure this capture is
    // finished before the next begins.
    await expect.poll(() => page.getByTestId("toast").textContent()).toBe("Đã chụp hình vào bài (slide 3).");
    await page.getByTestId("capture-to-lesson").click();
    await expect.poll(() => page.getByTestId("toast").textContent()).toBe("Đã chụp hình vào bài (slide 4).");
    await page.getByTestId("switch-lesson").click();
    const path = join(dir, "bai.pdf");
    app.answerDialogs([path]);
    await page.getByRole("button", { name: "Xuất" }).click();
    await page.getByTestId("export-pdf").click();
    await expect.poll(() => page.getByTestId("toast").textContent(), { timeout: 20_000 }).toBe("Đã xuất PDF.");
    // The deck laid out for printing must be gone from the page after the export.
    expect(await page.getByTestId("print-deck").count()).toBe(0);
    // Needs the pdfinfo command on the machine; the call throws if it is missing or exits with an
    // error.
    const info = execFileSync("pdfinfo", [path], { encoding: "utf8" });
    expect(info).toMatch(/^Pages:\s+4$/m);
    // PDF points are 1/72 inch: 13.333 x 72 = 960 and 7.5 x 72 = 540.
    expect(info).toMatch(/^Page size:\s+960 x 540 pts/m);
  });
});
