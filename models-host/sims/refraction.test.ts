import { describe, expect, it } from "vitest";
import { refractionModel } from "./refraction";

const metrics = (n1: number, n2: number, angle: number) => refractionModel.frame(0, { n1, n2, angle }).metrics.map((m) => m.value);

describe("refraction at a plane boundary", () => {
  it.each([
    // n1, n2, i → r = asin(n1 sin i / n2), worked by hand; critical angle asin(n2/n1) only when n1 > n2.
    [1, 1.5, 40, 25.4, null], // sin r = 0,6428/1,5 = 0,4285
    [1, 1.5, 0, 0, null],
    [1.5, 1, 30, 48.6, 41.8], // sin r = 0,75; critical asin(2/3)
    [1.33, 1, 40, 58.7, 48.8], // sin r = 0,8549
  ])("n1 %f → n2 %f at %f° refracts at %f°", (n1, n2, angle, r, critical) => {
    expect(metrics(n1, n2, angle)).toEqual([r, angle, critical]);
  });

  it("shows no refracted ray past the critical angle", () => {
    expect(metrics(1.33, 1, 60)).toEqual([null, 60, 48.8]);
  });
});
