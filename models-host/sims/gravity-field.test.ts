import { describe, expect, it } from "vitest";
import { gravityFieldModel } from "./gravity-field";

describe("gravity-field", () => {
  // g = GM/r², v_I = √(GM/R), v_II = √2·v_I, φ = −GM/r, with GM = 3,986·10¹⁴ m³/s² and R = 6371 km for the Earth.
  it.each([
    ["the station at 400 km", { M: 1, R: 1, h: 400 }, 8.6942, 9.8202, 7.91, 11.186, -58.869],
    ["a heavy, wide planet at its surface", { M: 10, R: 5, h: 0 }, 3.9281, 3.9281, 11.186, 15.82, -125.129],
    ["a small dense one seen from far", { M: 0.1, R: 0.2, h: 40000 }, 0.0234, 24.5506, 5.593, 7.91, -0.966],
  ])("%s", (_name, p, g, g0, v1, v2, phi) => {
    const [gh, gs, first, second, potential] = gravityFieldModel.frame(0, p).metrics;
    expect(gh.label).toBe("Gia tốc trọng trường ở độ cao h");
    expect(gh.value).toBeCloseTo(g, 3);
    expect(gs.value).toBeCloseTo(g0, 3);
    expect(first.value).toBeCloseTo(v1, 2);
    expect(second.value).toBeCloseTo(v2, 2);
    expect(potential.value).toBeCloseTo(phi, 2);
  });
});
