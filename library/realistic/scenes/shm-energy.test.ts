/*
 * Checks the numbers behind the energy gauges through `shmEnergyState`, without building a scene,
 * at the two ends of the energy exchange.
 */
import { describe, expect, it } from "vitest";
import { shmEnergyState } from "./shm-energy";

describe("shm-energy scene", () => {
  it("starts at the amplitude with all the energy potential; the total gauge reads 0,0625 J at the defaults", () => {
    const s = shmEnergyState(0, { m: 0.5, k: 50, A: 5 });
    expect(s.x).toBeCloseTo(5, 10);
    expect(s.total).toBeCloseTo(0.0625, 10);
    expect(s.potential).toBeCloseTo(s.total, 10);
    expect(s.kinetic).toBeCloseTo(0, 10);
  });

  it("passes the equilibrium a quarter period later with all the energy kinetic", () => {
    // ω = √(200/2) = 10 rad/s, T/4 = π/20 s.
    const s = shmEnergyState(Math.PI / 20, { m: 2, k: 200, A: 10 });
    expect(s.x).toBeCloseTo(0, 8);
    // All of the total: ½ · 200 · 0,1² = 1 J, with A = 10 cm taken in metres.
    expect(s.kinetic).toBeCloseTo(1, 8);
  });
});
