import { describe, expect, it } from "vitest";
import { coulombForce, coulombModel } from "./coulomb";

describe("Coulomb's law", () => {
  it.each([
    // q1, q2 (μC), r (m) → F = 9·10⁹·|q1·q2|·10⁻¹²/r², worked by hand.
    [2, -2, 0.5, 0.144, false],
    [5, 5, 0.1, 22.5, true],
    [1, -1, 2, 0.00225, false],
    [0, 4, 1, 0, false],
  ])("q₁ = %f μC, q₂ = %f μC at %f m", (q1, q2, r, F, repel) => {
    const c = coulombForce(q1, q2, r);
    expect(c.force).toBeCloseTo(F, 12);
    expect(c.repel).toBe(repel);
    expect(coulombModel.frame(0, { q1, q2, r }).metrics[0]).toEqual({ label: "Lực tương tác", value: F, unit: "N" });
  });

  it("quarters the force when the distance doubles", () => {
    expect(coulombForce(3, 2, 0.4).force / coulombForce(3, 2, 0.8).force).toBeCloseTo(4, 12);
  });
});
