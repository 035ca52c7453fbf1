/*
 * Checks the plane mirror model's three metrics against hand-worked cases, then compares image
 * distance and height with the separate optics ray tracer for the same object.
 */
import { describe, expect, it } from "vitest";
import { formImage } from "../../models/optics/image";
import { mirrorImageModel } from "./mirror-image";

describe("the image in a plane mirror", () => {
  it.each([
    // d, h → d′ = d, h′ = h, object to image 2d.
    [20, 12, 20, 12, 40],
    [5, 25, 5, 25, 10],
    [37, 8, 37, 8, 74],
  ])("an object %f cm before the mirror, %f cm tall", (d, h, dPrime, hPrime, apart) => {
    expect(mirrorImageModel.frame(0, { d, h }).metrics.map((m) => m.value)).toEqual([dPrime, hPrime, apart]);
  });

  it("agrees with the optics ray tracer's plane mirror", () => {
    // With the mirror at x = 0, the object at −20 matches d = 20 in the model.
    const traced = formImage(
      {
        version: 1,
        elements: [{ id: "M", kind: "mirror", x: 0, y: 0, height: 40, angle: 0, f: 0 }],
        sources: [{ id: "AB", kind: "object", x: -20, y: 0, height: 12, color: "#000000" }],
      },
      "AB",
    )!;
    const [dPrime, hPrime] = mirrorImageModel.frame(0, { d: 20, h: 12 }).metrics.map((m) => m.value);
    // The tracer gives a virtual image a negative distance, while the model reports its size,
    // hence the minus.
    expect(-traced.dPrime).toBeCloseTo(dPrime as number, 9);
    expect(traced.height).toBeCloseTo(hPrime as number, 9);
  });
});
