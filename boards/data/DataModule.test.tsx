// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountBoard } from "../shared/test-board";
import type { DataBoardScene, DataRecording } from "./record";

/**
 * vi.hoisted lifts this above the file's static imports, so the fake host is on the global before
 * other modules load. The test file keeps the same object to script its answers and read its
 * calls.
 */
const host = vi.hoisted(() => {
  const h = { openTextFile: vi.fn(), exportToFile: vi.fn(), openVideoFile: vi.fn() };
  (globalThis as { kavelin?: unknown }).kavelin = h;
  return h;
});
/**
 * A dynamic import runs in its written place, after the global has been set. The static imports
 * above cannot promise that order by their position alone.
 */
const { DataModule } = await import("./DataModule");

// mockReset drops recorded calls and unused one-time answers. The export tests read mock.calls[0]
// and [1] by index, so calls left from an earlier test would shift them.
beforeEach(() => {
  host.openTextFile.mockReset();
  host.exportToFile.mockReset();
});
// getByTestId throws when two elements match, so a board left mounted would break the next test.
afterEach(cleanup);

/**
 * data is a function because each commit replaces the scene in the store; a value read once at
 * mount would go stale after the first edit.
 */
function mount(scene?: unknown, strict = false) {
  const { store, statuses } = mountBoard(DataModule, "data", scene, { strict });
  const data = () => store.project.board.scenes.data as DataBoardScene;
  return { store, statuses, data };
}

/** A body falling from rest under 1,96 m/s² for 900 samples at 30 per second. */
function atwoodRecording(n = 900): DataRecording {
  // Sample 30 is at t = 1 s: y = −0,98, v = 1,96 and Wd = ½·3·1,96² = 5,7624. The CSV export test
  // expects exactly this row.
  const samples = Array.from({ length: n }, (_, i) => {
    const t = i / 30;
    return { t, x: 0, y: -0.98 * t * t, v: 1.96 * t, a: 1.96, Wd: 0.5 * 3 * (1.96 * t) ** 2, Wt: 0 };
  });
  // m2 comes first, so it is the series the board opens on. m1 holds at most ten samples of the
  // same motion.
  return { source: "Cơ học", at: Date.UTC(2026, 0, 1, 3, 4, 5), series: [{ id: "m2", label: "Vật 2", samples }, { id: "m1", label: "Vật 1", samples: samples.slice(0, 10) }] };
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * An empty async act lets the mocked host's promise settle and applies the state updates that
 * follow, so a toast or a new table can be asserted right after it.
 */
const flush = () => act(async () => {});

describe("DataModule", () => {
  it("opens a new document's board empty, on the typed table, with the chart group folded", () => {
    const { statuses } = mount();
    expect(statuses.at(-1)).toBe("0 điểm dữ liệu");
    expect(text("data-table")).toContain("Chưa có dữ liệu. Chạy một thí nghiệm ở Cơ học rồi tạm dừng, hoặc nhập tay.");
    expect((screen.getByTestId("data-series") as HTMLSelectElement).value).toBe("__manual__");
    // There are no points, so there is nothing to write and the export button is off.
    expect((screen.getByTestId("data-export-csv") as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId("tool-manual").getAttribute("aria-pressed") ?? screen.getByTestId("tool-manual").className).toMatch(/true|on/);
    // queryByTestId answers null where getByTestId would throw, which is what an absence check
    // needs. The points tool is not rendered while its group is folded.
    expect(screen.queryByTestId("tool-points")).toBeNull();
    expect(screen.getByTestId("tool-area")).toBeTruthy();
  });

  it("groups the count from a thousand on, as every number the app shows", () => {
    // The dot is the Vietnamese thousands separator; 1.234 here is not a decimal.
    expect(mount({ manual: [], manualLabels: { x: "x", y: "y" }, recording: atwoodRecording(1234) }).statuses.at(-1)).toBe("1.234 điểm dữ liệu");
  });

  it("plots a recording's first series as v(t), fits its slope and counts every sample beyond the 600 rows", () => {
    // The count comes from the plotted points and the rows from the table's capped slice, so 900
    // and 600 are both right for one recording.
    const { statuses } = mount({ manual: [], manualLabels: { x: "x", y: "y" }, recording: atwoodRecording() });
    expect(statuses.at(-1)).toBe("900 điểm dữ liệu");
    expect(text("data-table-title")).toBe("Bảng lấy mẫu · Vật 2 · Δt = 1/30 s");
    expect(screen.getAllByTestId("data-row")).toHaveLength(600);
    expect(text("data-recorded")).toMatch(/^Ghi từ Cơ học lúc .+\.$/);
    expect(screen.getByTestId("data-chart").querySelectorAll("circle")).toHaveLength(0);
    press("tool-fit-linear");
    // The samples lie exactly on v = 1,96·t, so the slope is the acceleration and R² is 1.
    expect(text("fit-slope")).toBe("1,96");
    expect(text("fit-r2")).toBe("1,0000");
    expect(text("fit-result")).toContain("Hệ số góc của v(t) chính là gia tốc a (m/s²).");
    expect(screen.getByTestId("fit-curve")).toBeTruthy();
    // Pressing the active fit again switches it off, and both the readout and the curve go with
    // it.
    press("tool-fit-linear");
    expect(screen.queryByTestId("fit-result")).toBeNull();
    expect(screen.queryByTestId("fit-curve")).toBeNull();
  });

  it("gives the acceleration from the quadratic fit of y(t) and the distance from the area under v(t)", () => {
    // 91 samples at 30 per second end at i = 90, exactly t = 3 s, which makes the expected area a
    // round hand calculation.
    mount({ recording: atwoodRecording(91) });
    press("tool-yt");
    press("tool-fit-quadratic");
    // y = −½·a·t², so the coefficient is −a/2
    expect(text("fit-a")).toBe("-0,980");
    press("tool-vt");
    press("tool-area");
    // 3 s under v = 1,96·t: ½·1,96·3² = 8,82 m
    expect(text("area-value")).toBe("8,820");
    expect(text("area-slope")).toBe("1,960");
    expect(screen.getByTestId("inspector").textContent).toContain("Diện tích dưới v(t) là quãng đường đi được.");
  });

  it("adds typed points with decimal commas in x order, refuses a letter, and undoes one point at a time", () => {
    const { data, store, statuses } = mount();
    const type = (x: string, y: string) => {
      fireEvent.change(screen.getByTestId("manual-x"), { target: { value: x } });
      fireEvent.change(screen.getByTestId("manual-y"), { target: { value: y } });
    };
    // The larger x is typed first, so the order asserted below can come only from sorting on
    // insertion.
    type("3", "1");
    press("manual-add");
    type("1,5", "2");
    // Enter in the y field adds the point just as the button does.
    fireEvent.keyDown(screen.getByTestId("manual-y"), { key: "Enter" });
    expect(data().manual).toEqual([{ x: 1.5, y: 2 }, { x: 3, y: 1 }]);
    expect((screen.getByTestId("manual-x") as HTMLInputElement).value).toBe("");
    expect(statuses.at(-1)).toBe("2 điểm dữ liệu");
    // A refused entry must not commit. If it did, the undo below would take back that step instead
    // of the point at 1,5.
    type("a", "1");
    press("manual-add");
    expect(text("toast")).toBe("Nhập số cho cả hai cột.");
    expect(data().manual).toHaveLength(2);
    act(() => store.undo());
    expect(data().manual).toEqual([{ x: 3, y: 1 }]);
    press("manual-clear");
    expect(data().manual).toEqual([]);
  });

  it("names the columns, and shows the stored names again after an undo", () => {
    const { data, store } = mount({ manual: [{ x: 1, y: 1 }] });
    const field = screen.getByTestId("manual-label-x") as HTMLInputElement;
    // The name is stored on blur, with the spaces around it trimmed.
    fireEvent.change(field, { target: { value: "  m (kg) " } });
    fireEvent.blur(field);
    expect(data().manualLabels).toEqual({ x: "m (kg)", y: "y" });
    // A name of spaces alone is refused and the stored one stays. It adds no undo step either: the
    // single undo below goes straight back to "x".
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.blur(field);
    expect(data().manualLabels.x).toBe("m (kg)");
    act(() => store.undo());
    expect((screen.getByTestId("manual-label-x") as HTMLInputElement).value).toBe("x");
  });

  it("fits a sine to an unsorted imported table on a sorted copy and keeps the stored order", () => {
    // x runs from 0 to 3,9 in steps of 0,1 over a sine of amplitude 2 and period 1,25, a little
    // over three periods. Reversing puts 3,9 first, so the last assertion can tell whether the
    // stored table was sorted.
    const points = Array.from({ length: 40 }, (_, i) => ({ x: i / 10, y: 2 * Math.sin((2 * Math.PI * i) / 10 / 1.25) })).reverse();
    const { data } = mount({ manual: points });
    press("tool-fit-sine");
    expect(text("fit-period")).toBe("1,250 s");
    expect(text("fit-amplitude")).toBe("2,000");
    expect(data().manual[0].x).toBeCloseTo(3.9, 12);
  });

  it("shows a fit's refusal as its note", () => {
    // One point is below the least a line needs, so the fit answers with a message instead of a
    // result.
    mount({ manual: [{ x: 1, y: 1 }] });
    press("tool-fit-linear");
    expect(text("fit-error")).toBe("Cần ít nhất 2 điểm.");
  });

  it("draws another series' table with the rows in view first and every row after that paint", async () => {
    const rec = atwoodRecording();
    // The spread makes new sample objects. The table caches its formatted texts by object, so the
    // new series cannot pick up the texts of the old one.
    const faster = rec.series[0].samples.map((s) => ({ ...s, v: 2 * s.v }));
    mount({ recording: { ...rec, series: [rec.series[0], { id: "m3", label: "Vật 3", samples: faster }] } });
    expect(screen.getAllByTestId("data-row")).toHaveLength(600);
    fireEvent.change(screen.getByTestId("data-series"), { target: { value: "m3" } });
    // Read before any animation frame has run. Without layout the box height is 0, so the table
    // draws just its overscan of ten rows from the top.
    const first = screen.getAllByTestId("data-row");
    expect(first.length).toBeLessThan(60);
    // t = 1/30 s: v = 2 · 1,96 · t
    expect(first[1].textContent).toContain("0,131");
    // The remaining rows wait for an animation frame, then a timer, then a transition, so the test
    // waits in real time rather than flushing promises.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const rows = screen.getAllByTestId("data-row");
    expect(rows).toHaveLength(600);
    // t = 599/30 s
    expect(rows[599].textContent).toContain("78,269");
  });

  it("switches from the typed table to the first series when a quantity is chosen", () => {
    mount({ manual: [{ x: 1, y: 1 }], recording: atwoodRecording(20) });
    press("tool-manual");
    expect(text("data-table-title")).toBe("Bảng nhập tay");
    // The typed table has no x(t), so choosing a quantity moves the board to the first recorded
    // series.
    press("tool-xt");
    expect((screen.getByTestId("data-series") as HTMLSelectElement).value).toBe("m2");
    fireEvent.change(screen.getByTestId("data-series"), { target: { value: "m1" } });
    expect(text("data-table-title")).toBe("Bảng lấy mẫu · Vật 1 · Δt = 1/30 s");
  });

  it("takes an imported CSV file also where every effect is mounted twice, as in development", async () => {
    // In strict mode React runs each effect, its clean-up and the effect again. If the board did
    // not mark itself alive on the second run, the import's answer would be dropped.
    const { data } = mount({ manual: [] }, true);
    host.openTextFile.mockResolvedValueOnce({ path: "/t/a.csv", data: "x;y\n1;2\n" });
    press("tool-csv-import");
    await flush();
    expect(data().manual).toEqual([{ x: 1, y: 2 }]);
    expect(text("toast")).toBe("Đã nhập 1 dòng.");
  });

  it("imports a CSV file of decimal commas in file order, and a refused file leaves the table", async () => {
    const { data, store } = mount({ manual: [{ x: 9, y: 9 }] });
    // The apostrophe before "=F (N)" is the export's guard against formulas and is taken off on
    // reading. The rows stay as 2 then 1, unlike typed points, which are put in x order.
    host.openTextFile.mockResolvedValueOnce({ path: "/t/a.csv", data: "m (kg);'=F (N)\n2;1,5\n1;0,5\n" });
    press("tool-csv-import");
    await flush();
    expect(host.openTextFile).toHaveBeenCalledWith("CSV", ["csv", "txt"]);
    expect(data().manual).toEqual([{ x: 2, y: 1.5 }, { x: 1, y: 0.5 }]);
    expect(data().manualLabels).toEqual({ x: "m (kg)", y: "=F (N)" });
    expect(text("toast")).toBe("Đã nhập 2 dòng.");

    host.openTextFile.mockResolvedValueOnce({ path: "/t/b.csv", data: "a;b\n1;x\n" });
    press("tool-csv-import");
    await flush();
    expect(text("toast")).toBe("Dòng 2 không hợp lệ.");
    expect(data().manual).toHaveLength(2);

    // A file of one column is accepted: y is filled with 0 and its label falls back to "y".
    host.openTextFile.mockResolvedValueOnce({ path: "/t/c.csv", data: "t\n1\n2\n" });
    press("tool-csv-import");
    await flush();
    expect(data().manual).toEqual([{ x: 1, y: 0 }, { x: 2, y: 0 }]);
    expect(data().manualLabels).toEqual({ x: "t", y: "y" });

    // Comparing the project by identity shows that a cancelled dialog commits nothing, not even an
    // equal copy.
    const before = store.project;
    host.openTextFile.mockResolvedValueOnce(undefined);
    press("tool-csv-import");
    await flush();
    expect(store.project).toBe(before);
  });

  it("imports a file without a header row whole, under the default column names, and writes it back so that it reads the same", async () => {
    // The labels start as t and s to show that a file without headers resets them instead of
    // keeping the old ones.
    const { data } = mount({ manual: [], manualLabels: { x: "t", y: "s" } });
    host.openTextFile.mockResolvedValueOnce({ path: "/t/so.csv", data: "5\n6\n7\n" });
    press("tool-csv-import");
    await flush();
    expect(text("toast")).toBe("Đã nhập 3 dòng.");
    expect(data().manual).toEqual([{ x: 5, y: 0 }, { x: 6, y: 0 }, { x: 7, y: 0 }]);
    expect(data().manualLabels).toEqual({ x: "x", y: "y" });
    host.exportToFile.mockResolvedValueOnce("/t/du-lieu.csv");
    press("data-export-csv");
    await flush();
    const written = host.exportToFile.mock.calls[0][1] as string;
    expect(written).toBe("x;y\n5;0\n6;0\n7;0\n");
    // The written text now has a header row, yet it must read back to the same points and names.
    host.openTextFile.mockResolvedValueOnce({ path: "/t/du-lieu.csv", data: written });
    press("tool-csv-import");
    await flush();
    expect(data().manual).toEqual([{ x: 5, y: 0 }, { x: 6, y: 0 }, { x: 7, y: 0 }]);
    expect(data().manualLabels).toEqual({ x: "x", y: "y" });
  });

  it("draws a table out of x order as one line from left to right, its area and fit on the same sorted copy as the readouts", async () => {
    const { data } = mount({ manual: [] });
    // s = t² in the order the points were measured.
    host.openTextFile.mockResolvedValueOnce({ path: "/t/lon-xon.csv", data: "t;s\n3;9\n1;1\n4;16\n0;0\n2;4\n" });
    press("tool-csv-import");
    await flush();
    expect(data().manual.map((p) => p.x)).toEqual([3, 1, 4, 0, 2]);
    press("tool-area");
    press("tool-fit-quadratic");
    // A polyline's points attribute is a list of "x,y" pairs parted by spaces; this keeps the x of
    // each pair, in drawing coordinates.
    const xsOf = (id: string) => (screen.getByTestId(id).getAttribute("points") ?? "").trim().split(" ").map((p) => Number(p.split(",")[0]));
    const line = xsOf("data-line");
    expect(line).toHaveLength(5);
    for (let i = 1; i < line.length; i++) expect(line[i]).toBeGreaterThan(line[i - 1]);
    // The area: down to the axis at the first x, along the line, back to the axis at the last x.
    const area = xsOf("data-area");
    expect(area.slice(1, -1)).toEqual(line);
    expect([area[0], area.at(-1)]).toEqual([line[0], line[4]]);
    const curve = xsOf("fit-curve");
    // The curve need only meet the ends of the line within 0,05 of a drawing unit.
    expect(curve[0]).toBeCloseTo(line[0], 1);
    expect(curve.at(-1)).toBeCloseTo(line[4], 1);
    // Trapezoids under s = t² from 0 to 4: 0,5 + 2,5 + 6,5 + 12,5.
    expect(text("area-value")).toBe("22,000");
  });

  it("exports the whole series, a header that a spreadsheet reads as text, and a refusal's message", async () => {
    mount({ manual: [{ x: 1, y: 2 }], manualLabels: { x: "=1+1", y: "y" }, recording: atwoodRecording() });
    host.exportToFile.mockResolvedValueOnce("/t/Vật 2.csv");
    press("data-export-csv");
    await flush();
    const [name, csv] = host.exportToFile.mock.calls[0];
    expect(name).toBe("Vật 2.csv");
    // trimEnd removes the final newline, which would otherwise count as an extra empty line.
    const lines = (csv as string).trimEnd().split("\n");
    expect(lines[0]).toBe("t (s);x (m);y (m);v (m/s);a (m/s²);Wđ (J);Wt (J)");
    // One header and all 900 samples: the table's limit of 600 rows does not apply to the export.
    expect(lines).toHaveLength(901);
    expect(lines[31]).toBe("1;0;-0,98;1,96;1,96;5,7624;0");
    expect(text("toast")).toBe("Đã xuất CSV.");

    press("tool-manual");
    host.exportToFile.mockRejectedValueOnce(new Error("Không ghi được tệp."));
    press("data-export-csv");
    await flush();
    // calls[1] is the second export of this test. The typed table has no series name, so it gets
    // the fixed file name.
    expect(host.exportToFile.mock.calls[1][0]).toBe("du-lieu.csv");
    expect(host.exportToFile.mock.calls[1][1]).toBe("'=1+1;y\n1;2\n");
    // The host's own message is shown; the general export failure text is a fallback for errors
    // without one.
    expect(text("toast")).toBe("Không ghi được tệp.");
  });
});
