import { describe, expect, it } from "vitest";
import { waveReflectionModel } from "./wave-reflection";

const at = (t: number, p: { end: number; v: number; L: number; A: number }) =>
  Object.fromEntries(waveReflectionModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("wave-reflection", () => {
  // t = 2L/v; the centre runs at v out and back, by hand.
  it.each([
    // defaults: 2·4/2 = 4 s; at 1 s the pulse is 2 m out, upright
    [{ end: 0, v: 2, L: 4, A: 3 }, 1, 4, 2, 1],
    // at 3 s it has come back to 8 − 6 = 2 m, inverted at the fixed end
    [{ end: 0, v: 2, L: 4, A: 3 }, 3, 4, 2, -1],
    // a free end keeps it upright: 2·8/0,5 = 32 s; at 20 s, 16 − 10 = 6 m
    [{ end: 1, v: 0.5, L: 8, A: 1 }, 20, 32, 6, 1],
    // 0,4 rounds to a fixed end, 0,6 to a free one
    [{ end: 0.4, v: 4, L: 2, A: 5 }, 0.75, 1, 1, -1],
    [{ end: 0.6, v: 4, L: 2, A: 5 }, 0.75, 1, 1, 1],
  ])("%j at t = %f s: round trip %f s, centre %f m, sign %f", (p, t, trip, x, sign) => {
    const m = at(t, p);
    expect(m["Thời gian đi và về"]).toBeCloseTo(trip, 6);
    expect(m["Vị trí xung"]).toBeCloseTo(x, 6);
    expect(m["Chiều của xung"]).toBe(sign);
  });
});
