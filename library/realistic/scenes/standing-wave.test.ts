/*
 * Samples the pure bead-height function for all 29 beads at one instant, without building a scene.
 * Subtracting the 0.92 rest height makes a still bead read 0.
 */
import { describe, expect, it } from "vitest";
import { standingBeadHeight } from "./standing-wave";

const shape = (t: number, p: Record<string, unknown>) => Array.from({ length: 29 }, (_, k) => standingBeadHeight(k, t, p) - 0.92);

describe("standing-wave scene", () => {
  it("holds the ends and the n − 1 inner nodes still, and swings the antinodes by 0,16", () => {
    const s = shape(0, { L: 1.2, n: 3, v: 24 });
    for (const node of [0, 28]) expect(s[node]).toBeCloseTo(0, 10);
    // The middle bead (u = 1/2) is the middle loop's antinode: sin(3π/2) = −1.
    expect(s[14]).toBeCloseTo(-0.16, 10);
  });

  it("takes n = 2,5 as three loops and n = 0 as one", () => {
    expect(shape(0, { n: 2.5 })).toEqual(shape(0, { n: 3 }));
    expect(shape(0, { n: 0 })).toEqual(shape(0, { n: 1 }));
  });

  it("runs its 30 Hz default 50 times slower: half a shown cycle after 5/6 s the shape is mirrored", () => {
    const a = shape(0, {});
    // 50 / 30 / 2 is 0.833 s, half the slowed period of 50 / 30 s, where the cosine-like phase
    // changes sign and each displacement flips.
    const b = shape(50 / 30 / 2, {});
    a.forEach((y, k) => expect(b[k]).toBeCloseTo(-y, 10));
  });
});
