import { describe, expect, it } from "vitest";
import { emPose } from "./em-spectrum";

describe("em-spectrum scene", () => {
  it.each([
    [5, 0.99], // held at 3
    [-12, -0.99],
    [-4.5, 0],
  ])("lg %f puts the marker at x = %f", (lg, x) => expect(emPose(0, { lg }).x).toBeCloseTo(x, 10));

  it("bobs at 1 rad/s at lg −12 and at 8 + lg rad/s for long waves", () => {
    expect(emPose(Math.PI / 2, { lg: -12 }).sphereY).toBeCloseTo(0.78, 10);
    expect(emPose(Math.PI / 20, { lg: 2 }).sphereY).toBeCloseTo(0.78, 10);
  });
});
