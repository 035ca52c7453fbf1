import { describe, expect, it } from "vitest";
import type { ThickLens, Vec } from "./scene";
import { thickLensBlock, thickLensFocus, thickLensNormal, thickLensOutline } from "./thick-lens";

const biconvex: ThickLens = { x: 3, y: 1, R1: 20, R2: -20, thickness: 4, height: 16 };

describe("thickLensFocus", () => {
  it("gives f ≈ 20.69 and bfd ≈ 19.31 for R1 20, R2 −20, d 4, n 1.5", () => {
    // 1/f = 0.5·(0.1 − 0.5·4·0.0025/1.5) = 0.048333…; bfd = f·(1 − 0.5·4·0.05/1.5).
    const { f, bfd } = thickLensFocus(20, -20, 4, 1.5);
    expect(f).toBeCloseTo(1 / 0.0483333333, 6);
    expect(f).toBeCloseTo(20.69, 2);
    expect(bfd).toBeCloseTo(19.31, 2);
  });

  it("tends to the lensmaker's thin-lens value as the thickness goes to 0", () => {
    // 1/f = (n − 1)(1/R1 − 1/R2) = 0.6·(1/15 + 1/40).
    expect(thickLensFocus(15, -40, 0, 1.6).f).toBeCloseTo(1 / (0.6 * (1 / 15 + 1 / 40)), 9);
  });

  it("is infinite for a flat slab (R1 = R2 = 0) and never NaN", () => {
    expect(thickLensFocus(0, 0, 4, 1.5)).toEqual({ f: Infinity, bfd: Infinity });
    const odd = thickLensFocus(10, 10, 0, 0);
    expect(Number.isNaN(odd.f) || Number.isNaN(odd.bfd)).toBe(false);
  });

  it("gives a plano-convex lens f = R/(n − 1) whichever way it faces", () => {
    expect(thickLensFocus(10, 0, 2, 1.5).f).toBeCloseTo(20, 9);
    expect(thickLensFocus(0, -10, 2, 1.5).f).toBeCloseTo(20, 9);
  });
});

describe("thickLensOutline", () => {
  const points = thickLensOutline(biconvex, 48);

  it("has 2(n + 1) corners on the two spheres, from the top of the left face round", () => {
    expect(points).toHaveLength(98);
    const left = [biconvex.x - 2 + 20, biconvex.y];
    const right = [biconvex.x + 2 - 20, biconvex.y];
    points.slice(0, 49).forEach(([x, y]) => expect(Math.hypot(x - left[0], y - left[1])).toBeCloseTo(20, 9));
    points.slice(49).forEach(([x, y]) => expect(Math.hypot(x - right[0], y - right[1])).toBeCloseTo(20, 9));
    expect(points[0][1]).toBeCloseTo(biconvex.y + 8, 12);
    expect(points[48][1]).toBeCloseTo(biconvex.y - 8, 12);
    expect(points[24]).toEqual([1, 1]);
    expect(points[73]).toEqual([5, 1]);
  });

  it("keeps the half-aperture inside 0.98 of the smaller radius", () => {
    const small = thickLensOutline({ ...biconvex, R1: 5, height: 30 }, 8);
    expect(small[0][1] - biconvex.y).toBeCloseTo(4.9, 12);
  });

  it("gives finite corners for a record with values a file left out", () => {
    const odd = thickLensOutline({ x: NaN, y: 0, R1: null, R2: "x", thickness: Infinity, height: 10 } as unknown as ThickLens);
    expect(odd.flat().every(Number.isFinite)).toBe(true);
  });
});

describe("thickLensNormal", () => {
  const count = thickLensOutline(biconvex).length;

  it.each<[string, ThickLens, number, number]>([
    ["biconvex, left face", biconvex, 10, -1],
    ["biconvex, right face", biconvex, 60, 1],
    ["biconcave, left face", { ...biconvex, R1: -20, R2: 20 }, 10, -1],
    ["biconcave, right face", { ...biconvex, R1: -20, R2: 20 }, 60, 1],
  ])("points outward on the %s", (_, lens, edge, outwardX) => {
    const corners = thickLensOutline(lens);
    const mid: Vec = [(corners[edge][0] + corners[edge + 1][0]) / 2, (corners[edge][1] + corners[edge + 1][1]) / 2];
    const normal = thickLensNormal(lens, count, edge, mid)!;
    expect(Math.hypot(...normal)).toBeCloseTo(1, 12);
    expect(Math.sign(normal[0])).toBe(outwardX);
  });

  it("is null on the flat closing edges and on a flat face", () => {
    expect(thickLensNormal(biconvex, count, 48, [3, -7])).toBeNull();
    expect(thickLensNormal(biconvex, count, 97, [3, 9])).toBeNull();
    expect(thickLensNormal({ ...biconvex, R1: 0 }, count, 10, [1, 3])).toBeNull();
  });
});

describe("thickLensBlock", () => {
  it("is a glass block of the outline, keeping the lens record", () => {
    const block = thickLensBlock("T", biconvex, 1.5);
    expect(block).toMatchObject({ id: "T", kind: "block", n: 1.5, lens: biconvex });
    expect(block.points).toEqual(thickLensOutline(biconvex));
  });
});
