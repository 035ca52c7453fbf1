import { describe, expect, it } from "vitest";
import { DEG } from "../kit/numbers";
import { pendulum3dModel } from "./pendulum3d";

describe("pendulum3d", () => {
  it.each([
    // Period of the large-angle series T₀(1 + θ₀²/16 + 11θ₀⁴/3072) with T₀ = 2π√(L/g).
    [{ L: 1.5, g: 9.81, angle: 12 }],
    [{ L: 0.3, g: 1.6, angle: 1 }],
    [{ L: 3, g: 20, angle: 6 }],
  ])("reports the period and hangs the bob at L from the pivot, at the angle it reports (%o)", (p) => {
    const th0 = p.angle * DEG;
    const T = 2 * Math.PI * Math.sqrt(p.L / p.g) * (1 + th0 ** 2 / 16 + (11 * th0 ** 4) / 3072);
    for (const t of [0, 0.4, T / 4, T / 2]) {
      const f = pendulum3dModel.frame(t, p);
      expect(f.metrics.find((m) => m.label === "Chu kì")!.value).toBeCloseTo(T, 3);
      const [x, y] = f.objects!.find((o) => o.id === "pendulum3d-bob")!.position;
      const theta = f.metrics[0].value! * DEG;
      expect(Math.hypot(x, 3.2 - y)).toBeCloseTo(p.L, 4);
      expect(Math.atan2(x, 3.2 - y)).toBeCloseTo(theta, 3);
    }
    // Released from rest at the amplitude, through the lowest point a quarter period later.
    expect(pendulum3dModel.frame(0, p).metrics[0].value).toBeCloseTo(p.angle, 6);
    expect(pendulum3dModel.frame(T / 4, p).metrics[0].value).toBeCloseTo(0, 1);
  });
});
