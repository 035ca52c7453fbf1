import { describe, expect, it } from "vitest";
import { atwoodModel } from "./atwood";

const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(atwoodModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("atwood", () => {
  // a = (m₂ − m₁)g/(m₁ + m₂), v = a t, s = a t²/2, tension 2m₁m₂g/(m₁ + m₂), g = 9,81, worked by hand.
  it.each([
    ["defaults at 0,5 s", { m1: 2, m2: 3 }, 0.5, 1.962, 0.981, 0.24525, 23.544],
    ["heavier m₁ goes down: 3 kg and 2 kg at 0,4 s", { m1: 3, m2: 2 }, 0.4, -1.962, -0.7848, 0.15696, 23.544],
    ["equal masses stay at rest", { m1: 1, m2: 1 }, 1.2, 0, 0, 0, 9.81],
  ])("%s", (_name, p, t, a, v, s, T) => {
    const got = metrics(t, p);
    expect(got["Gia tốc"]).toBeCloseTo(a, 3);
    expect(got["Vận tốc"]).toBeCloseTo(v, 3);
    expect(got["Quãng đường"]).toBeCloseTo(s, 3);
    expect(got["Lực căng dây"]).toBeCloseTo(T, 2);
  });

  it("starts again from rest once the blocks have moved 0,42 m: √(2·0,42/1,962) = 0,654 s", () => {
    expect(metrics(0.6543, { m1: 2, m2: 3 })["Quãng đường"]).toBeCloseTo(0.42, 2);
    expect(metrics(0.6545, { m1: 2, m2: 3 })["Vận tốc"]).toBeCloseTo(0, 2);
  });
});
