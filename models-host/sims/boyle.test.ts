import { describe, expect, it } from "vitest";
import { boyleColumn } from "../../models/laws/gas";
import { boyleModel } from "./boyle";

const metrics = (params: Record<string, number>) => Object.fromEntries(boyleModel.frame(0, params).metrics.map((m) => [m.label, m.value]));

describe("boyle", () => {
  it.each([
    // p = nRT / V with n = 1 mol and R = 8,314 J/(mol·K), worked by hand.
    [{ V: 25, T: 300 }, 99.77, 2494.2],
    [{ V: 12.5, T: 300 }, 199.54, 2494.2],
    [{ V: 50, T: 450 }, 74.83, 3741.3],
  ])("%o gives p = %f kPa and pV = %f J", (params, p, pV) => {
    const m = metrics(params);
    expect(m["Áp suất"]).toBeCloseTo(p, 2);
    expect(m["Tích pV"]).toBeCloseTo(pV, 1);
  });

  it("draws the column from V and colours it by the pressure relative to 25 L at 300 K", () => {
    const base = boyleColumn(25, 300);
    expect(base.hue).toBeCloseTo(0.3, 12);
    expect(base.opacity).toBeCloseTo(0.55, 12);
    expect(base.height).toBeCloseTo(0.18 + (0.42 * 20) / 45, 12);
    // Halving V doubles the relative pressure u: hue 0,05 + 0,5 / 3.
    expect(boyleColumn(12.5, 300).hue).toBeCloseTo(0.05 + 0.5 / 3, 12);
    // A stored temperature below the scene's floor is read as 150 K.
    expect(boyleColumn(25, 10).hue).toBeCloseTo(0.05 + 0.5 / 1.5, 12);
  });
});
