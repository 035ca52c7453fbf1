/*
 * Tests the metrics that the AC model reports with a frame, looking each up by its Vietnamese
 * label: first the effective voltage and mean power, which follow from the parameters, then the
 * instantaneous voltage along the slowed period.
 */
import { describe, expect, it } from "vitest";
import { acRmsModel } from "./ac-rms";

/**
 * A label that matches no metric gives undefined, so a renamed metric fails the numeric
 * expectation.
 */
const value = (t: number, p: Record<string, number>, label: string) =>
  acRmsModel.frame(t, p).metrics.find((m) => m.label === label)?.value;

describe("ac-rms", () => {
  // U = U₀/√2 and P = U₀²/(2R), worked by hand.
  it.each([
    [{ U0: 311, f: 50, R: 100 }, 219.91, 483.61],
    [{ U0: 100, f: 60, R: 10 }, 70.71, 500],
    [{ U0: 400, f: 10, R: 1000 }, 282.84, 80],
  ])("%o: U = %f V, P = %f W", (p, U, P) => {
    expect(value(0, p, "Điện áp hiệu dụng")).toBeCloseTo(U, 2);
    expect(value(0, p, "Công suất tỏa nhiệt")).toBeCloseTo(P, 1);
  });

  it("the drawn period lasts 2 s: u = U₀ at 0, 0 at 0,5 s, −U₀ at 1 s", () => {
    const p = { U0: 311, f: 50, R: 100 };
    expect(value(0, p, "Điện áp tức thời")).toBeCloseTo(311, 1);
    expect(value(0.5, p, "Điện áp tức thời")).toBeCloseTo(0, 1);
    expect(value(1, p, "Điện áp tức thời")).toBeCloseTo(-311, 1);
    // 2001 s is 1000 periods of 2 s plus 1 s, hence the same trough as at t = 1.
    expect(value(2001, p, "Điện áp tức thời")).toBeCloseTo(-311, 1);
  });
});
