import { describe, expect, it } from "vitest";
import { reactionCycle } from "../../models/laws/nuclear";
import { fissionFusionModel } from "./fission-fusion";

describe("energy from fission and fusion", () => {
  it.each([
    // mode, m (g) → N = m/M·6,022e23, E = N·Q·1,602e-13 J, worked by hand:
    // 1 g U-235: 2,5626e21 reactions · 200 MeV = 5,1252e23 MeV = 82,11 GJ.
    [0, 1, 82.1, 200, 2.563],
    // 1 g D–T: 1,2044e23 · 17,6 MeV = 2,1198e24 MeV = 339,6 GJ.
    [1, 1, 339.6, 17.6, 120.443],
    [0, 1000, 82113.5, 200, 2562.613],
  ])("mode %f with %f g", (mode, m, GJ, q, reactions) => {
    const [e, perReaction, n] = fissionFusionModel.frame(0, { mode, m }).metrics.map((x) => x.value as number);
    expect(e / GJ).toBeCloseTo(1, 3);
    expect(perReaction).toBe(q);
    expect(n / reactions).toBeCloseTo(1, 3);
  });

  it("has the fission happen 0,25 s before t = 1,3 s", () => {
    const c = reactionCycle(true, 1.3);
    expect(c.s).toBeCloseTo(0.1833, 3);
    expect(c.flash).toBeCloseTo(0.7067, 3);
  });
});
