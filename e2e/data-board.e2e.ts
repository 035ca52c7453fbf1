// The data board in the running application: recordings of the mechanics
// board fitted against textbook values, typed points, and CSV moved in and
// out through the host's dialogs.
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type RunningApp } from "./support/app";
import { openBoard } from "./support/boards";

let app: RunningApp;
let page: Page;
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kavelin-data-"));
  app = await startApp();
  page = app.page;
  await openBoard(page, "mech", "mech-empty");
});
afterAll(async () => {
  await app?.stop();
  if (dir) await rm(dir, { recursive: true, force: true });
});

const readNumber = (text: string | null) => Number((text ?? "").replace(/[^\d,.-]/g, "").replace(/\./g, "").replace(",", "."));
const numberOf = async (id: string) => readNumber(await page.getByTestId(id).textContent());
const shot = (name: string) => (process.env.KAVELIN_SHOTS ? page.screenshot({ path: join(process.env.KAVELIN_SHOTS, `${name}.png`) }) : Promise.resolve());

/** Runs the mechanics board until its clock passes `seconds`, pauses, and opens the data board. */
async function recordFor(seconds: number) {
  await page.getByTestId("sim-run").click();
  await page.waitForFunction(
    (s) => Number((document.querySelector('[data-testid="sim-time"]')?.textContent ?? "").replace(/[^\d,]/g, "").replace(",", ".")) >= s,
    seconds,
    { timeout: 60_000 },
  );
  await page.getByTestId("sim-run").click();
  await expect.poll(() => page.getByTestId("sim-run").textContent()).toBe("Chạy");
  await page.getByTestId("module-tab-data").click();
  await page.getByTestId("data-chart").waitFor();
}

describe("data board in the application", () => {
  it("fits the Atwood machine's recording: v(t) rises by g/5 = 1,96 m/s², and y(t) gives the same acceleration", async () => {
    await page.getByTestId("mech-sample-atwood").click();
    await recordFor(0.8);
    expect(await page.getByTestId("data-table-title").textContent()).toMatch(/^Bảng lấy mẫu · .+ · Δt = 1\/30 s$/);
    expect(await page.getByTestId("status-text").textContent()).toMatch(/^\d+ điểm dữ liệu$/);
    // a short run keeps its dots; the line joins them
    expect(await page.getByTestId("data-line").count()).toBe(1);
    expect(await page.getByTestId("data-dots").locator("circle").count()).toBeGreaterThan(20);

    await page.getByTestId("tool-fit-linear").click();
    const slope = await numberOf("fit-slope");
    expect(Math.abs(slope - 1.96) / 1.96).toBeLessThan(0.01);
    expect(await page.getByTestId("fit-curve").count()).toBe(1);
    await shot("data-atwood-vt");

    await page.getByTestId("tool-yt").click();
    await page.getByTestId("tool-fit-quadratic").click();
    const a = 2 * Math.abs(await numberOf("fit-a"));
    expect(Math.abs(a - 1.96) / 1.96).toBeLessThan(0.01);
    expect(await numberOf("fit-r2")).toBeGreaterThan(0.999);
  });

  it("fits a sine to the spring's x(t): the period reads 2π√(m/k) within 1 %", async () => {
    await page.getByTestId("module-tab-mech").click();
    await page.getByTestId("mech-insert-spring").click();
    await recordFor(3.2);
    await page.getByTestId("tool-xt").click();
    await page.getByTestId("tool-fit-sine").click();
    const period = await numberOf("fit-period");
    const expected = 2 * Math.PI * Math.sqrt(0.5 / 20);
    expect(Math.abs(period - expected) / expected).toBeLessThan(0.01);
    await shot("data-spring-xt");
  });

  it("takes typed points with decimal commas and refuses a letter", async () => {
    await page.getByTestId("tool-manual").click();
    for (const [x, y] of [["2", "4,1"], ["0,5", "1"], ["1,5", "3"]]) {
      await page.getByTestId("manual-x").fill(x);
      await page.getByTestId("manual-y").fill(y);
      await page.getByTestId("manual-add").click();
    }
    const rows = page.getByTestId("data-row");
    expect(await rows.allTextContents()).toEqual(["0,5001,000", "1,5003,000", "2,0004,100"]);
    await page.getByTestId("manual-x").fill("a");
    await page.getByTestId("manual-y").fill("1");
    await page.getByTestId("manual-y").press("Enter");
    expect(await page.getByTestId("toast").textContent()).toBe("Nhập số cho cả hai cột.");
    expect(await rows.count()).toBe(3);
    await page.getByTestId("tool-fit-linear").click();
    expect(await page.getByTestId("fit-slope").textContent()).toBe("2,057");
    await shot("data-manual");
  });

  it("exports the table through the save dialog and reads the file back to the same table; a bad file changes nothing", async () => {
    await page.getByTestId("manual-label-x").fill("=m (kg)");
    await page.getByTestId("manual-label-x").press("Enter");
    const out = join(dir, "bang.csv");
    app.answerDialogs([out]);
    await page.getByTestId("data-export-csv").click();
    await expect.poll(() => page.getByTestId("toast").textContent()).toBe("Đã xuất CSV.");
    const written = await readFile(out, "utf8");
    expect(written).toBe("'=m (kg);y\n0,5;1\n1,5;3\n2;4,1\n");
    const before = await page.getByTestId("data-row").allTextContents();

    await page.getByTestId("manual-clear").click();
    expect(await page.getByTestId("data-row").count()).toBe(0);
    app.answerDialogs([out]);
    await page.getByTestId("tool-csv-import").click();
    await expect.poll(() => page.getByTestId("toast").textContent()).toBe("Đã nhập 3 dòng.");
    expect(await page.getByTestId("data-row").allTextContents()).toEqual(before);
    expect(await page.getByTestId("manual-label-x").inputValue()).toBe("=m (kg)");

    const bad = join(dir, "hong.csv");
    await writeFile(bad, "t;x\n1;2\nhai;3\n");
    app.answerDialogs([bad]);
    await page.getByTestId("tool-csv-import").click();
    await expect.poll(() => page.getByTestId("toast").textContent()).toBe("Dòng 3 không hợp lệ.");
    expect(await page.getByTestId("data-row").allTextContents()).toEqual(before);
    await shot("data-imported");
  });
});
