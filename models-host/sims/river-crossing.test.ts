/*
 * Checks the boat's speed over the ground, crossing time and drift against hand-worked cases, and
 * then how far the looped playback has got at two moments.
 */
import { describe, expect, it } from "vitest";
import { riverCrossingModel } from "./river-crossing";

/**
 * Values are looked up by label, so the order of the metrics is free but their wording is not.
 */
const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(riverCrossingModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("river-crossing", () => {
  // Drift v_r − v_b sin α, across v_b cos α, time 60 / across, worked by hand.
  it.each([
    ["defaults: straight across", { vb: 3, vr: 2, angle: 0 }, 3.606, 20, 40],
    ["turned 30° upstream, just cancelling the current", { vb: 6, vr: 3, angle: 30 }, 5.196, 11.547, 0],
    ["turned 60° downstream, slow", { vb: 1, vr: 4, angle: -60 }, 4.891, 120, 583.92],
  ])("%s", (_name, p, speed, time, drift) => {
    // Time 0 will do here, since these three values depend on the parameters alone.
    const got = metrics(0, p);
    expect(got["Vận tốc so với bờ"]).toBeCloseTo(speed, 2);
    expect(got["Thời gian qua sông"]).toBeCloseTo(time, 1);
    expect(got["Độ trôi dọc bờ"]).toBeCloseTo(drift, 1);
  });

  it("has crossed half the river half way through the 3,2 s of a crossing, and all of it at the end", () => {
    // 1.6 / 3.2 is half of the 60 m. The next check, at 3.5 s, falls in the rest before the loop
    // restarts at 3.6 s, where the share stays at 1.
    expect(metrics(1.6, { vb: 3, vr: 2, angle: 0 })["Quãng đường đã qua"]).toBeCloseTo(30, 5);
    expect(metrics(3.5, { vb: 3, vr: 2, angle: 0 })["Quãng đường đã qua"]).toBeCloseTo(60, 5);
  });
});
