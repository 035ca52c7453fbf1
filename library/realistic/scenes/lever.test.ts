/*
 * Poses the lever at chosen forces and arms and checks the numbers its probe reports: the heights
 * of the beam's top face under the two weights and their places along the beam.
 */
import { describe, expect, it } from "vitest";
import { buildLeverScene } from "./lever";

/**
 * Builds a new scene for each call, so no pose carries over, and reads the probe before disposing
 * of the scene.
 */
const probeFor = (params: Record<string, unknown>) => {
  const scene = buildLeverScene();
  scene.apply({ t: 0, params });
  const probe = scene.probe!();
  scene.dispose();
  return probe;
};

describe("lever scene", () => {
  it("lies level at the defaults, with the weights at 0.433 and 0.866 along the beam", () => {
    const p = probeFor({ F1: 40, d1: 1, F2: 20, d2: 2 });
    expect(p.leftY).toBeCloseTo(0.97 + 0.0225, 9);
    expect(p.rightY).toBeCloseTo(p.leftY, 9);
    expect(p.leftAlong).toBeCloseTo(-0.433, 9);
    expect(p.rightAlong).toBeCloseTo(0.866, 9);
  });

  it("tips 9° left end down for 40 N at 1 m against 20 N at 1.9 m", () => {
    // The moments are 40 and 38 N·m, so a small surplus already gives the full 9°.
    const p = probeFor({ F1: 40, d1: 1, F2: 20, d2: 1.9 });
    const sin9 = Math.sin((9 * Math.PI) / 180);
    const cos9 = Math.cos((9 * Math.PI) / 180);
    // A point along the beam at a, on its top face, stands at 0.97 + a sin 9° + 0.0225 cos 9°.
    expect(p.leftY).toBeCloseTo(0.97 + p.leftAlong * sin9 + 0.0225 * cos9, 9);
    expect(p.rightY).toBeCloseTo(0.97 + p.rightAlong * sin9 + 0.0225 * cos9, 9);
    expect(p.leftY).toBeLessThan(p.rightY);
  });

  it("keeps an arm of 3 m at the beam's end, like 2 m", () => {
    expect(probeFor({ d2: 3 }).rightAlong).toBeCloseTo(0.866, 9);
  });
});
