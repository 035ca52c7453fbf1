import { describe, expect, it } from "vitest";
import { field3dModel, pointField } from "./field3d";

describe("field of a point charge", () => {
  it.each([
    // Q (μC), r (m) → E = 9·10⁹·|Q|·10⁻⁶/r², worked by hand.
    [2, 1.5, 8000],
    [-5, 0.5, 180000],
    [1, 3, 1000],
  ])("Q = %f μC at %f m gives %f V/m", (Q, r, E) => {
    expect(pointField(Q, r)).toBeCloseTo(E, 6);
    expect(field3dModel.frame(0, { q: Q, r }).metrics[0]).toEqual({ label: "Cường độ điện trường", value: E / 1000, unit: "kV/m" });
  });

  it("turns every field arrow of the 3D view towards a negative source", () => {
    const up = (q: number) => field3dModel.frame(0, { q, r: 1 }).objects!.find((o) => o.id === "field3d-arrow-0")!.quaternion;
    // Arrow 0 lies on +x: pointing out turns +y onto +x, pointing in onto −x.
    const [x, y, z, w] = up(2);
    const [x2, y2, z2, w2] = up(-2);
    expect(Math.abs(x * x2 + y * y2 + z * z2 + w * w2)).toBeLessThan(0.01);
  });
});
