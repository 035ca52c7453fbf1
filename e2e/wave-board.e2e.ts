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

const text = (page: Page, id: string) => page.getByTestId(id).textContent();

describe("waves board", () => {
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
    expect([await text(page, "readout-lambda"), await text(page, "readout-maxima"), await text(page, "readout-minima")]).toEqual(["1,5 cm", "11", "10"]);
    await expect.poll(() => text(page, "status-text")).toBe("Giao thoa hai nguồn · t = 0,00 s");
    expect(await page.getByTestId("maximum").count()).toBe(10);
    // the canvas is half the stage each way, and painted: crests dark, troughs pale
    const painted = await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="wave-canvas"]')!;
      const stage = document.querySelector('[data-testid="wave-stage"]')!.getBoundingClientRect();
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let low = 255;
      let high = 0;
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
    expect(await page.getByTestId("wave-board").getAttribute("data-kind")).toBe(kind);
    expect(await text(page, id)).toBe(value);
  });

  it("steps the clock by 1/30 s, runs and pauses it, and stops it at 0 on another screen", async () => {
    await page.getByTestId("tool-spring").click();
    for (let i = 0; i < 3; i++) await page.getByTestId("sim-step").click();
    expect(await text(page, "sim-time")).toBe("0,10 s");
    await expect.poll(() => text(page, "status-text")).toBe("Con lắc lò xo · t = 0,10 s");
    const before = await page.getByTestId("spring-mass").getAttribute("x");
    await page.getByTestId("sim-run").click();
    await page.waitForFunction(() => (document.querySelector('[data-testid="sim-time"]')?.textContent ?? "") >= "0,50");
    expect(await page.getByTestId("spring-mass").getAttribute("x")).not.toBe(before);
    await page.getByTestId("sim-run").click();
    const paused = await text(page, "sim-time");
    await page.waitForTimeout(200);
    expect(await text(page, "sim-time")).toBe(paused);
    await page.getByTestId("sim-run").click();
    await page.getByTestId("tool-standing").click();
    expect(await text(page, "sim-time")).toBe("0,00 s");
    expect(await text(page, "sim-run")).toContain("Chạy");
  });

  it("changes the standing wave's end, and a typed value outside its field is refused", async () => {
    await page.getByTestId("tool-standing").click();
    await page.getByTestId("prop-ends").selectOption("fixed-free");
    expect(await text(page, "readout-f")).toBe("25 Hz");
    expect(await text(page, "wave-formula")).toBe("L = (2n − 1) · λ/4");
    await page.getByTestId("prop-n").fill("13");
    await page.getByTestId("prop-n").press("Enter");
    expect(await page.getByTestId("prop-n").inputValue()).toBe("3");
    await page.getByTestId("prop-n").fill("5");
    await page.getByTestId("prop-n").press("Enter");
    // (2·5 − 1)·20/4 = 45 Hz
    expect(await text(page, "readout-f")).toBe("45 Hz");
  });
});

describe("a stored file of extreme values", () => {
  let dataDir: string;
  let app: RunningApp | undefined;
  afterAll(async () => {
    await app?.stop();
    await rm(dataDir, { recursive: true, force: true });
  });

  it("opens at once, with every parameter held to its field, and the stored values kept", async () => {
    dataDir = await mkdtemp(join(tmpdir(), "kavelin-e2e-wave-"));
    const first = await startApp({ dataDir });
    await first.page.getByTestId("welcome").waitFor();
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
    expect(await page.getByTestId("maximum").count()).toBe(80);
    await page.getByTestId("sim-run").click();
    await page.waitForFunction(() => (document.querySelector('[data-testid="sim-time"]')?.textContent ?? "") >= "0,20");
    await page.getByTestId("sim-run").click();
    await page.getByTestId("tool-pendulum").click();
    expect(await page.getByTestId("prop-l").inputValue()).toBe("10000");
    // T₀ = 2π√(10 000/9,8) = 200,7 s
    expect(await text(page, "readout-T0")).toBe("200,709 s");
    await page.getByTestId("tool-standing").click();
    expect(await page.getByTestId("prop-n").inputValue()).toBe("12");
    // n = 12 on a 1 m string at 20 m/s: 120 Hz, 13 nodes
    expect(await text(page, "readout-f")).toBe("120 Hz");
    expect(await text(page, "readout-nodes")).toBe("13");
    // the tool presses were saved with the parameters as they were stored
    await expect
      .poll(async () => JSON.parse((await readLibrary(page)).find((r) => r.id === "doc-wave")!.data).board.scenes.wave.kind, { timeout: 10_000 })
      .toBe("standing");
    const saved = JSON.parse((await readLibrary(page)).find((r) => r.id === "doc-wave")!.data).board.scenes.wave;
    expect(saved.params).toEqual(params);
  });
});
