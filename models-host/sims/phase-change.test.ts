/*
 * Checks the drawn melting and boiling run against energy sums worked by hand. One helper turns a
 * frame's metrics into a lookup by their Vietnamese labels, and the table reads temperature, heat,
 * ice and heating time from it at chosen screen times. The last test calls the heat law directly,
 * because visibility flags for ice, water and bubbles are not among the metrics.
 */
import { describe, expect, it } from "vitest";
import { phaseDuration, phaseState } from "../../models/laws/heat";
import { phaseChangeModel } from "./phase-change";

const metrics = (t: number, params: Record<string, number>) =>
  Object.fromEntries(phaseChangeModel.frame(t, params).metrics.map((m) => [m.label, m.value]));

describe("phase-change", () => {
  it.each([
    // Heat from −10 °C: m·2100·10 to warm the ice, m·334 000 to melt it, m·4200·100 to warm the water, L = 2,26·10⁶ J/kg to boil.
    [0, { m: 0.5, P: 1000 }, -10, 0, 0.5],
    [2.7, { m: 0.5, P: 1000 }, 0, 88.75, 0.266],
    [5.4, { m: 0.5, P: 1000 }, 0, 177.5, 0],
    [7.8, { m: 0.5, P: 1000 }, 100, 387.5, 0],
    [12, { m: 0.5, P: 1000 }, 100, 1178.5, 0],
    [3, { m: 1, P: 2000 }, 100, 2357, 0],
  ])("at t = %f s with %o: %f °C after %f kJ, %f kg of ice left", (t, params, T, Q, ice) => {
    const m = metrics(t, params);
    expect(m["Nhiệt độ"]).toBeCloseTo(T, 1);
    expect(m["Nhiệt lượng đã cung cấp"]).toBeCloseTo(Q, 1);
    expect(m["Nước đá còn lại"]).toBeCloseTo(ice, 3);
    // Heating time is the real one, heat over power, not the screen time t: at t = 12 s the first
    // setup reads 1178,5 s.
    expect(m["Thời gian đun"]).toBeCloseTo((Q * 1000) / params.P, 1);
  });

  it("boils 70 % of the water away by the end and then holds", () => {
    expect(metrics(12, { m: 0.5, P: 1000 })["Nước đã hóa hơi"]).toBeCloseTo(0.35, 3);
    // A minute in, the frame must equal the one at 12 s, so the run may not loop back to ice.
    expect(metrics(60, { m: 0.5, P: 1000 })).toEqual(metrics(12, { m: 0.5, P: 1000 }));
  });

  it("runs 12 s at the defaults, melts the ice by 5,4 s and bubbles after 7,8 s, whole again at t = 0", () => {
    expect(phaseDuration(0.5, 1000)).toBe(12);
    // The screen time is again 12 s, although 1 kg at 500 W really needs 2 357 000 / 500 = 4714 s,
    // four times the 1178,5 s of the defaults.
    expect(phaseDuration(1, 500)).toBe(12);
    expect(phaseState(5.39, 0.5, 1000).iceShown).toBe(true);
    expect(phaseState(5.41, 0.5, 1000).iceShown).toBe(false);
    expect(phaseState(7.79, 0.5, 1000).bubbles).toBe(false);
    expect(phaseState(7.81, 0.5, 1000).bubbles).toBe(true);
    expect(phaseState(0, 0.5, 1000)).toMatchObject({ iceShown: true, iceScale: 1, waterShown: false });
  });
});
