/*
 * Checks the torque and the lever arm for four angles, then the text written in the drawing.
 */
import { describe, expect, it } from "vitest";
import { torqueModel } from "./torque";

describe("torque", () => {
  // M = F·d·sin α: at right angles the whole force turns the wrench; along it, none.
  it.each([
    [{ F: 20, d: 0.3, angle: 90 }, 6, 0.3],
    [{ F: 100, d: 1, angle: 30 }, 50, 0.5],
    [{ F: 10, d: 0.5, angle: 180 }, 0, 0],
    [{ F: 40, d: 0.25, angle: 150 }, 5, 0.125],
  ])("%j", (p, M, arm) => {
    // The metrics are taken by position, so the torque must stay first and the arm second.
    const [m, a] = torqueModel.frame(0, p).metrics;
    expect(m.label).toBe("Mômen lực");
    expect(m.value).toBeCloseTo(M, 3);
    expect(a.value).toBeCloseTo(arm, 3);
  });

  it("writes the torque along the wrench as 0, not as the rounding dust of sin 180°", () => {
    // In floating point sin 180° is about 1.2e-16, not 0.
    const svg = JSON.stringify(torqueModel.frame(0, { F: 10, d: 0.5, angle: 180 }).svg);
    expect(svg).toContain("M = F·d·sin α = 0 N·m");
  });
});
