/*
 * Checks the fringe spacing by hand values, the first dark fringe at half of it, and the colour of
 * the light.
 */
import { describe, expect, it } from "vitest";
import { fringeSpacingMm, youngModel } from "./young";

describe("young", () => {
  // i = λD/a by hand.
  it.each([
    [600, 0.5, 1.5, 1.8], // 600e-9 · 1,5 / 0,5e-3 = 1,8 mm
    [380, 2, 0.5, 0.095], // 380e-9 · 0,5 / 2e-3
    [760, 0.1, 3, 22.8], // 760e-9 · 3 / 0,1e-3
  ])("λ = %f nm, a = %f mm, D = %f m: i = %f mm", (lambda, a, D, i) => {
    const m = youngModel.frame(0, { lambda, a, D }).metrics;
    // closeTo inside toEqual gives the number a tolerance while label and unit stay exact.
    expect(m[0]).toEqual({ label: "Khoảng vân", value: expect.closeTo(i, 3), unit: "mm" });
    expect(m[1].value).toBeCloseTo(i / 2, 3);
    expect(fringeSpacingMm(lambda, a, D)).toBeCloseTo(i, 9);
  });

  // Takes the first rgb() text in the serialised drawing, so another rgb() colour placed ahead of
  // the light's own would be tested instead.
  it("colours violet light violet and red light red, as rgb()", () => {
    const fill = (lambda: number) => JSON.stringify(youngModel.frame(0, { lambda, a: 0.5, D: 1.5 }).svg).match(/rgb\(\d+, \d+, \d+\)/)![0];
    const [rv, , bv] = fill(380).match(/\d+/g)!.map(Number);
    const [rr, , br] = fill(760).match(/\d+/g)!.map(Number);
    expect(bv).toBeGreaterThan(rv * 0.9);
    expect(rr).toBeGreaterThan(br * 3);
  });
});
