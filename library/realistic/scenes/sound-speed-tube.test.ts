import { describe, expect, it } from "vitest";
import { tubeState } from "./sound-speed-tube";

describe("sound-speed-tube scene", () => {
  it("shows only the first ring at 256 Hz and all three at 512 Hz (20 °C)", () => {
    // λ = 342,91/256 = 1,3395 m: 3λ/4 = 1,005 m lies below the tube's bottom.
    expect(tubeState(0, { f: 256, T: 20 }).rings.map((y) => y > 0.78)).toEqual([true, false, false]);
    expect(tubeState(0, { f: 512, T: 20 }).rings.map((y) => y > 0.78)).toEqual([true, true, true]);
  });

  it("sounds loudest when the air column is λ/4 long", () => {
    // 512 Hz at 20 °C: λ/4 = 0,16743 m, reached at t = 8·0,16743 s.
    expect(tubeState(8 * 0.16743, { f: 512, T: 20 }).loud).toBeGreaterThan(0.99);
    expect(tubeState(0.5, { f: 512, T: 20 }).loud).toBeLessThan(0.01);
  });
});
