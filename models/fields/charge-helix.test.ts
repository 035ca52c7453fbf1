import { describe, expect, it } from "vitest";
import { chargeHelix } from "./charge-helix";

/**
 * One turn seen along the field is a circle of the given radius through the
 * origin: the farthest point lies a diameter away, and every point lies a
 * radius from the midpoint of the two (1e-4 of the radius).
 */
function expectCircle(path: number[][], radius: number) {
  const far = path.reduce((a, p) => (Math.hypot(p[0], p[2]) > Math.hypot(a[0], a[2]) ? p : a));
  expect(Math.abs(Math.hypot(far[0], far[2]) - 2 * radius)).toBeLessThan(1e-4 * radius);
  const cx = far[0] / 2;
  const cz = far[2] / 2;
  for (const [x, , z] of path) expect(Math.abs(Math.hypot(x - cx, z - cz) - radius)).toBeLessThan(1e-4 * radius);
}

describe("chargeHelix", () => {
  it("of a proton (1.67e-27 kg, 1.6e-19 C) at 10⁶ m/s across 0.1 T: r = mv/(qB) 10.4 cm, T = 2πm/(qB) 6.56e-7 s", () => {
    const h = chargeHelix({ m: 1.67e-27, q: 1.6e-19, B: 0.1, v: 1e6, angle: 90 });
    expect(h.radius).toBeCloseTo(0.104375, 9);
    expect(h.period / 6.558e-7).toBeCloseTo(1, 3);
    expect(Math.abs(h.pitch)).toBeLessThan(1e-12);
  });

  it("with m, q, B, v of 1 across the field runs round a circle of radius 1 centred on +z and closes after 2π", () => {
    const h = chargeHelix({ m: 1, q: 1, B: 1, v: 1, angle: 90 });
    expect(h.radius).toBeCloseTo(1, 12);
    expect(h.period).toBeCloseTo(2 * Math.PI, 12);
    const path = h.path(h.period, 400);
    expect(path).toHaveLength(401);
    expect(path[0]).toEqual([0, 0, 0]);
    expectCircle(path, 1);
    for (const [, y] of path) expect(Math.abs(y)).toBeLessThan(1e-12);
    // q·B > 0: the force q·v × B on a velocity along +x points to +z.
    expect(path[1][2]).toBeGreaterThan(0);
    const end = path[400];
    expect(Math.hypot(end[0], end[2])).toBeLessThan(1e-2);
  });

  it("turns a negative charge the other way", () => {
    const path = chargeHelix({ m: 1, q: -1, B: 1, v: 1, angle: 90 }).path(1, 50);
    expect(path[50][2]).toBeLessThan(0);
  });

  it("at an angle advances one pitch v·cos(angle)·T along the field per turn, keeping its radius", () => {
    const h = chargeHelix({ m: 2, q: 0.5, B: 3, v: 4, angle: 30 });
    const across = 4 * Math.sin(Math.PI / 6);
    expect(h.radius).toBeCloseTo((2 * across) / 1.5, 12);
    expect(h.pitch).toBeCloseTo(4 * Math.cos(Math.PI / 6) * h.period, 12);
    const path = h.path(h.period, 800);
    expect(path[800][1]).toBeCloseTo(h.pitch, 9);
    expectCircle(path, h.radius);
  });

  it("along the field has no radius and goes straight up +y", () => {
    const h = chargeHelix({ m: 1, q: 1, B: 1, v: 2, angle: 0 });
    expect(h.radius).toBe(0);
    const path = h.path(3, 30);
    for (const [x, y, z] of path) {
      expect(x).toBe(0);
      expect(z).toBe(0);
      expect(y).toBeGreaterThanOrEqual(0);
    }
    expect(path[30][1]).toBeCloseTo(6, 9);
  });
});
