import { describe, expect, it } from "vitest";
import { earthFieldModel } from "./earth-field";

describe("earth-field", () => {
  // tan I = 2 tan φ: at 21° tan I = 0,76772; at 80° 11,3426; at −45° −2.
  it.each([
    [21, 37.52],
    [80, 84.96],
    [-45, -63.43],
    [0, 0],
  ])("latitude %f°: dip %f°", (lat, dip) => {
    expect(earthFieldModel.frame(0, { lat }).metrics[0].value).toBeCloseTo(dip, 1);
  });
});
