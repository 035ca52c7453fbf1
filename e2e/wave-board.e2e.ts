// The oscillations and waves board in the running application, as a teacher
// meets it: every screen from its tool with a readout against its textbook
// value, the clock, and a file of extreme values that opens at once.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { readLibrary, seedLibrary } from "./support/library-seed";
import { openBoard } from "./support/boards";
import { setWindowSize } from "./support/window-size";

const text = (page: Page, id: string) => page.getByTestId(id).textContent();
const shot = (page: Page, name: string) => (process.env.KAVELIN_SHOTS ? page.screenshot({ path: join(process.env.KAVELIN_SHOTS, `${name}.png`) }) : Promise.resolve());

async function typeField(page: Page, id: string, value: string): Promise<void> {
  // Filling only replaces the text in the field; Enter is what commits it to the board.
  await page.getByTestId(`prop-${id}`).fill(value);
  await page.getByTestId(`prop-${id}`).press("Enter");
}

/** Whether the text of an element takes a single line. */
const oneLine = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // The range gives a rectangle for each piece of text on each line, so the number of different
    // tops is the number of lines. Rounding evens out differences below a pixel.
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size === 1;
  });

describe("waves board", () => {
  // One application and one page serve the whole group, so the screen, the typed values and the
  // window's size carry over from test to test. The first test relies on the board as it opens;
  // the later ones press their own tool first.
  let app: RunningApp;
  let page: Page;
  beforeAll(async () => {
    app = await startApp();
    page = app.page;
    await openBoard(page, "wave", "wave-stage");
  });
  afterAll(async () => {
    await app?.stop();
  });

  it("opens on two-source interference painted under its maxima", async () => {
    expect(await text(page, "wave-title")).toBe("Giao thoa hai nguồn");
    // Numbers are shown with a decimal comma. For sources in phase the maxima run from k = −5 to
    // 5, which makes 11, with the 10 minima lying between them.
    expect([await text(page, "readout-lambda"), await text(page, "readout-maxima"), await text(page, "readout-minima")]).toEqual(["1,5 cm", "11", "10"]);
    await expect.poll(() => text(page, "status-text")).toBe("Giao thoa hai nguồn · t = 0,00 s");
    expect(await page.getByTestId("maximum").count()).toBe(10);
    // the canvas is half the stage each way, and painted: crests dark, troughs pale
    const painted = await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="wave-canvas"]')!;
      const stage = document.querySelector('[data-testid="wave-stage"]')!.getBoundingClientRect();
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      // The two start at opposite ends, so the first pixel sets both. An unpainted canvas reads 0
      // everywhere and fails the bright bound; one of a single shade fails one bound or the other.
      let low = 255;
      let high = 0;
      // The data holds four bytes a pixel, so steps of 4 read the red channel alone.
      for (let i = 0; i < data.length; i += 4) {
        low = Math.min(low, data[i]);
        high = Math.max(high, data[i]);
      }
      return { w: canvas.width, h: canvas.height, sw: stage.width, sh: stage.height, low, high };
    });
    expect(painted.w).toBe(Math.round(painted.sw / 2));
    expect(painted.h).toBe(Math.round(painted.sh / 2));
    expect(painted.low).toBeLessThan(80);
    expect(painted.high).toBeGreaterThan(200);
  });

  // Each row relies on the board's default values. The standing wave, for one, has n = 3 on a 1 m
  // string at 20 m/s, so f = 3 · 20 / 2 = 30 Hz.
  it.each([
    ["spring", "readout-T", "0,993 s"],
    ["pendulum", "readout-T", "2,01 s"],
    ["damped", "readout-omega", "6,31 rad/s"],
    ["driven", "readout-A", "24,00 cm"],
    ["string", "readout-lambda", "0,60 m"],
    ["standing", "readout-f", "30 Hz"],
    ["interference", "readout-maxima", "11"],
    ["young", "readout-i", "1,200 mm"],
    ["doppler", "readout-fprime", "555,6 Hz"],
  ])("opens %s from its tool and reads %s = %s", async (kind, id, value) => {
    await page.getByTestId(`tool-${kind}`).click();
    // Several screens share a readout's id, as the spring and the pendulum do with T, so the kind
    // is checked first to be sure the value comes from the right screen.
    expect(await page.getByTestId("wave-board").getAttribute("data-kind")).toBe(kind);
    expect(await text(page, id)).toBe(value);
  });

  it("steps the clock by 1/30 s, runs and pauses it, and stops it at 0 on another screen", async () => {
    await page.getByTestId("tool-spring").click();
    for (let i = 0; i < 3; i++) await page.getByTestId("sim-step").click();
    // Three steps of 1/30 s make 0.10 s exactly, with no real time involved.
    expect(await text(page, "sim-time")).toBe("0,10 s");
    await expect.poll(() => text(page, "status-text")).toBe("Con lắc lò xo · t = 0,10 s");
    const before = await page.getByTestId("spring-mass").getAttribute("x");
    await page.getByTestId("sim-run").click();
    // The times are compared as strings, which orders them rightly only while they have one digit
    // before the comma, that is below 10 s. A missing element gives an empty string, and the wait
    // goes on.
    await page.waitForFunction(() => (document.querySelector('[data-testid="sim-time"]')?.textContent ?? "") >= "0,50");
    expect(await page.getByTestId("spring-mass").getAttribute("x")).not.toBe(before);
    await page.getByTestId("sim-run").click();
    const paused = await text(page, "sim-time");
    // A clock still running would gain about 0.20 s here, far more than the display's 0.01 s.
    await page.waitForTimeout(200);
    expect(await text(page, "sim-time")).toBe(paused);
    // The clock is set running again so that changing the screen has to stop it as well as reset
    // it.
    await page.getByTestId("sim-run").click();
    await page.getByTestId("tool-standing").click();
    expect(await text(page, "sim-time")).toBe("0,00 s");
    expect(await text(page, "sim-run")).toContain("Chạy");
  });

  describe("on a school's screen of 1366 × 768", () => {
    // This runs only when the inner group begins, so the tests above keep the window as it opened.
    // The size is not put back, and the last test of the outer group runs at it too.
    beforeAll(async () => {
      await setWindowSize(page, 1366, 768);
    });

    it("draws a Doppler source below the speed of sound inside its own fronts, at the real Mach number, and one above it ahead of them", async () => {
      await page.getByTestId("tool-doppler").click();
      await typeField(page, "vs", "300");
      // f′ = 500 · 340 / (340 − 300)
      expect(await text(page, "readout-fprime")).toBe("4.250,0 Hz");
      // This value is among the longest the readout has to hold, so a box too narrow would wrap it
      // here.
      expect(await oneLine(page, "readout-fprime")).toBe(true);
      await page.getByTestId("sim-run").click();
      await page.waitForFunction(() => (document.querySelector('[data-testid="sim-time"]')?.textContent ?? "") >= "2,60");
      // Paused before measuring, so that the source and its fronts stand still between the checks.
      await page.getByTestId("sim-run").click();
      // The source and the fronts are read in a single call in the page, so they belong to the
      // same moment of the clock.
      const picture = () =>
        page.getByTestId("doppler-view").evaluate((g) => ({
          source: Number(g.querySelector('[data-testid="doppler-source"]')!.getAttribute("cx")),
          fronts: [...g.querySelectorAll('[data-testid="doppler-front"]')].map((c) => [Number(c.getAttribute("cx")), Number(c.getAttribute("r"))]),
        }));
      let { source, fronts } = await picture();
      expect(fronts).toHaveLength(10);
      // Each front has run r while the source ran vs/v of it since it sent that front.
      for (const [x, r] of fronts) {
        // Over the same time the source goes vs·τ and the front v·τ, so the ratio is 300/340 =
        // 0.882: a front of radius 34 has its centre 30 behind the source.
        expect(source - x).toBeCloseTo((300 / 340) * r, 6);
        // A front only just sent has radius 0 and its centre on the source, where a strict
        // comparison could not hold.
        if (r > 0) expect(source - x).toBeLessThan(r);
      }
      await shot(page, "doppler-mach-0-88");
      await typeField(page, "vs", "420");
      // At 420 m/s the source outruns sound at 340 m/s, the formula's denominator turns negative,
      // and the readout shows infinity.
      expect(await text(page, "readout-fprime")).toBe("∞");
      ({ source, fronts } = await picture());
      // The ratio is now 420/340 = 1.235, so a front of radius 34 has its centre 42 behind the
      // source, which has left it.
      for (const [x, r] of fronts) if (r > 0) expect(source - x).toBeGreaterThan(r);
      await shot(page, "doppler-mach-1-24");
    });

    it("drives an undamped oscillator at resonance a quarter period behind its force", async () => {
      await page.getByTestId("tool-driven").click();
      // Both values are needed: without damping and at a ratio of 1 the steady amplitude has no
      // bound, while the phase lag is still a definite 90°.
      await typeField(page, "gamma", "0");
      await typeField(page, "omegaRatio", "1");
      expect(await text(page, "readout-phase")).toBe("90,0°");
      expect(await text(page, "readout-A")).toBe("∞");
      expect(await page.getByTestId("driven-view").textContent()).toContain("lệch pha 90°");
      // At t = 0 the strips show 0 to 4 s: F = cos ω₀s and x = sin ω₀s, a full strip of ±36 px.
      const strip = (id: string) =>
        page.getByTestId(id).evaluate((g) => ({
          baseline: Number(g.querySelector("line")!.getAttribute("y1")),
          ys: g.querySelector("polyline")!.getAttribute("points")!.trim().split(" ").map((p) => Number(p.split(",")[1])),
        }));
      // This is √(k/m) = √40 ≈ 6.32 rad/s, so the 4 s strip holds about four periods.
      const omega0 = Math.sqrt(20 / 0.5);
      for (const [id, wave] of [["strip-force", Math.cos], ["strip-x", Math.sin]] as const) {
        const { baseline, ys } = await strip(id);
        expect(ys).toHaveLength(200);
        // SVG's y grows downwards, so baseline − y is the displacement, and 36 px stands for 1.
        // The 200 points span 199 gaps, which puts the last one at 4 s exactly. The tolerance of
        // 0.01 is 0.36 px.
        ys.forEach((y, i) => expect(Math.abs((baseline - y) / 36 - wave((omega0 * 4 * i) / 199))).toBeLessThan(0.01));
      }
      await shot(page, "driven-resonance-undamped");
    });

    it("keeps Young's screen below its caption", async () => {
      await page.getByTestId("tool-young").click();
      const caption = (await page.getByTestId("young-view").getByText("Màn quan sát").boundingBox())!;
      const fringes = (await page.getByTestId("fringes").boundingBox())!;
      const stage = (await page.getByTestId("wave-stage").boundingBox())!;
      // Boxes are measured from the top of the viewport, so y + height is a lower edge; touching
      // edges are allowed.
      expect(fringes.y).toBeGreaterThanOrEqual(caption.y + caption.height);
      expect(fringes.y + fringes.height).toBeLessThanOrEqual(stage.y + stage.height);
      await shot(page, "young-1366");
    });
  });

  it("changes the standing wave's end, and a typed value outside its field is refused", async () => {
    await page.getByTestId("tool-standing").click();
    await page.getByTestId("prop-ends").selectOption("fixed-free");
    // The mode stays at n = 3 when the end is freed: (2·3 − 1) · 20 / 4 = 25 Hz.
    expect(await text(page, "readout-f")).toBe("25 Hz");
    expect(await text(page, "wave-formula")).toBe("L = (2n − 1) · λ/4");
    await page.getByTestId("prop-n").fill("13");
    await page.getByTestId("prop-n").press("Enter");
    // A refused value is not brought to the nearest limit: the field returns to the 3 it held
    // before.
    expect(await page.getByTestId("prop-n").inputValue()).toBe("3");
    await page.getByTestId("prop-n").fill("5");
    await page.getByTestId("prop-n").press("Enter");
    // (2·5 − 1)·20/4 = 45 Hz
    expect(await text(page, "readout-f")).toBe("45 Hz");
  });
});

describe("a stored file of extreme values", () => {
  let dataDir: string;
  // Left undefined until the second start, so the cleanup also works when the test fails earlier.
  let app: RunningApp | undefined;
  afterAll(async () => {
    await app?.stop();
    await rm(dataDir, { recursive: true, force: true });
  });

  it("opens at once, with every parameter held to its field, and the stored values kept", async () => {
    dataDir = await mkdtemp(join(tmpdir(), "kavelin-e2e-wave-"));
    // The first run exists only to write the library. It must stop before the second starts on the
    // same folder, which then has to read the file from disk.
    const first = await startApp({ dataDir });
    await first.page.getByTestId("welcome").waitFor();
    // Here n lies far outside its field, while the pendulum's length and the interference values
    // are large but accepted.
    const params = {
      pendulum: { l: 10_000, g: 9.8, theta0: 170 },
      interference: { d: 100, f: 100, v: 30, A: 1, phase: 0 },
      standing: { n: 1e9, L: 1, v: 20, ends: "fixed-fixed", A: 1 },
    };
    await seedLibrary(first.page, [{ id: "doc-wave", title: "Sóng cực hạn", updatedAt: Date.now(), module: "wave", scenes: { wave: { kind: "interference", params } } }]);
    await first.stop();
    app = await startApp({ dataDir });
    const { page } = app;
    await page.getByTestId("recent-file").filter({ hasText: "Sóng cực hạn" }).click();
    await page.getByTestId("wave-stage").waitFor();
    // λ = 30/100 = 0,3 cm: |k| < 333,3 gives 667 maxima
    expect(await text(page, "readout-maxima")).toBe("667");
    // The readout counts all the maxima, but no more than 80 are drawn, which keeps the picture
    // light enough to open at once.
    expect(await page.getByTestId("maximum").count()).toBe(80);
    await page.getByTestId("sim-run").click();
    // The clock must get to 0.20 s, which shows that the board still runs under these values.
    await page.waitForFunction(() => (document.querySelector('[data-testid="sim-time"]')?.textContent ?? "") >= "0,20");
    await page.getByTestId("sim-run").click();
    await page.getByTestId("tool-pendulum").click();
    expect(await page.getByTestId("prop-l").inputValue()).toBe("10000");
    // T₀ = 2π√(10 000/9,8) = 200,7 s
    expect(await text(page, "readout-T0")).toBe("200,709 s");
    await page.getByTestId("tool-standing").click();
    // A stored value is treated unlike a typed one: 1e9 is brought down to the field's limit of 12
    // instead of being refused.
    expect(await page.getByTestId("prop-n").inputValue()).toBe("12");
    // n = 12 on a 1 m string at 20 m/s: 120 Hz, 13 nodes
    expect(await text(page, "readout-f")).toBe("120 Hz");
    expect(await text(page, "readout-nodes")).toBe("13");
    // the tool presses were saved with the parameters as they were stored
    await expect
      .poll(async () => JSON.parse((await readLibrary(page)).find((r) => r.id === "doc-wave")!.data).board.scenes.wave.kind, { timeout: 10_000 })
      .toBe("standing");
    const saved = JSON.parse((await readLibrary(page)).find((r) => r.id === "doc-wave")!.data).board.scenes.wave;
    // The n of 1e9 must still be in the file although the board showed 12, so the limiting applies
    // to what is shown and is never written back by a save.
    expect(saved.params).toEqual(params);
  });
});
