/*
 * Checks the figures the impulse model reports and the ball's pose against the padded wall. The
 * numeric cases go through `impulseModel.frame` and pick metrics by position, so reordering that
 * array breaks them, while the pad case calls `impulsePose` directly.
 */
import { describe, expect, it } from "vitest";
import { impulsePose, PAD_FACE } from "../../models/scene-motion/impulse-motion";
import { impulseModel } from "./impulse";

describe("impulse", () => {
  // Δp = m(v₁ + v₂), F = Δp/Δt: 0,4 kg from 10 m/s to 8 m/s back in 20 ms is 7,2 kg·m/s and 360 N.
  it.each([
    [{ m: 0.4, v1: 10, v2: 8, dt: 20 }, 7.2, 360],
    [{ m: 1, v1: 30, v2: 30, dt: 1 }, 60, 60000],
    [{ m: 0.05, v1: 1, v2: 0, dt: 100 }, 0.05, 0.5],
  ])("%j", (p, dp, F) => {
    const [change, force] = impulseModel.frame(0, p).metrics;
    expect(change).toEqual({ label: "Độ biến thiên động lượng", value: dp, unit: "kg·m/s" });
    expect(force.value).toBeCloseTo(F, 6);
  });

  it("carries m·v₁ before the wall and −m·v₂ after it", () => {
    const p = { m: 0.4, v1: 10, v2: 8, dt: 20 };
    // 0.4 · 10 = 4 before contact and −0.4 · 8 = −3.2 after it. The value at 5 s must equal the
    // one at 1 s, so the motion has to repeat.
    expect(impulseModel.frame(1, p).metrics[2].value).toBeCloseTo(4, 9);
    expect(impulseModel.frame(3, p).metrics[2].value).toBeCloseTo(-3.2, 9);
    expect(impulseModel.frame(5, p).metrics[2].value).toBeCloseTo(4, 9);
  });

  it.each([0.05, 0.4, 1])("never lets a ball of %f kg into the pad, and rests it at the wall when v₂ = 0", (m) => {
    for (let t = 0; t < 4; t += 0.01) {
      const pose = impulsePose(t, m, 10, 0);
      // The left side is the ball's front edge, narrowed by up to a quarter as the model draws it.
      // The limit slides from 1.02 at pad = 0 to 0.96 at pad = 1.
      expect(pose.x + pose.radius * (1 - 0.25 * pose.squash)).toBeLessThanOrEqual(1.02 - 0.06 * pose.pad + 1e-12);
    }
    expect(impulsePose(3.5, m, 10, 0).x).toBeCloseTo(PAD_FACE - impulsePose(0, m, 10, 0).radius, 12);
  });
});
