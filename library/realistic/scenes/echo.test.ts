import { describe, expect, it } from "vitest";
import { echoPose } from "./echo";

describe("echo scene", () => {
  it("puts the wall at 0,3115 for 34 m and the pulse at its face halfway through the slowed round trip", () => {
    // 34 m in air: 2d/v = 0,2 s, shown 10 times slower, so the pulse touches the wall at t = 1 s.
    const p = echoPose(1, { d: 34, medium: 0 });
    expect(p.wall).toBeCloseTo(0.3115, 10);
    expect(p.pulse).toBeCloseTo(0.2315, 10);
    expect(echoPose(2, { d: 34, medium: 0 }).pulse).toBeCloseTo(-0.85, 10);
  });

  it("takes a stored 1,6 as steel and a junk distance as the default 34 m", () => {
    // 200 m in steel: 0,08 s shown 50 times slower = 4 s; at 1 s the pulse is halfway out.
    const p = echoPose(1, { d: 200, medium: 1.6 });
    expect(p.pulse).toBeCloseTo(-0.85 + 0.5 * (1.1 + 0.85 - 0.08), 10);
    expect(echoPose(0.3, { d: Number.NaN, medium: "x" }).wall).toBeCloseTo(0.3115, 10);
    expect(echoPose(0.3, { d: -5, medium: 0 }).wall).toBeCloseTo(0.15 + 0.95 / 200, 10);
  });
});
