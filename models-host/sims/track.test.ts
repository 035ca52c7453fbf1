/*
 * Checks the elastic and the inelastic collision of two carts against the conservation laws, then
 * sweeps both motions through time to see that the carts keep to the track. The results come from
 * the metrics at time 0, the positions from the state functions.
 */
import { describe, expect, it } from "vitest";
import { collisionModel, collisionState } from "./collision";
import { inelasticModel, inelasticState } from "./inelastic";
import { TRACK_HALF } from "./track";

const metrics = (model: typeof collisionModel, p: Record<string, number>) =>
  Object.fromEntries(model.frame(0, p).metrics.map((m) => [m.label, m.value]));

describe("collision", () => {
  // v₁ = (m₁ − m₂)u/(m₁ + m₂), v₂ = 2m₁u/(m₁ + m₂), p = m₁u, worked by hand.
  it.each([
    ["equal masses swap speeds", { m1: 2, m2: 2, u: 3 }, 0, 3, 6],
    ["a light cart bounces back off a heavy one", { m1: 1, m2: 5, u: 3 }, -2, 1, 3],
    ["a heavy cart goes on behind a light one", { m1: 5, m2: 1, u: 5 }, 3.333, 8.333, 25],
  ])("%s", (_name, p, v1, v2, momentum) => {
    const got = metrics(collisionModel, p);
    expect(got["Vận tốc vật 1 sau va chạm"]).toBeCloseTo(v1, 3);
    expect(got["Vận tốc vật 2 sau va chạm"]).toBeCloseTo(v2, 3);
    expect(got["Động lượng của hệ"]).toBeCloseTo(momentum, 3);
    // Momentum and kinetic energy are both kept.
    expect(p.m1 * v1 + p.m2 * v2).toBeCloseTo(momentum, 2);
    // This tests the table's own expected speeds, not the model's output. They are rounded to
    // three decimals, so the tolerance is loose: 3.333 and 8.333 give 62.49 J against 62.5 J.
    expect(0.5 * p.m1 * v1 ** 2 + 0.5 * p.m2 * v2 ** 2).toBeCloseTo(0.5 * p.m1 * p.u ** 2, 1);
  });
});

describe("inelastic", () => {
  // V = m₁u/(m₁ + m₂); Wđ before m₁u²/2, after (m₁ + m₂)V²/2.
  it.each([
    ["defaults", { m1: 1, m2: 1, u: 2 }, 1, 2, 1],
    ["a light cart into a heavy one", { m1: 0.5, m2: 4.5, u: 5 }, 0.5, 6.25, 0.625],
    ["a heavy cart into a light one", { m1: 4, m2: 1, u: 1 }, 0.8, 2, 1.6],
  ])("%s", (_name, p, V, before, after) => {
    // In the second case V = 0.5·5/5 = 0.5 m/s, and the energy falls from 6.25 J to 0.625 J.
    const got = metrics(inelasticModel, p);
    expect(got["Vận tốc sau va chạm"]).toBeCloseTo(V, 3);
    expect(got["Động năng trước va chạm"]).toBeCloseTo(before, 3);
    expect(got["Động năng sau va chạm"]).toBeCloseTo(after, 3);
  });
});

describe("the carts of both collisions", () => {
  it("stay on the track, in order, through every run, at the ends of the sliders", () => {
    // Each row is m1, m2, u, pairing very unequal masses with fast and slow starts.
    for (const [m1, m2, u] of [[5, 1, 5], [1, 5, 5], [0.5, 5, 0.5], [5, 0.5, 5], [2, 2, 3]]) {
      for (let t = 0; t < 20; t += 0.05) {
        for (const s of [collisionState(t, m1, m2, u), inelasticState(t, m1, m2, u)]) {
          expect(Math.abs(s.x1)).toBeLessThanOrEqual(TRACK_HALF - 0.1);
          expect(Math.abs(s.x2)).toBeLessThanOrEqual(TRACK_HALF - 0.1);
          // The gap of 0.2 is twice the 0.1 margin kept at the track's ends, and 1e-9 allows for
          // rounding when the carts just touch.
          expect(s.x2 - s.x1).toBeGreaterThanOrEqual(0.2 - 1e-9);
        }
      }
    }
  });
});
