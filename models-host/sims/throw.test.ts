import { describe, expect, it } from "vitest";
import { horizontalThrowModel } from "./horizontal-throw";
import { projectileModel } from "./projectile";

const metrics = (model: typeof projectileModel, t: number, p: Record<string, number>) =>
  Object.fromEntries(model.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("projectile", () => {
  // R = v² sin 2α / g, H = (v sin α)²/2g, T = 2v sin α / g with g = 9,81, worked by hand.
  it.each([
    ["defaults", { speed: 18, angle: 45 }, 33.03, 8.26, 2.595],
    ["30 m/s at 30°", { speed: 30, angle: 30 }, 79.45, 11.47, 3.058],
    ["5 m/s at 80°", { speed: 5, angle: 80 }, 0.87, 1.24, 1.004],
  ])("%s", (_name, p, R, H, T) => {
    const got = metrics(projectileModel, 0, p);
    expect(got["Tầm xa"]).toBeCloseTo(R, 1);
    expect(got["Độ cao cực đại"]).toBeCloseTo(H, 1);
    expect(got["Thời gian bay"]).toBeCloseTo(T, 2);
  });

  it("is at the peak half way through the flight, moving at v cos α", () => {
    const got = metrics(projectileModel, 2.595 / 2, { speed: 18, angle: 45 });
    expect(got["Độ cao"]).toBeCloseTo(8.26, 1);
    expect(got["Tốc độ"]).toBeCloseTo(12.73, 1);
  });
});

describe("horizontal-throw", () => {
  // t = √(2h/g), L = v₀ t, landing speed √(v₀² + 2gh).
  it.each([
    ["defaults", { h: 20, v0: 10 }, 2.019, 20.19, 22.19],
    ["50 m at 20 m/s", { h: 50, v0: 20 }, 3.193, 63.86, 37.16],
    ["1 m at 1 m/s", { h: 1, v0: 1 }, 0.452, 0.45, 4.54],
  ])("%s", (_name, p, T, L, vLand) => {
    const got = metrics(horizontalThrowModel, 0, p);
    expect(got["Thời gian rơi"]).toBeCloseTo(T, 2);
    expect(got["Tầm ném xa"]).toBeCloseTo(L, 1);
    expect(got["Tốc độ chạm đất"]).toBeCloseTo(vLand, 1);
  });
});
