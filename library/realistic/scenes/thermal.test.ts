import { describe, expect, it } from "vitest";
import { meterReadings } from "./scene-probe";
import { buildResistanceTemperatureScene } from "./thermal";

describe("resistance-temperature scene", () => {
  const readings = (t: number, params: Record<string, unknown>) => {
    const handle = buildResistanceTemperatureScene();
    handle.apply({ t, params });
    return meterReadings(handle.root);
  };

  it.each([
    // θ = 50 °C after 4 s: copper 100·(1 + 0,0039·30) = 111,7 Ω on a 300 Ω scale; NTC 3,588 kΩ on a 35 kΩ scale.
    [4, { T: 50, R0: 100 }, 111.7 / 300, 3.5883 / 35],
    // θ = 85 °C at the start for T = 100: copper 200·(1 + 0,0039·65) = 250,7 Ω; NTC 10·e^{3950(1/358,15 − 1/298,15)} = 1,0868 kΩ.
    [0, { T: 100, R0: 200 }, 250.7 / 300, 1.0868 / 35],
  ])("at t = %f s with %j", (t, params, copper, ntc) => {
    const [a, b] = readings(t, params);
    expect(a).toBeCloseTo(copper, 4);
    expect(b).toBeCloseTo(ntc, 4);
  });

  it("ignores U: changing it moves nothing", () => {
    expect(readings(3, { T: 70, R0: 50, U: 1 })).toEqual(readings(3, { T: 70, R0: 50, U: 12 }));
  });
});
