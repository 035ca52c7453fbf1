import { describe, expect, it } from "vitest";
import { buildBuoyancyScene } from "./buoyancy";

const cubeY = (params: Record<string, unknown>) => {
  const scene = buildBuoyancyScene();
  scene.apply({ t: 0, params });
  let y = Number.NaN;
  scene.root.traverse((o) => {
    const g = (o as { geometry?: { parameters?: { width?: number } } }).geometry;
    if (g?.parameters?.width === 0.18) y = o.position.y;
  });
  scene.dispose();
  return y;
};

describe("buoyancy scene", () => {
  it.each([
    // 60 % of 0,18 below the surface at 1,15: the centre at 1,15 − 0,108 + 0,09.
    [{ object: 600, fluid: 1000 }, 1.132],
    // Sunk: the bottom face on the tank's floor at 0,73.
    [{ object: 1000, fluid: 1000 }, 0.82],
    [{ object: 1800, fluid: 800 }, 0.82],
  ])("%j puts the cube's centre at %f", (p, y) => {
    expect(cubeY(p)).toBeCloseTo(y, 9);
  });
});
