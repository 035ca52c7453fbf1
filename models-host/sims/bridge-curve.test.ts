import { describe, expect, it } from "vitest";
import { bridgeCurveModel } from "./bridge-curve";

const metrics = (p: Record<string, number>) => Object.fromEntries(bridgeCurveModel.frame(0, p).metrics.map((m) => [m.label, m.value]));

describe("bridge-curve", () => {
  // N = m(g − v²/R) at the top of an arched bridge, m(g + v²/R) at the bottom of a sagging one.
  it.each([
    ["defaults, arched", { m: 1000, v: 10, R: 50, mode: 0 }, 7810, 2000],
    ["the same car on a sagging bridge", { m: 1000, v: 10, R: 50, mode: 1 }, 11810, 2000],
    ["too fast over a tight arch leaves the road", { m: 3000, v: 25, R: 20, mode: 0 }, 0, 93750],
    ["at rest on a sagging bridge", { m: 500, v: 0, R: 200, mode: 1 }, 4905, 0],
  ])("%s", (_name, p, N, Fc) => {
    const got = metrics(p);
    expect(got["Áp lực lên mặt cầu"]).toBeCloseTo(N, 0);
    expect(got["Lực hướng tâm"]).toBeCloseTo(Fc, 0);
  });
});
