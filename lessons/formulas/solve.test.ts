/*
 * Checks the numeric solver on formulas of the real table and on small ones built here for a root
 * touched without crossing, a pole and a straight line. Known values go in as a map by key; out
 * comes a number rounded to 12 significant digits, or undefined. The sweep over the table solves
 * for every variable from the record's own example, so a formula added there is covered without a
 * new row. The last test pins the search grid, whose limits decide which answers can be found.
 */
import { describe, expect, it } from "vitest";
import { formulaTable } from "./table";
import { defineFormula, formulaVar } from "./record";
import { searchGrid, solveFormula } from "./solve";

const record = (id: string) => formulaTable.find((r) => r.id === id)!;

describe("solveFormula", () => {
  it.each([
    ["speed", { s: 100, t: 20 }, "v", 5],
    ["frequency", { T: 0.02 }, "f", 50],
    ["v2", { v0: 2, a: 3, s: 32 }, "v", 14],
    // 2π·√(0.5/20) = 0.993458826579…
    ["spring", { m: 0.5, k: 20 }, "T", 0.99345882658],
    ["lens", { f: 10, d: 30 }, "d2", 15],
    // cos α = 250 / 500
    ["work", { A: 250, F: 50, s: 10 }, "alpha", 60],
    ["snell", { n1: 1, n2: 1.5, i: 0 }, "r", 0],
    // 10 = 10t − 2t²: t = (5 − √5)/2, the smaller of two positive roots
    ["kinematics", { s: 10, v0: 10, a: -4 }, "t", 1.38196601125],
    ["speed", { s: 8e29, t: 1 }, "v", 8e29],
    // N = N0·2^(−t/T): t = T·log2(N0/N) = 5·2
    ["decay", { N: 250, N0: 1000, T: 5 }, "t", 10],
    // pV = nRT: T = 1e5·0.024942 / 8.314
    ["idealgas", { p: 1e5, V: 0.024942, n: 1 }, "T", 300],
  ])("%s with %o, unknown %s → %d", (id, values, unknown, expected) => {
    // Exact equality works because the solver rounds to 12 significant digits, which removes the
    // residue of the bisection.
    expect(solveFormula(record(id), values, unknown)).toBe(expected);
  });

  // Several rows fail because the root lies off the grid: the lens needs 1/10 − 1/5, so d' = −10,
  // and 9e29 is above the last point, about 8.9e29. The text "100" is refused because solveFormula
  // does no parsing.
  it.each([
    ["the image would be virtual", "lens", { f: 10, d: 5 }, "d2"],
    ["the answer lies above the grid", "speed", { s: 9e29, t: 1 }, "v"],
    ["the answer lies below the grid", "speed", { s: 1e-31, t: 1 }, "v"],
    ["a known value is missing", "speed", { s: 100 }, "v"],
    ["a known value is not finite", "speed", { s: Number.NaN, t: 2 }, "v"],
    ["a known value is a text", "speed", { s: "100", t: 2 }, "v"],
    ["the unknown is no variable", "speed", { s: 100, t: 2 }, "x"],
    ["the charges have opposite signs", "coulomb", { q1: 2e-6, q2: -3e-6, r: 0.3 }, "F"],
    ["the charge is negative", "lorentz", { q: -1.6e-19, v: 1e6, B: 0.5, alpha: 60 }, "f"],
    ["the sine would exceed 1", "snell", { n1: 1.5, i: 80, n2: 1 }, "r"],
  ])("answers none when %s", (_, id, values, unknown) => {
    expect(solveFormula(record(id), values as Record<string, unknown>, unknown)).toBeUndefined();
  });

  it("finds a right angle where no work is done, though cos 90° is 6·10⁻¹⁷ in floating point and the sides never cross", () => {
    expect(solveFormula(record("work"), { A: 0, F: 50, s: 10 }, "alpha")).toBe(90);
  });

  it("finds a root that the sides touch without crossing inside the grid, and none where they only come near", () => {
    // The lift raises the parabola off zero. At 1e-3 the smallest gap is 1e-3, far above the
    // tolerance of a billionth of the sides' size nearby.
    const touch = (lift: number) => defineFormula("touch", "Chạm", "Cơ học", "(x - 2)^2 = c", [formulaVar("x", "x")], (v) => [(v.x - 2) ** 2 + lift, 0], { x: 2 });
    // (x − 2)² reaches 0 only at 2, a point between two points of the grid.
    expect(solveFormula(touch(0), {}, "x")).toBeCloseTo(2, 6);
    expect(solveFormula(touch(1e-3), {}, "x")).toBeUndefined();
  });

  it("ignores a value given for the unknown itself", () => {
    expect(solveFormula(record("speed"), { v: 999, s: 100, t: 20 }, "v")).toBe(5);
  });

  it("finds no root across a pole, where the sign changes but the sides never meet", () => {
    // Relative to its size the difference is −1 below 2 and +1 above, just as for the line further
    // down. Bisection therefore closes in on 2 in both cases, and only the check that the sides
    // really meet tells them apart.
    const pole = defineFormula("pole", "Cực", "Cơ học", "y = \\dfrac{1}{x - 2}", [formulaVar("x", "x")], (v) => [1 / (v.x - 2), 0], { x: 1 });
    expect(solveFormula(pole, {}, "x")).toBeUndefined();
    const line = defineFormula("line", "Thẳng", "Cơ học", "x = 2", [formulaVar("x", "x")], (v) => [v.x - 2, 0], { x: 2 });
    expect(solveFormula(line, {}, "x")).toBe(2);
  });

  it.each(formulaTable.flatMap((r) => r.vars.map((v) => [r.id, v.key, r] as const)))(
    "%s: solving for %s from the example gives back its value",
    (_, key, r) => {
      // The example also holds the unknown's value, which the solver skips. Since the smallest
      // positive root is returned, an example has to use that root.
      const found = solveFormula(r, r.example, key);
      expect(found).toBeDefined();
      expect(Math.abs(found! - r.example[key])).toBeLessThanOrEqual(1e-9 * Math.abs(r.example[key]));
    },
  );
});

describe("searchGrid", () => {
  it("has 901 angle points from 0 to 90 and 1,200 powers of ten from 1e-30 below 1e30", () => {
    const angles = searchGrid(true);
    // The second point is exactly 0.1 because each angle is its index divided by 10, not a running
    // sum.
    expect([angles.length, angles[0], angles[1], angles.at(-1)]).toEqual([901, 0, 0.1, 90]);
    const plain = searchGrid(false);
    expect(plain).toHaveLength(1200);
    expect(plain[0]).toBe(1e-30);
    // The last exponent is −30 + 1199 · 0.05 = 29.95. Dividing first turns the absolute tolerance
    // of toBeCloseTo into a relative one.
    expect(plain.at(-1)! / 8.912509381337e29).toBeCloseTo(1, 10);
  });
});
