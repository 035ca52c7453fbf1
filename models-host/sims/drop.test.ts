/*
 * Checks the free-fall and energy models through the metrics their frames report, against values
 * worked by hand.
 */
import { describe, expect, it } from "vitest";
import { energyModel } from "./energy";
import { freefallModel } from "./freefall";

/**
 * Looks values up by their displayed label, so renaming a label in a model gives undefined here
 * and fails the test.
 */
const metrics = (model: typeof freefallModel, t: number, p: Record<string, number>) =>
  Object.fromEntries(model.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("freefall", () => {
  // v = g t, h − g t²/2, T = √(2h/g), v at the ground √(2gh), worked by hand.
  it.each([
    ["defaults at 1 s", { h: 40, g: 9.81 }, 1, 9.81, 35.095, 2.856, 28.014],
    ["the Moon at 3 s", { h: 20, g: 1.6 }, 3, 4.8, 12.8, 5, 8],
    ["100 m at 20 m/s², 0,5 s into the second fall", { h: 100, g: 20 }, Math.sqrt(10) + 0.5, 10, 97.5, 3.162, 63.246],
  ])("%s", (_name, p, t, v, height, T, vLand) => {
    // The third row covers the restart: T = √(2·100/20) = √10 s, so 0.5 s of the new fall has
    // passed, giving v = 20·0.5 = 10 and height 100 − 2.5 = 97.5.
    const got = metrics(freefallModel, t, p);
    expect(got["Vận tốc"]).toBeCloseTo(v, 2);
    expect(got["Độ cao"]).toBeCloseTo(height, 2);
    expect(got["Thời gian rơi"]).toBeCloseTo(T, 3);
    expect(got["Vận tốc chạm đất"]).toBeCloseTo(vLand, 3);
  });
});

describe("energy", () => {
  // Wt = mg(h − gt²/2), Wđ = m(gt)²/2, W = mgh with g = 9,81 m/s².
  it.each([
    ["defaults at 1 s", { m: 2, h: 20 }, 1, 296.164, 96.236, 392.4],
    ["5 kg from 50 m at 2 s", { m: 5, h: 50 }, 2, 1490.139, 962.361, 2452.5],
    ["0,5 kg from 5 m at the start", { m: 0.5, h: 5 }, 0, 24.525, 0, 24.525],
  ])("%s: the sum stays m g h", (_name, p, t, pot, kin, total) => {
    const got = metrics(energyModel, t, p);
    expect(got["Thế năng"]).toBeCloseTo(pot, 1);
    expect(got["Động năng"]).toBeCloseTo(kin, 1);
    // Compared with m g h itself, not with the sum of the two readings above.
    expect(got["Cơ năng"]).toBeCloseTo(total, 1);
  });
});
