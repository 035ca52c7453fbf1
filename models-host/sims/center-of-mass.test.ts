import { describe, expect, it } from "vitest";
import { leanedCentre } from "../../models/scene-motion/tipping";
import { centerOfMassModel } from "./center-of-mass";

describe("center-of-mass", () => {
  // θc = atan(w/h); margin = (w/2) cos θ − (h/2) sin θ.
  it.each([
    ["defaults", { w: 0.4, h: 1, tilt: 20 }, 21.8, 0.01693],
    ["a cube upright", { w: 1, h: 1, tilt: 0 }, 45, 0.5],
    ["a tall thin box far past tipping", { w: 0.2, h: 2, tilt: 60 }, 5.71, -0.8160],
  ])("%s", (_name, p, crit, margin) => {
    const [c, , m] = centerOfMassModel.frame(0, p).metrics;
    expect(c.label).toBe("Góc tới hạn");
    expect(c.value).toBeCloseTo(crit, 2);
    expect(m.value).toBeCloseTo(margin, 4);
  });

  it("keeps the edge it turns on fixed and brings G over it at the tipping angle", () => {
    const W = 0.4, H = 1;
    const u = Math.atan(W / H);
    const c = leanedCentre(W, H, u);
    // G above the right edge at (W/2, 0), at the half diagonal's height.
    expect(c.x).toBeCloseTo(W / 2, 12);
    expect(c.y).toBeCloseTo(Math.hypot(W, H) / 2, 12);
    expect(leanedCentre(W, H, 0)).toEqual({ x: 0, y: H / 2 });
  });
});
