/*
 * Checks circularOrbit against known figures for the Earth and against Kepler's and Newton's laws,
 * which are computed here separately from the same constants.
 */
import { describe, expect, it } from "vitest";
import { EARTH, GRAVITATIONAL_CONSTANT } from "./constants";
import { circularOrbit } from "./orbit";

describe("circularOrbit", () => {
  it("of the Earth at 400 km: r 6,771 km, v 7.67 km/s, T 92.4 min, a 8.69 m/s²", () => {
    const o = circularOrbit({ ...EARTH, h: 400e3 });
    expect(o.r).toBe(6.771e6);
    expect(o.v / 1000).toBeCloseTo(7.67, 2);
    expect(o.T / 60).toBeCloseTo(92.4, 1);
    expect(o.a).toBeCloseTo(8.69, 2);
  });

  it.each([200e3, 400e3, 2000e3, 20200e3, 35786e3, 378000e3])(
    "at %d m obeys Kepler's third law T² = 4π²r³/(GM) and Newton's a = GM/r²",
    (h) => {
      const o = circularOrbit({ ...EARTH, h });
      const GM = GRAVITATIONAL_CONSTANT * EARTH.M;
      // A ratio minus 1 is a relative error, so one tolerance serves heights from 200 km to
      // 378,000 km.
      expect(Math.abs((o.T * o.T) / ((4 * Math.PI ** 2 * o.r ** 3) / GM) - 1)).toBeLessThan(1e-12);
      expect(Math.abs(o.a / (GM / (o.r * o.r)) - 1)).toBeLessThan(1e-12);
    },
  );

  it("puts a geostationary satellite (42,164 km from the centre) on a sidereal day of 86,164 s within 0.01 %", () => {
    // Subtracting EARTH.R makes the function's R + h come back to 42,164 km from the centre.
    expect(Math.abs(circularOrbit({ ...EARTH, h: 42164e3 - EARTH.R }).T / 86164 - 1)).toBeLessThan(1e-4);
  });
});
