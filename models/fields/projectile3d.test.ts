/*
 * Checks the closed-form flight of projectile3dModel. Each test builds one motion, then evaluates
 * its at(t) and compares the result with the summary values or with energy conservation, so
 * formulas and path must agree.
 */
import { describe, expect, it } from "vitest";
import { projectile3dModel } from "./projectile3d";

describe("projectile3dModel", () => {
  it("thrown at 10 m/s and 45° from the ground: T 1.4431 s, range v0²·sin 2α/g 10.204 m, top 2.551 m", () => {
    const p = projectile3dModel({ v0: 10, elevation: 45, azimuth: 0, g: 9.8, h0: 0 });
    expect(p.flightTime).toBeCloseTo(1.4431, 4);
    expect(p.range).toBeCloseTo(100 / 9.8, 9);
    // Here vy² = 100·sin² 45° = 50, so the rise vy²/(2g) is 50/19.6 = 2.551 m.
    expect(p.maxHeight).toBeCloseTo(50 / 9.8 / 2, 9);
    const [x, y, z] = p.at(p.flightTime);
    expect(x).toBeCloseTo(p.range, 9);
    expect(y).toBeCloseTo(0, 9);
    expect(z).toBeCloseTo(0, 12);
  });

  it("with azimuth 90 flies along +z", () => {
    const p = projectile3dModel({ v0: 10, elevation: 45, azimuth: 90, g: 9.8, h0: 0 });
    const [x, , z] = p.at(p.flightTime);
    expect(x).toBeCloseTo(0, 9);
    expect(z).toBeCloseTo(p.range, 9);
  });

  it("from a height lands on the ground at the speed energy gives, √(v0² + 2gh0), and peaks at maxHeight", () => {
    const v0 = 12, g = 9.8, h0 = 7;
    const p = projectile3dModel({ v0, elevation: 30, azimuth: -40, g, h0 });
    const end = p.at(p.flightTime);
    expect(end[1]).toBeCloseTo(0, 9);
    expect(Math.hypot(end[0], end[2])).toBeCloseTo(p.range, 9);
    const dt = 1e-5;
    const a = p.at(p.flightTime - dt);
    const b = p.at(p.flightTime + dt);
    // The path goes on below the ground after flightTime, so a central difference can straddle the
    // landing; for a quadratic path it is exact apart from rounding.
    const speed = Math.hypot(b[0] - a[0], b[1] - a[1], b[2] - a[2]) / (2 * dt);
    expect(speed).toBeCloseTo(Math.sqrt(v0 * v0 + 2 * g * h0), 5);
    let top = -Infinity;
    for (let k = 0; k <= 20000; k++) top = Math.max(top, p.at((p.flightTime * k) / 20000)[1]);
    expect(top).toBeCloseTo(p.maxHeight, 6);
  });
});
