/*
 * Checks the reflected pulse through the pure stringHeights function, then builds the whole scene
 * to compare its geometries before and after an apply.
 */
import { describe, expect, it } from "vitest";
import { buildWaveReflectionScene, stringHeights } from "./wave-reflection";

describe("wave-reflection scene", () => {
  it("draws the reflected pulse below the string at a fixed end and above it at a free end", () => {
    // Defaults: 2L/v = 4 s; at 3 s the pulse is back at 2 m, the string's middle (points 59 and 60).
    const fixed = stringHeights(3, { end: 0.4 });
    const free = stringHeights(3, { end: 0.6 });
    expect(fixed.fixed).toBe(true);
    expect(free.fixed).toBe(false);
    // Point 59 lies at 4·59/119 ≈ 1.983 m, just short of the crest at 2 m, so the Gaussian gives
    // about 0.995 and the peak is about 0.1493 instead of 0.15.
    const peak = 0.05 * 3 * Math.exp(-((((4 * 59) / 119 - 2) / 0.24) ** 2));
    expect(fixed.heights[59]).toBeCloseTo(-peak, 10);
    expect(free.heights[59]).toBeCloseTo(peak, 10);
  });

  it("keeps one geometry for the string and moves its vertices in place", () => {
    const handle = buildWaveReflectionScene();
    const geometries = () => {
      const set = new Set<unknown>();
      handle.root.traverse((o) => set.add((o as { geometry?: unknown }).geometry));
      return set;
    };
    const before = geometries();
    handle.apply({ t: 1.3, params: { end: 1 } });
    expect(geometries()).toEqual(before);
    handle.dispose();
  });
});
