/*
 * Checks equivalent stiffness, period and rest stretch through the model's metrics, for both ways
 * of joining two springs.
 */
import { describe, expect, it } from "vitest";
import { springComboModel } from "./spring-combo";

/**
 * These three results do not depend on time, so the frame at t = 0 is enough.
 */
const metrics = (p: Record<string, number>) => Object.fromEntries(springComboModel.frame(0, p).metrics.map((m) => [m.label, m.value]));

describe("spring-combo", () => {
  // Series 1/k = 1/k₁ + 1/k₂, parallel k = k₁ + k₂, T = 2π√(m/k), rest stretch mg/k, worked by hand.
  it.each([
    ["defaults: two 40 N/m in series", { k1: 40, k2: 40, mode: 0, m: 0.5 }, 20, 0.9935, 0.2453],
    ["the same two side by side", { k1: 40, k2: 40, mode: 1, m: 0.5 }, 80, 0.4967, 0.0613],
    ["10 and 100 N/m in series, 2 kg", { k1: 10, k2: 100, mode: 0, m: 2 }, 9.0909, 2.9471, 2.1582],
    ["a mode of 0,6 rounds to parallel", { k1: 10, k2: 100, mode: 0.6, m: 0.1 }, 110, 0.1894, 0.0089],
  ])("%s", (_name, p, k, T, e) => {
    const got = metrics(p);
    expect(got["Độ cứng tương đương"]).toBeCloseTo(k, 2);
    expect(got["Chu kì"]).toBeCloseTo(T, 2);
    // A third decimal is needed here, as the stretch can be as small as 0,0089 m.
    expect(got["Độ giãn khi cân bằng"]).toBeCloseTo(e, 3);
  });
});
