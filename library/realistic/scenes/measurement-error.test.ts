import { describe, expect, it } from "vitest";
import { REALISTIC_ORBIT } from "../view-settings";
import { buildMeasurementErrorScene } from "./measurement-error";

describe("measurement-error scene", () => {
  it("suggests a view inside the orbit's limits, so the first update does not move it", () => {
    const { position, target } = buildMeasurementErrorScene().suggestedView!;
    const d = position.map((p, i) => p - target[i]);
    const distance = Math.hypot(...d);
    expect(distance).toBeGreaterThanOrEqual(REALISTIC_ORBIT.minDistance);
    expect(distance).toBeLessThanOrEqual(REALISTIC_ORBIT.maxDistance);
    // The polar angle from straight up stays below the orbit's largest.
    expect(Math.acos(d[1] / distance)).toBeLessThanOrEqual(REALISTIC_ORBIT.maxPolarAngle);
    // Along the row's own line of sight from (0, 1,02, 0,85).
    const row = [0.05, 0.28, 0.77];
    const cos = (d[0] * row[0] + d[1] * row[1] + d[2] * row[2]) / (distance * Math.hypot(...row));
    expect(cos).toBeGreaterThan(0.9999);
  });

  it("shows three markers by 1,2 s for n = 3 and never more", () => {
    const scene = buildMeasurementErrorScene();
    const visible = (t: number) => {
      scene.apply({ t, params: { L: 50, s: 0.5, n: 3, dc: 0.05 } });
      let count = 0;
      scene.root.traverse((o) => {
        const g = (o as { geometry?: { parameters?: { radius?: number } } }).geometry;
        if (g?.parameters?.radius === 0.005 && o.visible) count++;
      });
      return count;
    };
    expect([0, 0.6, 1.2, 30].map(visible)).toEqual([1, 2, 3, 3]);
    scene.dispose();
  });
});
