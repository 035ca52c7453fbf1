// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DataChart, screenLine } from "./DataChart";
import { dataRange } from "./nice-range";

// Unmounts the chart after each test; a leftover one would make the lookups by test id find two
// elements and throw.
afterEach(cleanup);

const chart = () => screen.getByTestId("data-chart");
/**
 * The texts come in document order, and the chart draws its y ticks before its x ticks. The
 * expectations below rely on that.
 */
const tickTexts = () => [...chart().querySelectorAll("text.data-tick")].map((t) => t.textContent);
/**
 * Turns a points attribute such as "0.1,5.0 0.2,9.0 " into pairs of numbers. The trim matters
 * because screenLine ends its text with a space, which would otherwise add a false last point.
 */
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
    // Zero is the lower end of the default range, so the x axis lies on the bottom edge of the
    // plot, at 578.
    expect(screen.getByTestId("axis-x").getAttribute("y1")).toBe(String(620 - 42));
  });

  it("keeps the positive range up to 1 for all-negative data, and writes whole numbers for a step of 2", () => {
    render(<DataChart xs={[-8, -1]} ys={[-3, -2]} xLabel="x" yLabel="y" />);
    const labels = tickTexts();
    // The first five labels belong to y, with a step of 1, and the rest to x, with a step of 2.
    // The x ticks end at 2 because that is the first multiple of 2 that reaches past 1.
    expect(labels.slice(0, 5)).toEqual(["-3", "-2", "-1", "0", "1"]);
    expect(labels.slice(5)).toEqual(["-8", "-6", "-4", "-2", "0", "2"]);
  });

  it.each([
    [400, false, true, true],
    [401, false, true, false],
    [401, true, false, false],
  ])("%s points with points-only %s: line %s, dots %s", (n, pointsOnly, line, dots) => {
    // 400 points is the last count that still gets dots. Points-only removes just the polyline:
    // the area and the fitted curve stay, although the area is built from the same line text.
    render(<DataChart xs={range(n)} ys={range(n)} xLabel="x" yLabel="y" area pointsOnly={pointsOnly} fit={(x) => x} />);
    expect(screen.queryByTestId("data-line") !== null).toBe(line);
    expect(chart().querySelectorAll("circle").length).toBe(dots ? n : 0);
    expect(screen.queryByTestId("data-area")).not.toBeNull();
    expect(screen.queryByTestId("fit-curve")).not.toBeNull();
  });

  // A spring's x(t) over 31 s at 30 samples a second, fitted by its own sine, and a parabola over few points.
  const period = 0.993;
  const sine = (t: number) => 0.05 * Math.cos((2 * Math.PI * t) / period);
  // 931 samples at 1/30 s run from 0 to 31 s, a little over 31 periods of 0.993 s, with about 30
  // samples in each.
  const spring = Array.from({ length: 931 }, (_, i) => i / 30);
  it.each<[string, number[], (x: number) => number, number | undefined]>([
    ["a sine fit over 31 periods", spring, sine, period],
    ["a parabola over three points", [0, 1, 2], (x) => 4 * x * x - 8 * x + 1, undefined],
  ])("draws %s finely enough that the red curve never leaves its function by half a pixel", (_, xs, f, fitPeriod) => {
    render(<DataChart xs={xs} ys={xs.map(f)} xLabel="t (s)" yLabel="x (m)" fit={f} fitPeriod={fitPeriod} />);
    const X = dataRange(xs);
    const Y = dataRange(xs.map(f));
    // The default 860 × 620 box with the chart's margins.
    const sy = (y: number) => 620 - 42 - ((y - Y.lo) / (Y.hi - Y.lo)) * (620 - 70);
    // Undoes the chart's horizontal scale: pixel 64 gives X.lo and pixel 836 gives X.hi, 772
    // pixels apart.
    const dataX = (px: number) => X.lo + ((px - 64) / (860 - 88)) * (X.hi - X.lo);
    const curve = pointsOf("fit-curve");
    expect(curve[0][0]).toBeCloseTo(64 + ((xs[0] - X.lo) / (X.hi - X.lo)) * 772, 1);
    let worst = 0;
    for (let i = 1; i < curve.length; i++) {
      const [[x0, y0], [x1, y1]] = [curve[i - 1], curve[i]];
      // Compares the straight piece with the function at a quarter, half and three quarters of its
      // length, since a chord strays from its curve between the vertices and not at them. The
      // distance is vertical, in pixels.
      for (let s = 0.25; s < 1; s += 0.25) worst = Math.max(worst, Math.abs(y0 + (y1 - y0) * s - sy(f(dataX(x0 + (x1 - x0) * s)))));
    }
    expect(worst).toBeLessThan(0.5);
  });

  it("draws nothing that is not finite, and its ticks end", () => {
    render(<DataChart xs={[0, 1, NaN, 2]} ys={[1, Infinity, 2, 3]} xLabel="x" yLabel="y" fit={(x) => 1 / (x - x)} />);
    // Index 1 has an infinite y and index 2 a NaN x, so only (0, 1) and (2, 3) remain. The fit
    // divides by zero at every x, which leaves its curve without a point, and the element is not
    // drawn at all.
    expect(pointsOf("data-line")).toHaveLength(2);
    expect(chart().querySelectorAll("circle")).toHaveLength(2);
    expect(screen.queryByTestId("fit-curve")).toBeNull();
    expect(chart().innerHTML).not.toMatch(/NaN|Infinity/);
  });
});

describe("screenLine", () => {
  it("draws a long run within one pixel column by its first, lowest, highest and last points, in order", () => {
    const pts: [number, number][] = [[0.1, 5], [0.2, 9], [0.3, 1], [0.4, 7], [0.5, 6], [0.9, 4], [1.5, 3], [2.1, 8]];
    // Column 0 holds the first six points. Its first is index 0, its highest index 1, its lowest
    // index 2 and its last index 5, so the points with 7 and 6 drop out. Columns 1 and 2 hold one
    // point each.
    expect(screenLine(pts.length, (i) => pts[i])).toBe("0.1,5.0 0.2,9.0 0.3,1.0 0.9,4.0 1.5,3.0 2.1,8.0 ");
  });

  it("keeps every point of a line with fewer points than columns", () => {
    // The x values step back from 3 to 1 on purpose: points are kept in the order given, not
    // sorted. The NaN point is skipped without breaking the line, so (1, 2) joins directly to (7,
    // 3).
    const pts: [number, number][] = [[0, 0], [3, 1], [1, 2], [5, NaN], [7, 3]];
    expect(screenLine(pts.length, (i) => pts[i])).toBe("0.0,0.0 3.0,1.0 1.0,2.0 7.0,3.0 ");
  });
});
