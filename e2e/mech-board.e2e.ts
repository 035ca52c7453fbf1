// The mechanics board in the running application: sample experiments run
// and pause, readouts agree with textbook values, and each paused run lands
// in the data board's record of the stored document.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import type { DataRecording } from "../boards/data/record";
import { openBoard, runBoardFor } from "./support/boards";

let app: RunningApp;
let page: Page;

beforeAll(async () => {
  app = await startApp();
  page = app.page;
  await openBoard(page, "mech", "mech-empty");
});
afterAll(async () => {
  await app?.stop();
});

const readNumber = (text: string | null) => Number((text ?? "").replace(/[^\d,.-]/g, "").replace(/\./g, "").replace(",", "."));
const simTime = async () => readNumber(await page.getByTestId("sim-time").textContent());

const runFor = (seconds: number) => runBoardFor(page, seconds);

/** The data board's recording as the local library holds it, once the autosave has written a recording newer than `after`. */
async function storedRecording(after: number): Promise<DataRecording> {
  let found: DataRecording | undefined;
  await expect
    .poll(
      async () => {
        found = await page.evaluate(async () => {
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const open = indexedDB.open("kavelin-library");
            open.onsuccess = () => resolve(open.result);
            open.onerror = () => reject(open.error);
          });
          const records = await new Promise<{ data: string; updatedAt: number }[]>((resolve, reject) => {
            const req = db.transaction("docs").objectStore("docs").getAll();
            req.onsuccess = () => resolve(req.result as { data: string; updatedAt: number }[]);
            req.onerror = () => reject(req.error);
          });
          db.close();
          const newest = records.sort((a, b) => b.updatedAt - a.updatedAt)[0];
          return newest ? JSON.parse(newest.data).board?.scenes?.data?.recording : undefined;
        });
        return found ? found.at : 0;
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(after);
  return found!;
}

/** A press on the body's own shape, not the middle of its box, which for a small body with its name beside it is empty stage. */
const selectBody = (id: string) => page.getByTestId(`body-${id}`).locator("rect, circle, polygon").first().click({ force: true });

/** A press on empty stage clears the selection. */
async function clearSelection() {
  const box = (await page.getByTestId("mech-stage").boundingBox())!;
  await page.mouse.click(box.x + box.width - 30, box.y + box.height - 30);
}

describe("mechanics board in the application", () => {
  it("Atwood machine of 2 and 3 kg: a = g/5 = 1,96 m/s² on the readout, the run recorded with v = a·t, then both at rest once m₁ meets the pulley", async () => {
    await page.getByTestId("mech-sample-atwood").click();
    await selectBody("m1");
    expect(await page.getByTestId("readout-a").textContent()).toBe("0,00 m/s²");
    const before = Date.now();
    // m₁ meets the pulley at 1.02 s: a pause that lands late on a busy machine still falls before it
    await runFor(0.4);
    const time = await simTime();
    expect(time).toBeGreaterThanOrEqual(0.4);
    // paused: the clock stands still
    await page.waitForTimeout(200);
    expect(await simTime()).toBe(time);
    // a = g(m₂ − m₁)/(m₁ + m₂) = 9.8/5, within 1 %
    const a = readNumber(await page.getByTestId("readout-a").textContent());
    expect(Math.abs(a - 1.96)).toBeLessThanOrEqual(0.02);

    const rec = await storedRecording(before - 1);
    expect(rec.source).toBe("Cơ học");
    expect(rec.series.map((s) => [s.id, s.label])).toEqual([["m1", "m₁"], ["m2", "m₂"]]);
    const samples = rec.series[0].samples;
    const last = samples[samples.length - 1];
    // one sample at 0, then one on every 1/30 s of simulated time, whatever the screen's frames were
    samples.forEach((s, i) => expect(s.t).toBe(Math.round((i / 30) * 1e4) / 1e4));
    // the clock shows the time to 2 decimals
    expect(last.t).toBeLessThanOrEqual(time + 0.005);
    expect(last.t).toBeGreaterThan(time - 1 / 30 - 0.005);
    expect(Object.keys(samples[0]).sort()).toEqual(["Wd", "Wt", "a", "t", "v", "x", "y"]);
    // from rest with a = 1.96 m/s²: v = a·t, within 2 %, and that acceleration in every sample, the first one too
    expect(Math.abs(last.v - 1.96 * last.t) / (1.96 * last.t)).toBeLessThan(0.02);
    for (const s of samples) expect(Math.abs(s.a - 1.96)).toBeLessThan(0.02);

    // m₁ meets the pulley at about 1.01 s: from then on both hang still, m₂ on the rope (T = m₂·g = 29,40 N)
    await runFor(2);
    expect(readNumber(await page.getByTestId("readout-a").textContent())).toBe(0);
    expect(readNumber(await page.getByTestId("readout-v").textContent())).toBe(0);
    expect(Math.abs(readNumber(await page.getByTestId("readout-T").textContent()) - 29.4)).toBeLessThanOrEqual(0.01);
    // the pulley holds m₁ back with T − m₁·g
    expect(Math.abs(readNumber(await page.getByTestId("readout-N").textContent()) - 9.8)).toBeLessThanOrEqual(0.01);
  });

  it("oblique throw from the environment panel: free fall at a = g = 9,80 m/s², a trail, and y(t) = y₀ + v₀y·t − g·t²/2 in the recording", async () => {
    // nothing selected: the environment panel offers the samples
    await clearSelection();
    await page.getByTestId("mech-insert-projectile").click();
    await selectBody("ball");
    const before = Date.now();
    await runFor(0.5);
    const a = readNumber(await page.getByTestId("readout-a").textContent());
    expect(Math.abs(a - 9.8)).toBeLessThanOrEqual(0.01);
    expect(await page.getByTestId("mech-marks").getAttribute("data-trails")).toBe("ball");
    const rec = await storedRecording(before - 1);
    const v0 = 8 * Math.cos(Math.PI / 4);
    for (const s of rec.series[0].samples) {
      // in flight before landing; within 1 cm, above the error g·h·t/2 of sub-steps of h = 1/480 s over 0,6 s
      expect(Math.abs(s.y - (0.1 + v0 * s.t - (9.8 * s.t * s.t) / 2))).toBeLessThan(1e-2);
      expect(Math.abs(s.x - v0 * s.t)).toBeLessThan(1e-3);
    }
  });

  it("two carts collide elastically: Xe B leaves at 2·m_A·v_A/(m_A + m_B) = 1,00 m/s, the momenta keep their signs, and the recording reaches the data board", async () => {
    await clearSelection();
    await page.getByTestId("mech-insert-collision").click();
    await selectBody("B");
    await page.getByTestId("sim-speed-2").click();
    const before = Date.now();
    await runFor(2.5);
    const v = readNumber(await page.getByTestId("readout-v").textContent());
    expect(Math.abs(v - 1)).toBeLessThanOrEqual(0.03);
    // Xe A runs back to the left: its momentum reads negative, and the two add up to the 1,50 kg·m/s of before
    const pB = readNumber(await page.getByTestId("readout-p").textContent());
    await selectBody("A");
    const pA = readNumber(await page.getByTestId("readout-p").textContent());
    expect(Math.abs(pA + 0.5)).toBeLessThanOrEqual(0.02);
    expect(Math.abs(pA + pB - 1.5)).toBeLessThanOrEqual(0.02);
    const rec = await storedRecording(before - 1);
    const count = rec.series.reduce((n, s) => n + s.samples.length, 0);

    await page.getByTestId("module-tab-data").click();
    await page.getByTestId("data-series").waitFor();
    const shown = await page.getByTestId("data-series").locator("option").count();
    expect(shown).toBe(rec.series.length + 1);
    expect(await page.getByTestId("data-table").textContent()).toContain(`${rec.series[0].samples.length} mẫu`);
    expect(count).toBeGreaterThan(0);

    // back on the mechanics board: stopped at t = 0 with the same setup
    await page.getByTestId("module-tab-mech").click();
    expect(await page.getByTestId("sim-time").textContent()).toBe("0,00 s");
    expect(await page.getByTestId("sim-run").textContent()).toBe("Chạy");
    expect(await page.getByTestId("body-B").count()).toBe(1);
  });
});
