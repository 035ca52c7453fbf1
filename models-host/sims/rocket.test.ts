/*
 * Checks the rocket's speed and the two momenta against hand-worked cases, then the limit on the
 * gas when the settings ask for more than the rocket may lose. Everything is read at t = 0, as
 * these values do not change with time.
 */
import { describe, expect, it } from "vitest";
import { findSimulation } from "../../common/catalog";
import { rocketModel } from "./rocket";

const metrics = (p: Record<string, number>) => Object.fromEntries(rocketModel.frame(0, p).metrics.map((m) => [m.label, m.value]));

describe("rocket", () => {
  // (M − Δm)V = Δm·u, worked by hand; the two momenta are equal.
  it.each([
    ["defaults", { M: 100, dm: 10, u: 500 }, 55.556, 5000],
    ["a heavy rocket, a little fast gas", { M: 1000, dm: 1, u: 3000 }, 3.003, 3000],
    ["half its mass thrown out slowly", { M: 100, dm: 50, u: 100 }, 100, 5000],
  ])("%s", (_name, p, V, momentum) => {
    const got = metrics(p);
    expect(got["Vận tốc tên lửa"]).toBeCloseTo(V, 2);
    expect(got["Động lượng khí phụt ra"]).toBeCloseTo(momentum, 0);
    expect(got["Động lượng tên lửa"]).toBeCloseTo(momentum, 0);
  });

  it.each([
    ["more gas than the rocket", { M: 10, dm: 50, u: 100 }, 8],
    ["gas just over 0,8·M", { M: 20, dm: 17, u: 100 }, 16],
    ["gas at 0,8·M", { M: 50, dm: 40, u: 100 }, 40],
  ])("never lets the gas thrown out reach the rocket's own mass (%s): it keeps a fifth of itself and says so", (_name, p, gas) => {
    // The first parameter's minimum lies below the second's maximum, so such settings can be
    // reached. Both are read by position in the catalogue.
    expect(findSimulation("rocket")!.parameters[0].min).toBeLessThan(findSimulation("rocket")!.parameters[1].max);
    const got = metrics(p);
    // With M = 20 and Δm = 17 the gas is held at 16, so V = 16 · 100 / 4 = 400 m/s.
    expect(got["Vận tốc tên lửa"]).toBeCloseTo((gas * p.u) / (p.M - gas), 3);
    expect(got["Động lượng tên lửa"]).toBeCloseTo(gas * p.u, 6);
    const texts = JSON.stringify(rocketModel.frame(0, p).svg);
    expect(texts).toContain(`Δm = ${gas}`);
    // The note appears only when the request was cut: 40 out of 50 is exactly the limit and shows
    // none.
    expect(texts.includes("tối đa 0,8·M")).toBe(gas < p.dm);
  });
});
