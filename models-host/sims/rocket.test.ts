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

  it("never lets the gas thrown out reach the rocket's own mass: at its lightest it keeps a fifth of itself", () => {
    const [M, dm] = findSimulation("rocket")!.parameters;
    expect(dm.max).toBeLessThanOrEqual(0.8 * M.min);
    const got = metrics({ M: M.min, dm: dm.max, u: 100 });
    expect(got["Vận tốc tên lửa"]).toBeCloseTo((dm.max * 100) / (M.min - dm.max), 3);
  });
});
