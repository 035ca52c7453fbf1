/*
 * Traces the sample benches and checks that each shows the optics it is meant to show. The scenes
 * are built afresh by id, sent through the real ray tracer, and judged by the last segment of each
 * ray: where it crosses the axis or which way it points. The expected values come from geometry
 * and Snell's law, so moving an item in a sample can break a test here.
 */
import { describe, expect, it } from "vitest";
import type { TracedRay, Vec } from "../../models/optics/scene";
import { traceSources } from "../../models/optics/sources";
import { OPTICS_PRESETS } from "./presets";

const build = (id: string) => OPTICS_PRESETS.find((p) => p.id === id)!.build();
const deg = (v: Vec) => (Math.atan2(v[1], v[0]) * 180) / Math.PI;
const lastDirection = (ray: TracedRay): Vec => {
  const [s, e] = ray.points.slice(-2);
  return [e[0] - s[0], e[1] - s[1]];
};

describe("the sample benches", () => {
  it("have fixed ids, so a sample opened twice is the same bench", () => {
    for (const p of OPTICS_PRESETS) expect(p.build()).toEqual(p.build());
    expect(OPTICS_PRESETS.map((p) => p.id)).toEqual(["lens", "block", "mirror", "prism"]);
  });

  it("concave mirror: the reflected beam converges at F, 12 cm before the mirror", () => {
    for (const ray of traceSources(build("mirror"))) {
      const [s, e] = ray.points.slice(-2);
      // A ray running along the axis has no single crossing with it, and the formula below would
      // divide by about zero.
      if (Math.abs(e[1] - s[1]) < 1e-9) continue;
      // Finds where the last segment meets y 0. The mirror stands at x 20 with f 12, so its focus
      // lies at 20 − 12 = 8.
      expect(s[0] + ((0 - s[1]) * (e[0] - s[0])) / (e[1] - s[1])).toBeCloseTo(8, 6);
    }
  });

  it("glass block: the ray leaves parallel to the way it came in", () => {
    const [ray] = traceSources(build("block"));
    expect(deg(lastDirection(ray))).toBeCloseTo(30, 6);
  });

  it("prism: the ray passes near minimum deviation, 2·asin(1,5·sin 30°) − 60° ≈ 37,18°", () => {
    const [ray] = traceSources(build("prism"));
    // 18 is the angle at which the prism sample sends its ray, so the two must change together.
    const deviation = deg(lastDirection(ray)) - 18;
    const minimum = (2 * Math.asin(1.5 * Math.sin(Math.PI / 6)) * 180) / Math.PI - 60;
    expect(Math.abs(deviation)).toBeGreaterThanOrEqual(minimum - 1e-9);
    expect(Math.abs(deviation)).toBeCloseTo(minimum, 1);
  });
});
