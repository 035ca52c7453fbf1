import { describe, expect, it } from "vitest";
import { atwoodRun } from "../../models/scene-motion/atwood-run";
import { atwoodModel } from "./atwood";

const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(atwoodModel.frame(t, p).metrics.map((m) => [m.label, m.value!]));

describe("atwood", () => {
  // a = (m₂ − m₁)g/(m₁ + m₂), tension 2m₁m₂g/(m₁ + m₂), g = 9,81, worked by hand.
  it.each([
    ["defaults", { m1: 2, m2: 3 }, 1.962, 23.544],
    ["heavier m₁ goes down: 3 kg and 2 kg", { m1: 3, m2: 2 }, -1.962, 23.544],
    ["equal masses stay at rest", { m1: 1, m2: 1 }, 0, 9.81],
  ])("%s", (_name, p, a, T) => {
    const got = metrics(0.3, p);
    expect(got["Gia tốc"]).toBeCloseTo(a, 3);
    expect(got["Lực căng dây"]).toBeCloseTo(T, 2);
  });

  // What the clock of the run shows and what the blocks do agree at every moment: v = a·t, s = a·t²/2.
  it.each([
    [{ m1: 2, m2: 3 }],
    [{ m1: 0.1, m2: 5 }],
    [{ m1: 4.9, m2: 5 }],
  ])("moves as v = a·t and s = a·t²/2 by the run's own clock, over whole runs: %j", (p) => {
    for (let i = 0; i <= 200; i++) {
      const got = metrics(i * 0.05, p);
      const t = got["Thời gian"];
      // Within what rounding the readings to 3 decimals leaves.
      expect(Math.abs(got["Vận tốc"] - got["Gia tốc"] * t)).toBeLessThan(0.01);
      expect(got["Quãng đường"]).toBeCloseTo(Math.min(0.42, 0.5 * Math.abs(got["Gia tốc"]) * t * t), 2);
    }
  });

  it("lasts at least 2 s of playback a run at every corner of the sliders, and the blocks travel 0,42 m in it", () => {
    for (const m1 of [0.1, 2, 5]) {
      for (const m2 of [0.1, 2, 5]) {
        const { run, slow, a } = atwoodRun(0, m1, m2);
        expect(run * slow).toBeGreaterThanOrEqual(2);
        if (Math.abs(a) >= 0.15) expect(0.5 * Math.abs(a) * run * run).toBeCloseTo(0.42, 9);
      }
    }
    // At 0,88 s of playback the defaults' run, slowed 4 times, is 0,22 s old: v = 1,962 · 0,22.
    expect(atwoodRun(0.88, 2, 3).slow).toBe(4);
    expect(metrics(0.88, { m1: 2, m2: 3 })["Vận tốc"]).toBeCloseTo(1.962 * 0.22, 3);
  });
});
