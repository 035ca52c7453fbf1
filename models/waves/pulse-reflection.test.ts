/*
 * Follows one pulse through a round trip on a string and reads the height at the far end and
 * halfway along. The fixed and free cases differ only in the end value passed to reflectedPulse,
 * whose result pulseHeight then draws.
 */
import { describe, expect, it } from "vitest";
import { pulseHeight, reflectedPulse } from "./pulse-reflection";

const L = 4;
const v = 2;
const A = 3;
const times = Array.from({ length: 401 }, (_, i) => (i * 4) / 400); // one round trip, 2L/v = 4 s

describe("a pulse reflected at the far end of a string", () => {
  it("never moves a fixed end, also while the pulse reflects there", () => {
    // At s = L the pulse and its image are equally far away, so with opposite signs they cancel at
    // every moment.
    for (const t of times) expect(Math.abs(pulseHeight(L, L, A, reflectedPulse(t, L, v, 0)))).toBeLessThan(1e-12);
  });

  it("swings a free end to twice the pulse's height at the moment of reflection", () => {
    const peak = Math.max(...times.map((t) => pulseHeight(L, L, A, reflectedPulse(t, L, v, 1))));
    expect(peak).toBeCloseTo(2 * A, 6);
    expect(pulseHeight(L, L, A, reflectedPulse(L / v, L, v, 1))).toBeCloseTo(2 * A, 6);
  });

  it.each([
    ["fixed", 0, -1],
    ["free", 1, 1],
  ])("comes back from a %s end with sign %d and its full height", (_, end, sign) => {
    // After 3 s the pulse has covered 6 m of the 8 m trip, so its centre is at 8 − 6 = 2 m.
    const back = reflectedPulse(3, L, v, end); // halfway home
    expect(back.centre).toBeCloseTo(2, 9);
    expect(pulseHeight(2, L, A, back)).toBeCloseTo(sign * A, 6);
    expect(pulseHeight(2, L, A, reflectedPulse(1, L, v, end))).toBeCloseTo(A, 6); // on its way out, upright
  });
});
