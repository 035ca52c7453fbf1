import { describe, expect, it } from "vitest";
import { glassBlockSample, lensSample } from "./samples";

describe("optics samples", () => {
  it("gives the lens sample as the bench and the lesson templates expect", () => {
    expect(lensSample()).toEqual({
      version: 1,
      elements: [{ id: "L", kind: "lens", x: 0, y: 0, height: 24, angle: 0, f: 10 }],
      sources: [{ id: "AB", kind: "object", x: -30, y: 0, height: 4, color: "#e8a317" }],
    });
  });

  it("aims the glass block sample's ray at the origin on the block's left face", () => {
    const { elements, sources } = glassBlockSample();
    expect(elements[0]).toMatchObject({ id: "G", kind: "block", n: 1.5 });
    const ray = sources[0];
    expect(ray.y).toBeCloseTo(-8.660254, 6);
    expect(ray.y + 15 * Math.tan(((ray.angle ?? 0) * Math.PI) / 180)).toBeCloseTo(0, 12);
  });

  it("builds a new record on every call", () => {
    expect(lensSample().elements[0]).not.toBe(lensSample().elements[0]);
  });
});
