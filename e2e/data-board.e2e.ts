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
import { setWindowSize } from "./support/window-size";

/**
 * One running application, page and temporary folder serve both describe blocks, and the tests
 * lean on what earlier ones left: the three points typed in one are the table exported in the
 * next.
 */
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

/**
 * Reads a number written the Vietnamese way: units go, points are dropped as thousands separators
 * and the comma becomes the decimal point, so "1.234,5 m" gives 1234.5. Null or empty text gives
 * 0, not NaN.
 */
const readNumber = (text: string | null) => Number((text ?? "").replace(/[^\d,.-]/g, "").replace(/\./g, "").replace(",", "."));
const numberOf = async (id: string) => readNumber(await page.getByTestId(id).textContent());
const shot = (name: string) => (process.env.KAVELIN_SHOTS ? page.screenshot({ path: join(process.env.KAVELIN_SHOTS, `${name}.png`) }) : Promise.resolve());

/** Runs the mechanics board until its clock passes `seconds`, pauses, and opens the data board. */
async function recordFor(seconds: number) {
  await page.getByTestId("sim-run").click();
  // The condition runs inside the page, where readNumber does not exist, so the parsing is
  // repeated there. It uses >= because the clock can step past the exact value between two looks.
  await page.waitForFunction(
    (s) => Number((document.querySelector('[data-testid="sim-time"]')?.textContent ?? "").replace(/[^\d,]/g, "").replace(",", ".")) >= s,
    seconds,
    { timeout: 60_000 },
  );
  await page.getByTestId("sim-run").click();
  // The run button also pauses. Its label must be back to "Chạy" before the board is left, so that
  // the recording has ended.
  await expect.poll(() => page.getByTestId("sim-run").textContent()).toBe("Chạy");
  await page.getByTestId("module-tab-data").click();
  await page.getByTestId("data-chart").waitFor();
}

describe("data board in the application", () => {
  it("fits the Atwood machine's recording: v(t) rises by g/5 = 1,96 m/s², and y(t) gives the same acceleration", async () => {
    await page.getByTestId("mech-sample-atwood").click();
    // m₁ reaches its pulley at 1,02 s; the recording ends well before, with more than 20 samples.
    await recordFor(0.7);
    expect(await page.getByTestId("data-table-title").textContent()).toMatch(/^Bảng lấy mẫu · .+ · Δt = 1\/30 s$/);
    expect(await page.getByTestId("status-text").textContent()).toMatch(/^\d+ điểm dữ liệu$/);
    // a short run keeps its dots; the line joins them
    expect(await page.getByTestId("data-line").count()).toBe(1);
    expect(await page.getByTestId("data-dots").locator("circle").count()).toBeGreaterThan(20);

    await page.getByTestId("tool-fit-linear").click();
    // No graph tool is picked first: the fit works on the v(t) graph the board shows once it is
    // opened.
    const slope = await numberOf("fit-slope");
    expect(Math.abs(slope - 1.96) / 1.96).toBeLessThan(0.01);
    expect(await page.getByTestId("fit-curve").count()).toBe(1);
    await shot("data-atwood-vt");

    await page.getByTestId("tool-yt").click();
    await page.getByTestId("tool-fit-quadratic").click();
    // In y = y₀ + v₀t + ½at² the fitted coefficient is half the acceleration, so a reading near
    // 0.98 doubles to 1.96. The absolute value makes the check independent of whether the recorded
    // body rises or sinks.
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
    // With m = 0.5 and k = 20 this is 2π√0.025 ≈ 0.993 s, so the 3.2 s recorded above hold a
    // little over three periods.
    const expected = 2 * Math.PI * Math.sqrt(0.5 / 20);
    expect(Math.abs(period - expected) / expected).toBeLessThan(0.01);
    await shot("data-spring-xt");
  });

  it("takes typed points with decimal commas and refuses a letter", async () => {
    await page.getByTestId("tool-manual").click();
    // The points go in out of x order and must come back sorted. A row's two cells are read as one
    // string, so "0,5001,000" is 0,500 followed by 1,000.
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
    // Least squares by hand: the means are 4/3 and 2.7, the sum of products is 2.4 and that of
    // squares 7/6, and 2.4 / (7/6) = 2.057.
    expect(await page.getByTestId("fit-slope").textContent()).toBe("2,057");
    await shot("data-manual");
  });

  it("exports the table through the save dialog and reads the file back to the same table; a bad file changes nothing", async () => {
    // A label beginning with = is exported with an apostrophe in front, so a spreadsheet takes it
    // as text and not as a formula. The import further down must take the apostrophe off again.
    await page.getByTestId("manual-label-x").fill("=m (kg)");
    await page.getByTestId("manual-label-x").press("Enter");
    const out = join(dir, "bang.csv");
    app.answerDialogs([out]);
    await page.getByTestId("data-export-csv").click();
    await expect.poll(() => page.getByTestId("toast").textContent()).toBe("Đã xuất CSV.");
    const written = await readFile(out, "utf8");
    // Semicolons separate the columns since the comma is the decimal mark. Values are written
    // without padding, 2 and not 2,000 as the table shows them.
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

describe("tables from files, drawn as they are analysed, on a school's screen of 1366 × 768", () => {
  beforeAll(async () => {
    await setWindowSize(page, 1366, 768);
    await page.getByTestId("tool-manual").click();
  });

  /** Writes a CSV file and imports it through the dialog; answers the toast. */
  async function importCsv(name: string, text: string) {
    const path = join(dir, name);
    await writeFile(path, text);
    app.answerDialogs([path]);
    await page.getByTestId("tool-csv-import").click();
    await expect.poll(() => page.getByTestId("toast").textContent()).toMatch(/^Đã nhập \d+ dòng\.$/);
    return page.getByTestId("toast").textContent();
  }
  // Turns an SVG points attribute into number pairs: "10,20 11,25" becomes [[10, 20], [11, 25]].
  // These are drawing coordinates, not data values.
  const pointsOf = async (id: string) =>
    ((await page.getByTestId(id).getAttribute("points")) ?? "").trim().split(" ").map((p) => p.split(",").map(Number) as [number, number]);

  it("reads a file without a header row whole, under the default column names", async () => {
    // The first line is a number, so it counts as data and not as a header. With one column only,
    // y is filled with 0, which the rows show as 0,000.
    expect(await importCsv("so-lieu.csv", "5\n6\n7\n")).toBe("Đã nhập 3 dòng.");
    expect(await page.getByTestId("data-row").allTextContents()).toEqual(["5,0000,000", "6,0000,000", "7,0000,000"]);
    expect([await page.getByTestId("manual-label-x").inputValue(), await page.getByTestId("manual-label-y").inputValue()]).toEqual(["x", "y"]);
    await shot("data-headerless");
  });

  it("draws a sine fit over 31 s of a spring's x(t) through the data between its points too", async () => {
    const period = 2 * Math.PI * Math.sqrt(0.5 / 20);
    // 931 rows 1/30 s apart run from 0 to 31 s, about 31 periods.
    const rows = Array.from({ length: 931 }, (_, i) => `${i / 30};${0.05 * Math.cos((2 * Math.PI * i) / 30 / period)}`.replace(/\./g, ","));
    await importCsv("lo-xo.csv", ["t (s);x (m)", ...rows].join("\n"));
    await page.getByTestId("tool-fit-sine").click();
    await expect.poll(() => page.getByTestId("fit-r2").textContent()).toBe("1,0000");
    const data = await pointsOf("data-line");
    const curve = await pointsOf("fit-curve");
    // Halfway between two points of the red curve, it is still on the measured line (which has a point every 1,2 px).
    const dataAt = (x: number) => {
      const i = data.findIndex(([px]) => px >= x);
      if (i <= 0) return data[Math.max(0, i)][1];
      // Interpolates between the neighbours of x: with (10, 50) and (12, 54), x = 11 gives 52. The
      // || 1 avoids dividing by zero when both points share one x.
      const [[x0, y0], [x1, y1]] = [data[i - 1], data[i]];
      return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0 || 1);
    };
    let worst = 0;
    // The curve's own vertices could all sit on the sine while the straight pieces between them
    // cut off its crests, so the midpoints are measured.
    for (let k = 1; k < curve.length; k++) {
      const [mx, my] = [(curve[k - 1][0] + curve[k][0]) / 2, (curve[k - 1][1] + curve[k][1]) / 2];
      worst = Math.max(worst, Math.abs(my - dataAt(mx)));
    }
    expect(worst).toBeLessThan(1.5);
    await shot("data-spring-31s-sine");
    await page.getByTestId("tool-fit-sine").click();
  });

  it("joins a table out of x order from left to right, its area and readouts on the same sorted points", async () => {
    // s = t² in the order the points were measured; the table keeps that order.
    await importCsv("lon-xon.csv", "t;s\n3;9\n1;1\n4;16\n0;0\n2;4\n");
    expect(await page.getByTestId("data-row").allTextContents()).toEqual(["3,0009,000", "1,0001,000", "4,00016,000", "0,0000,000", "2,0004,000"]);
    // The trapezoids add up to 0.5 + 2.5 + 6.5 + 12.5 = 22, a little above the exact integral
    // 64/3. Taken in file order, the same rule would give −12.5.
    await page.getByTestId("tool-area").click();
    const line = (await pointsOf("data-line")).map(([x]) => x);
    expect(line).toHaveLength(5);
    for (let i = 1; i < line.length; i++) expect(line[i]).toBeGreaterThan(line[i - 1]);
    const area = (await pointsOf("data-area")).map(([x]) => x);
    expect(area.slice(1, -1)).toEqual(line);
    // Trapezoids under s = t² from 0 to 4.
    expect(await page.getByTestId("area-value").textContent()).toBe("22,000");
    await shot("data-unsorted-area");
    await page.getByTestId("tool-area").click();
  });
});
