import { describe, expect, it } from "vitest";
import { buoyancyModel } from "./buoyancy";

describe("buoyancy", () => {
  // V = 0,001 m³: P = ρ_v g V; floating, Fₐ = P and the share is ρ_v / ρ_l; sunk, Fₐ = ρ_l g V.
  it.each([
    ["floats at the defaults", { object: 600, fluid: 1000 }, 5.886, 5.886, 60],
    ["sinks when denser", { object: 1500, fluid: 1000 }, 9.81, 14.715, 100],
    ["equal densities rest on the bottom", { object: 1000, fluid: 1000 }, 9.81, 9.81, 100],
    ["light body on brine", { object: 200, fluid: 1400 }, 1.962, 1.962, 14.3],
  ])("%s", (_name, p, fa, weight, share) => {
    const [buoyant, w, s] = buoyancyModel.frame(0, p).metrics;
    expect(buoyant.label).toBe("Lực đẩy Archimedes");
    expect(buoyant.value).toBeCloseTo(fa, 3);
    expect(w.value).toBeCloseTo(weight, 3);
    expect(s.value).toBeCloseTo(share, 1);
  });
});
