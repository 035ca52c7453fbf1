/*
 * Checks the positions from `shmCirclePose` directly, without building a scene.
 */
import { describe, expect, it } from "vitest";
import { shmCirclePose } from "./shm-circle";

describe("shm-circle scene", () => {
  it("puts the projection straight under the turning ball, at ρ cos θ from the centre", () => {
    // Defaults: ρ = 0,22 + 0,1/0,2 · 0,2 = 0,32; θ = ωt = π/2 at t = π/4 → the ball is at the top.
    const top = shmCirclePose(Math.PI / 4, { A: 0.1, omega: 2, phi: 0 });
    expect(top.turning[0]).toBeCloseTo(0.25, 10);
    expect(top.turning[1] - 1.32).toBeCloseTo(0.32, 10);
    const side = shmCirclePose(0, { A: 0.2, omega: 5, phi: 180 });
    expect(side.turning[0]).toBeCloseTo(0.25 - 0.42, 10);
    // Exact equality holds because both positions use the same computed x.
    expect(side.projection[0]).toBe(side.turning[0]);
  });

  it("keeps the lowest turning ball clear of the rail's ball at the largest circle", () => {
    // The ball is lowest here, at 1,32 − 0,42 = 0,90 against 0,795 on the rail: 0,105 apart, just
    // over two radii of 0,05.
    const bottom = shmCirclePose(0, { A: 0.2, omega: 1, phi: -90 });
    expect(bottom.turning[1] - bottom.projection[1]).toBeGreaterThan(0.1);
  });
});
