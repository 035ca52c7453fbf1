/*
 * Checks the resultant's size and its angle to F₁ against hand-worked cases, reading the metrics
 * by position, so their order in the model matters.
 */
import { describe, expect, it } from "vitest";
import { forceVectorsModel } from "./force-vectors";

describe("force-vectors", () => {
  // F² = F₁² + F₂² + 2F₁F₂ cos α; the 6–8–10 triangle at right angles.
  it.each([
    [{ F1: 6, F2: 8, alpha: 90 }, 10, 53.13],
    [{ F1: 6, F2: 8, alpha: 0 }, 14, 0],
    [{ F1: 6, F2: 8, alpha: 180 }, 2, 180],
    [{ F1: 10, F2: 10, alpha: 120 }, 10, 60],
  ])("%j", (p, F, angle) => {
    const [f, a] = forceVectorsModel.frame(0, p).metrics;
    expect(f.label).toBe("Hợp lực");
    expect(f.value).toBeCloseTo(F, 3);
    expect(a.value).toBeCloseTo(angle, 2);
  });

  it("gives no direction for two equal, opposite forces", () => {
    const [f, a] = forceVectorsModel.frame(0, { F1: 20, F2: 20, alpha: 180 }).metrics;
    // toBe asks for exactly 0, although sin 180° in floating point leaves a component of about
    // 2,4e-15 N.
    expect(f.value).toBe(0);
    expect(a.value).toBeNull();
    expect(JSON.stringify(forceVectorsModel.frame(0, { F1: 20, F2: 20, alpha: 180 }).svg)).toContain('"F = 0 N"');
  });
});
