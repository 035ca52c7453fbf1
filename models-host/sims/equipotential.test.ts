/*
 * Checks the equipotential model against known answers, through a frame's metrics and through the
 * exported formulas. The frame cases rely on the order of the metrics and on kV units, while the
 * direct calls work in V and V/m.
 */
import { describe, expect, it } from "vitest";
import { equipotentialModel, midpointField, potential } from "./equipotential";

describe("potential of two point charges", () => {
  it.each([
    // q1, q2 (μC), d (m) → V at the midpoint = k(q1 + q2)/(d/2), E = k|q1 − q2|/(d/2)², worked by hand.
    [2, -2, 0.6, 0, 400],
    [2, 2, 0.6, 120, 0],
    [5, -1, 0.2, 360, 5400],
  ])("q₁ = %f μC, q₂ = %f μC, d = %f m: %f kV and %f kV/m at the midpoint", (q1, q2, d, V, E) => {
    const [v, e] = equipotentialModel.frame(0, { q1, q2, d }).metrics;
    expect(v).toEqual({ label: "Điện thế tại trung điểm", value: V, unit: "kV" });
    expect(e.value).toBeCloseTo(E, 1);
  });

  it("is zero everywhere on the perpendicular bisector of a dipole", () => {
    // Both distances are equal on this line, so the two terms cancel.
    for (const y of [0.1, 0.5, 2]) expect(potential(3, -3, 0.4, 0, y)).toBeCloseTo(0, 6);
  });

  it("points the field from the positive charge towards the negative one", () => {
    expect(midpointField(2, -2, 0.6)).toBeGreaterThan(0);
    expect(midpointField(-2, 2, 0.6)).toBeLessThan(0);
  });
});
