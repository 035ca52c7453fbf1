import { describe, expect, it } from "vitest";
import { rowX } from "./longitudinal3d";

describe("longitudinal3d scene", () => {
  it("moves particle 0 by 1,6A along the row at t = 0,75 s and ignores λ", () => {
    expect(rowX(0, 0.75, { A: 0.12, f: 1 })).toBeCloseTo(-0.95 + 0.192, 10);
    expect(rowX(9, 0.3, { A: 0.1, lambda: 2 })).toBe(rowX(9, 0.3, { A: 0.1, lambda: 6 }));
  });
});
