import { describe, expect, it } from "vitest";
import { capacitorComboModel } from "./capacitor-combo";

describe("capacitor-combo metrics", () => {
  it.each([
    // t, C1, C2, mode, U → C (μF), q1, q2 (μC), W (μJ); after 100 s the charging is complete.
    [100, 2, 3, 0, 10, 1.2, 12, 12, 60],
    [100, 2, 3, 1, 10, 5, 20, 30, 250],
    [0.8, 4, 4, 0, 1, 2, 2 * (1 - Math.exp(-1)), 2 * (1 - Math.exp(-1)), (1 - Math.exp(-1)) ** 2],
  ])("at t = %f s: C1 = %f, C2 = %f, mode %f, U = %f", (t, C1, C2, mode, U, C, q1, q2, W) => {
    const [eq, a, b, energy] = capacitorComboModel.frame(t, { C1, C2, mode, U }).metrics;
    expect(eq).toEqual({ label: "Điện dung tương đương", value: C, unit: "μF" });
    expect(a.value).toBeCloseTo(q1, 3);
    expect(b.value).toBeCloseTo(q2, 3);
    expect(energy.value).toBeCloseTo(W, 2);
  });
});
