/*
 * Checks the timer readings of a cart passing two light gates, that they stay empty before a gate
 * is passed, and that the cart never leaves the track.
 */
import { describe, expect, it } from "vitest";
import { photogateModel, photogateRun } from "./photogate";

const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(photogateModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("photogate", () => {
  // Δt = d/v, t = s/v, v = d/Δt; read once the cart has passed both gates (at 2,3 s of a 2,4 / v run).
  it.each([
    ["defaults", { d: 5, s: 0.6, v: 0.5 }, 0.1, 1.2],
    ["a narrow flag, fast", { d: 1, s: 1, v: 2 }, 0.005, 0.5],
    ["a wide flag, slow", { d: 10, s: 0.2, v: 0.1 }, 1, 2],
  ])("%s", (_name, p, dark, between) => {
    // 96 % of a run of 2,4 / v: the cart has passed both gates but the run has not started again.
    // At v = 0,5 that is 4,608 s of 4,8 s.
    const got = metrics((0.96 * 2.4) / p.v, p);
    expect(got["Thời gian chắn cổng 1"]).toBeCloseTo(dark, 4);
    expect(got["Thời gian giữa hai cổng"]).toBeCloseTo(between, 3);
    expect(got["Tốc độ đo được"]).toBeCloseTo(p.v, 3);
  });

  it("shows no reading before the flag has passed a gate", () => {
    // After 0,1 s the cart is at −0,935 + 0,0625 = −0,8725, well short of gate 1 at −0,375.
    expect(metrics(0.1, { d: 5, s: 0.6, v: 0.5 })["Thời gian chắn cổng 1"]).toBeNull();
  });

  it("keeps the cart on the track through the whole run", () => {
    for (const v of [0.05, 0.1, 2, 5]) {
      // Sixty seconds take in a restart even at v = 0,05, whose run lasts 48 s. At either end
      // 0,935 + 0,09 equals the limit 1,025 exactly, hence the small tolerance for rounding.
      for (let t = 0; t < 60; t += 0.1) expect(Math.abs(photogateRun(t, 5, 0.6, v).x) + 0.09).toBeLessThanOrEqual(1.025 + 1e-9);
    }
  });
});
