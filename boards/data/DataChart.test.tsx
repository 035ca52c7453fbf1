// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DataChart, screenLine } from "./DataChart";

afterEach(cleanup);

const chart = () => screen.getByTestId("data-chart");
const tickTexts = () => [...chart().querySelectorAll("text.data-tick")].map((t) => t.textContent);
const pointsOf = (id: string) =>
  (screen.getByTestId(id).getAttribute("points") ?? "")
    .trim()
    .split(" ")
    .map((p) => p.split(",").map(Number));
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe("DataChart", () => {
  it("shows only the axes from 0 to 1 in steps of 0,20 with no points", () => {
    render(<DataChart xs={[]} ys={[]} xLabel="t (s)" yLabel="v (m/s)" />);
    expect(tickTexts()).toEqual(["0,00", "0,20", "0,40", "0,60", "0,80", "1,00", "0,00", "0,20", "0,40", "0,60", "0,80", "1,00"]);
    expect(chart().querySelectorAll("polyline, polygon, circle")).toHaveLength(0);
    // 860 × 620 until measured: x = 0 at the left margin, y = 0 at the bottom margin
    expect(screen.getByTestId("axis-y").getAttribute("x1")).toBe("64");
    expect(screen.getByTestId("axis-x").getAttribute("y1")).toBe(String(620 - 42));
  });

  it("keeps the positive range up to 1 for all-negative data, and writes whole numbers for a step of 2", () => {
    render(<DataChart xs={[-8, -1]} ys={[-3, -2]} xLabel="x" yLabel="y" />);
    const labels = tickTexts();
    expect(labels.slice(0, 5)).toEqual(["-3", "-2", "-1", "0", "1"]);
    expect(labels.slice(5)).toEqual(["-8", "-6", "-4", "-2", "0", "2"]);
  });

  it.each([
    [400, false, true, true],
    [401, false, true, false],
    [401, true, false, false],
  ])("%s points with points-only %s: line %s, dots %s", (n, pointsOnly, line, dots) => {
    render(<DataChart xs={range(n)} ys={range(n)} xLabel="x" yLabel="y" area pointsOnly={pointsOnly} fit={(x) => x} />);
    expect(screen.queryByTestId("data-line") !== null).toBe(line);
    expect(chart().querySelectorAll("circle").length).toBe(dots ? n : 0);
    expect(screen.queryByTestId("data-area")).not.toBeNull();
    expect(pointsOf("fit-curve")).toHaveLength(120);
  });

  it("joins unsorted points in stored order and runs the fit from the first stored x to the last, leftward", () => {
    render(<DataChart xs={[4, 1, 3]} ys={[1, 2, 3]} xLabel="x" yLabel="y" fit={() => 0} />);
    const line = pointsOf("data-line").map(([x]) => x);
    expect(line[0]).toBeGreaterThan(line[1]);
    expect(line[2]).toBeGreaterThan(line[1]);
    const curve = pointsOf("fit-curve").map(([x]) => x);
    expect(curve[0]).toBeCloseTo(line[0], 1);
    expect(curve[119]).toBeCloseTo(line[2], 1);
    expect(curve[0]).toBeGreaterThan(curve[119]);
  });

  it("draws nothing that is not finite, and its ticks end", () => {
    render(<DataChart xs={[0, 1, NaN, 2]} ys={[1, Infinity, 2, 3]} xLabel="x" yLabel="y" fit={(x) => 1 / (x - x)} />);
    expect(pointsOf("data-line")).toHaveLength(2);
    expect(chart().querySelectorAll("circle")).toHaveLength(2);
    expect(screen.queryByTestId("fit-curve")).toBeNull();
    expect(chart().innerHTML).not.toMatch(/NaN|Infinity/);
  });
});

describe("screenLine", () => {
  it("draws a long run within one pixel column by its first, lowest, highest and last points, in order", () => {
    const pts: [number, number][] = [[0.1, 5], [0.2, 9], [0.3, 1], [0.4, 7], [0.5, 6], [0.9, 4], [1.5, 3], [2.1, 8]];
    expect(screenLine(pts.length, (i) => pts[i])).toBe("0.1,5.0 0.2,9.0 0.3,1.0 0.9,4.0 1.5,3.0 2.1,8.0 ");
  });

  it("keeps every point of a line with fewer points than columns", () => {
    const pts: [number, number][] = [[0, 0], [3, 1], [1, 2], [5, NaN], [7, 3]];
    expect(screenLine(pts.length, (i) => pts[i])).toBe("0.0,0.0 3.0,1.0 1.0,2.0 7.0,3.0 ");
  });
});
