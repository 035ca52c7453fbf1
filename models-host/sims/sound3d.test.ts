/*
 * Checks the wave figures against hand-worked values and the pose of the 3D shells at time zero.
 */
import { describe, expect, it } from "vitest";
import { sound3dModel } from "./sound3d";

const metrics = (t: number, p: { f: number; temperature: number }) =>
  Object.fromEntries(sound3dModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("sound3d", () => {
  // v = 331,3 + 0,606·T, λ = v/f, T = 1/f.
  it.each([
    [{ f: 400, temperature: 20 }, 343.42, 0.85855, 2.5],
    [{ f: 100, temperature: 0 }, 331.3, 3.313, 10],
    [{ f: 1000, temperature: 40 }, 355.54, 0.35554, 1],
  ])("%j: v = %f m/s, λ = %f m, T = %f ms", (p, v, lambda, period) => {
    const m = metrics(1.3, p);
    expect(m["Tốc độ âm"]).toBeCloseTo(v, 6);
    expect(m["Bước sóng"]).toBeCloseTo(lambda, 3);
    expect(m["Chu kì"]).toBeCloseTo(period, 9);
    // The slowdown is the same for each case, whatever the frequency or temperature.
    expect(m["Hệ số làm chậm"]).toBe(200);
  });

  it("poses the realistic shells from the source outwards, fading as they grow", () => {
    const shells = sound3dModel.frame(0, { f: 400, temperature: 20 }).objects!;
    // At t = 0 the radii start at 0.12 and grow by an equal spacing of 0.29447, so the second is
    // 0.41447.
    expect(shells.map((o) => o.scale[0])).toEqual([0.12, 0.41447, 0.70894, 1.00341, 1.29788].map((r) => expect.closeTo(r, 4)));
    // Opacity drops by a fifth of 0.35 from shell to shell: 0.35 · (1 − 1/5) = 0.28 for the
    // second.
    expect(shells.map((o) => o.materials![0].opacity)).toEqual([0.35, 0.28, 0.21, 0.14, 0.07].map((x) => expect.closeTo(x, 9)));
  });
});
