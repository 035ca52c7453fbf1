/*
 * Checks the helpers that build scene parts against hand-worked geometry: polygon corners, the
 * curved track, a body's place on an incline and the preset block. Every helper returns plain
 * data, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { curveTrackPoints, inclinePlacement, presetBlock, regularPolygon } from "./shapes";

describe("regularPolygon", () => {
  // Rounding comes before the limits of 3 and 12: 2.4 rounds to 2 and is raised to 3, 20 is cut to
  // 12, and NaN falls back to 3.
  it.each([
    [2.4, 3],
    [3, 3],
    [5.6, 6],
    [20, 12],
    [NaN, 3],
  ])("%d sides give %i corners on the circle, with a flat bottom edge", (sides, n) => {
    const v = regularPolygon(sides, 1.5);
    expect(v).toHaveLength(n);
    for (const [x, y] of v) expect(Math.hypot(x, y)).toBeCloseTo(1.5, 12);
    // The bottom edge is horizontal and below every other corner.
    expect(v[0][1]).toBeCloseTo(v[1][1], 12);
    expect(v[0][0]).toBeLessThan(v[1][0]);
    // The second corner is at the same height as the first, so the small tolerance absorbs
    // rounding between them.
    for (const [, y] of v) expect(y).toBeGreaterThanOrEqual(v[0][1] - 1e-12);
  });

  it("a triangle of circumradius 0.3 is 0.5196 m wide, its bottom 0.15 m below the centre", () => {
    // The corners lie at −150°, −30° and 90°, so the lower two are at x = ±0.2598 and y = −0.15.
    const v = regularPolygon(3, 0.3);
    expect(2 * Math.max(...v.map(([x]) => Math.abs(x)))).toBeCloseTo(0.3 * Math.sqrt(3), 12);
    expect(v[0][1]).toBeCloseTo(-0.15, 12);
  });
});

describe("curveTrackPoints", () => {
  it("(2, 0.5) gives 17 points from (0, 0.5) through (1, 0) to (2, 0.5)", () => {
    // The default 16 steps give 17 points, 0.125 apart in x. These values are exact in binary,
    // which is why plain equality works below.
    const p = curveTrackPoints(2, 0.5);
    expect(p).toHaveLength(17);
    expect(p[0]).toEqual([0, 0.5]);
    expect(p[8]).toEqual([1, 0]);
    expect(p[16]).toEqual([2, 0.5]);
    // A parabola: a quarter of the way across it is a quarter as deep.
    expect(p[4]).toEqual([0.5, 0.125]);
  });
});

describe("inclinePlacement", () => {
  it("puts a body of height h with its base on the slope", () => {
    const surface = { id: "i", kind: "incline" as const, x: 1, y: 0.5, length: 5, angle: 30 };
    const p = inclinePlacement(surface, 2, 0.4);
    const a = Math.PI / 6;
    // The centre sits h/2 off the slope along its normal, 2 m along it.
    const along = (p.x - 1) * Math.cos(a) + (p.y - 0.5) * Math.sin(a);
    // Together with the line above, this turns the offset from the incline's start into slope
    // axes, so distance and clearance can be checked separately.
    const off = -(p.x - 1) * Math.sin(a) + (p.y - 0.5) * Math.cos(a);
    expect(along).toBeCloseTo(2, 12);
    expect(off).toBeCloseTo(0.2, 12);
    expect(p.angle).toBe(30);
    // At distance 0 with the default height 0.4, only the 0.2 along the normal is left.
    expect(inclinePlacement(surface, 0).y).toBeCloseTo(0.5 + 0.2 * Math.cos(a), 12);
  });
});

describe("presetBlock", () => {
  it("is a 0.3 m high block at rest with friction 0.2", () => {
    expect(presetBlock("m1", "m₁", 2, -0.15, 1.5, "#2b5fd9", 0.24)).toEqual({
      id: "m1", label: "m₁", color: "#2b5fd9", kind: "block", mass: 2, w: 0.24, h: 0.3, x: -0.15, y: 1.5,
      vx: 0, vy: 0, mu: 0.2, muS: 0.2, restitution: 0, fixed: false,
    });
    // Leaving out the last argument gives a square block, 0.3 each way.
    expect(presetBlock("b", "", 1, 0, 0, "#000000").w).toBe(0.3);
  });
});
