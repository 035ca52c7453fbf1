import { describe, expect, it } from "vitest";
import { reflectionModel } from "./reflection";

describe("reflection at a plane mirror", () => {
  it.each([
    // i → i′ = i and the angle between the rays 2i.
    [40, 40, 80],
    [0, 0, 0],
    [75, 75, 150],
  ])("an angle of incidence of %f° reflects at %f°, %f° between the rays", (angle, r, between) => {
    const values = reflectionModel.frame(0, { angle }).metrics.map((m) => m.value);
    expect(values).toEqual([r, angle, between]);
  });
});
