import { describe, expect, it } from "vitest";
import { projectile3dModel } from "./projectile3d";

const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(projectile3dModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("projectile3d", () => {
  // R = v² sin 2α / g along the azimuth β: landing at (R cos β, R sin β), worked by hand with g = 9,81.
  it.each([
    ["defaults land 33,03 m away at 30°", { speed: 18, angle: 45, azimuth: 30 }, 33.03, 28.6, 16.51],
    ["due −z at 270°", { speed: 30, angle: 30, azimuth: 270 }, 79.45, 0, -79.45],
    ["back along −x", { speed: 5, angle: 80, azimuth: 180 }, 0.87, -0.87, 0],
  ])("%s", (_name, p, R, x, z) => {
    const late = metrics(100, p);
    expect(late["Tầm xa"]).toBeCloseTo(R, 1);
    expect(late["Tọa độ x"]).toBeCloseTo(x, 1);
    expect(late["Tọa độ z"]).toBeCloseTo(z, 1);
    expect(late["Độ cao"]).toBe(0);
  });

  it("rests where it landed: the ball keeps its place after the flight", () => {
    const p = { speed: 18, angle: 45, azimuth: 30 };
    expect(projectile3dModel.frame(5, p).objects).toEqual(projectile3dModel.frame(50, p).objects);
  });
});
