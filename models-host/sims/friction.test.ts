import { describe, expect, it } from "vitest";
import { frictionModel } from "./friction";

const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(frictionModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("friction", () => {
  // a = g(sin α − μ cos α) when positive, kinetic friction μmg cos α; else at rest with static friction mg sin α.
  it.each([
    ["defaults slide", { angle: 25, mu: 0.3, m: 2 }, 0.5, 1.4793, 5.3344, 0.7397],
    ["45° with μ = 0,3", { angle: 45, mu: 0.3, m: 1 }, 0.3, 4.8558, 2.0809, 1.4567],
    ["10° with μ = 0,3 holds", { angle: 10, mu: 0.3, m: 10 }, 0.5, 0, 17.035, 0],
    ["no friction at 30°", { angle: 30, mu: 0, m: 5 }, 0.2, 4.905, 0, 0.981],
  ])("%s", (_name, p, t, a, F, v) => {
    const got = metrics(t, p);
    expect(got["Gia tốc"]).toBeCloseTo(a, 2);
    expect(got["Lực ma sát"]).toBeCloseTo(F, 1);
    expect(got["Vận tốc"]).toBeCloseTo(v, 2);
  });

  it("stops after sliding 1,1 m", () => {
    // 45°, μ = 0,3: √(2·1,1/4,8558) = 0,673 s.
    expect(metrics(0.68, { angle: 45, mu: 0.3, m: 1 })["Quãng đường"]).toBeCloseTo(1.1, 3);
    expect(metrics(0.68, { angle: 45, mu: 0.3, m: 1 })["Vận tốc"]).toBe(0);
  });
});
