/*
 * Checks the contour tracer on functions whose level lines are known beforehand: a circle, a
 * straight line, and the loops round two equal charges.
 */
import { describe, expect, it } from "vitest";
import { contourLoops } from "./contour-loops";

/**
 * Cells are 4/80 = 3/60 = 0.05 on a side, which sets how closely a polyline can follow a curve.
 */
const box = { x0: -2, y0: -1.5, x1: 2, y1: 1.5, cols: 80, rows: 60 };

describe("level lines joined into polylines", () => {
  it.each([1, 2, 4])("draws the level 1/r = %f of a point charge as one closed circle of radius 1/level", (level) => {
    // The small offset keeps the charge off the grid corners, so no sample is infinite.
    const lines = contourLoops((x, y) => 1 / Math.hypot(x - 0.013, y - 0.007), box, level);
    expect(lines).toHaveLength(1);
    const [line] = lines;
    expect(line[0]).toEqual(line[line.length - 1]);
    for (const [x, y] of line) expect(Math.hypot(x - 0.013, y - 0.007)).toBeCloseTo(1 / level, 1);
  });

  it("ends a line that leaves the box at the box's edge, in one piece", () => {
    // The level x + y = 0,5 is a straight line from one edge of the box to another.
    const lines = contourLoops((x, y) => x + y, box, 0.5);
    expect(lines).toHaveLength(1);
    const ends = [lines[0][0], lines[0][lines[0].length - 1]];
    for (const [x, y] of ends) expect(Math.min(Math.abs(x - box.x0), Math.abs(x - box.x1), Math.abs(y - box.y0), Math.abs(y - box.y1))).toBeLessThan(1e-9);
    for (const [x, y] of lines[0]) expect(x + y).toBeCloseTo(0.5, 9);
  });

  it("draws one loop round each of two equal charges at a high level, and one round both at a low level", () => {
    const f = (x: number, y: number) => 1 / Math.hypot(x + 0.5, y) + 1 / Math.hypot(x - 0.5, y);
    // Midway between the charges f = 1/0.5 + 1/0.5 = 4, so the line splits above that level and is
    // joined below it.
    expect(contourLoops(f, box, 6)).toHaveLength(2);
    expect(contourLoops(f, box, 1.5)).toHaveLength(1);
  });
});
