/*
 * Checks the axis, line direction, centre and end points computed for a flat element, using a lens
 * at (2, 3) of height 10 turned by quarter turns. A second case feeds it missing numbers.
 */
import { describe, expect, it } from "vitest";
import { flatElementFrame } from "./frame";
import type { OpticElement } from "./scene";

const lens = (angle: number, extra: Partial<OpticElement> = {}): OpticElement => ({ id: "L", kind: "lens", x: 2, y: 3, height: 10, angle, f: 5, ...extra });

describe("flatElementFrame", () => {
  it.each<[number, [number, number], [number, number], [number, number]]>([
    [0, [1, 0], [2, -2], [2, 8]],
    [90, [0, 1], [7, 3], [-3, 3]],
    [180, [-1, 0], [2, 8], [2, -2]],
  ])("angle %s: axis %j, ends %j and %j", (angle, a, p0, p1) => {
    // At 90° the line direction is (−1, 0), so p0 is (2, 3) − 5·(−1, 0) = (7, 3).
    const f = flatElementFrame(lens(angle));
    expect(f.a[0]).toBeCloseTo(a[0], 12);
    expect(f.a[1]).toBeCloseTo(a[1], 12);
    expect(f.l[0]).toBeCloseTo(-a[1], 12);
    expect(f.l[1]).toBeCloseTo(a[0], 12);
    expect(f.c).toEqual([2, 3]);
    [0, 1].forEach((i) => {
      expect(f.p0[i]).toBeCloseTo(p0[i], 12);
      expect(f.p1[i]).toBeCloseTo(p1[i], 12);
    });
  });

  it("reads numbers a file lacks as 0, so nothing drawn from it is NaN", () => {
    const f = flatElementFrame(lens(NaN, { x: null as unknown as number, height: undefined }));
    expect([...f.a, ...f.l, ...f.c, ...f.p0, ...f.p1].every(Number.isFinite)).toBe(true);
    // The valid y survives beside the missing x.
    expect(f.c).toEqual([0, 3]);
  });
});
