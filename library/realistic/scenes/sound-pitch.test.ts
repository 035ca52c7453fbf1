import { describe, expect, it } from "vitest";
import { conePose } from "./sound-pitch";

describe("sound-pitch scene", () => {
  it("pushes the cone out by 0,05·s a quarter of a slowed cycle in, and scales it with the loudness", () => {
    // 262 Hz shown at 262/80 Hz: a quarter cycle at 20/262 s; s = 0,6.
    const p = conePose(20 / 262, { f: 262, A: 60 });
    expect(p.z).toBeCloseTo(0.02 + 0.03, 10);
    expect(p.scale).toBeCloseTo(0.85 + 0.15, 10);
    expect(conePose(0.3, { f: 1, A: 0 }).scale).toBeCloseTo(0.85 + 0.25 * 0.05, 10);
  });
});
