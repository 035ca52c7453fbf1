/*
 * Checks the heat needed to warm water against hand-worked values, then the beaker's look, which
 * the model draws from.
 */
import { describe, expect, it } from "vitest";
import { heatBeaker } from "../../models/laws/heat";
import { heatModel } from "./heat";

const metrics = (params: Record<string, number>) => Object.fromEntries(heatModel.frame(0, params).metrics.map((m) => [m.label, m.value]));

describe("heat", () => {
  it.each([
    // Q = m·c·(t₂ − 20 °C) with c = 4200 J/(kg·K), worked by hand.
    [{ m: 1, T: 60 }, 168, 40],
    [{ m: 5, T: 90 }, 1470, 70],
    [{ m: 2.5, T: 45 }, 262.5, 25],
    [{ m: 0.5, T: 20 }, 0, 0],
  ])("%o needs %f kJ for a rise of %f °C", (params, Q, rise) => {
    const m = metrics(params);
    expect(m["Nhiệt lượng cần cung cấp"]).toBeCloseTo(Q, 1);
    // The rise is a plain difference of whole degrees, so it is compared exactly.
    expect(m["Độ tăng nhiệt độ"]).toBe(rise);
  });

  it("shows the hottest colour from 90 °C on and the water height from the mass", () => {
    expect(heatBeaker(1, 90).warmth).toBe(1);
    // Warmth is capped at 1: 120 °C looks the same as 90 °C, while 45 °C gives half.
    expect(heatBeaker(1, 120).warmth).toBe(1);
    expect(heatBeaker(1, 45).warmth).toBeCloseTo(0.5, 12);
    expect(heatBeaker(5, 60).water).toBeCloseTo(0.34, 12);
    expect(heatBeaker(0.5, 60).water).toBeCloseTo(0.12, 12);
  });
});
