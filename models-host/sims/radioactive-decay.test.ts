import { describe, expect, it } from "vitest";
import { decayThreshold, DECAY_BALLS, isUndecayed, remainingShare, shownBalls } from "../../models/laws/decay";
import { radioactiveDecayModel } from "./radioactive-decay";

const metricsAt = (t: number, params: Record<string, number>) =>
  Object.fromEntries(radioactiveDecayModel.frame(t, params).metrics.map((m) => [m.label, m.value]));

describe("radioactive-decay", () => {
  it.each([
    // N = N₀·2^(−t/T) worked by hand.
    [{ N0: 400, T: 5 }, 0, 400, 100],
    [{ N0: 400, T: 5 }, 10, 100, 25],
    [{ N0: 200, T: 2 }, 6, 25, 12.5],
    [{ N0: 100, T: 4 }, 2, 70.7, 70.71],
  ])("%o at t = %f s leaves %f nuclei (%f %)", (params, t, N, percent) => {
    const m = metricsAt(t, params);
    expect(m["Số hạt nhân còn lại"]).toBeCloseTo(N, 1);
    expect(m["Số hạt đã phân rã"]).toBeCloseTo(params.N0 - N, 1);
    expect(m["Phần còn lại"]).toBeCloseTo(percent, 2);
  });

  it("shows 160 balls for 400 nuclei and 40 for 100, all gold at the start", () => {
    expect(shownBalls(400)).toBe(160);
    expect(shownBalls(100)).toBe(40);
    // Balls shown gold: visible and at full size.
    const gold = (t: number, params: Record<string, number>) =>
      JSON.stringify(radioactiveDecayModel.frame(t, params).svg).match(/"fill":"#e8c14a","opacity":1/g)?.length ?? 0;
    expect(gold(0, { N0: 100, T: 5 })).toBe(40);
    expect(gold(0, { N0: 400, T: 5 })).toBe(160);
  });

  it("decays the balls in a fixed order whose share follows the half-life, and decays them all in the end", () => {
    const gold = (share: number) => Array.from({ length: 97 }, (_, g) => g).filter((g) => isUndecayed(g, share)).length;
    // The thresholds are the midpoints (r + ½) / 97 of a shuffle of 0 … 96: half of them lie below ½.
    expect(gold(0.5)).toBe(48);
    expect(gold(0.25)).toBe(24);
    expect(new Set(Array.from({ length: 97 }, (_, g) => decayThreshold(g))).size).toBe(97);
    const late = remainingShare(20 * 5, 5);
    expect(Array.from({ length: DECAY_BALLS }, (_, g) => isUndecayed(g, late)).some(Boolean)).toBe(false);
  });

  it("keeps one drawing structure and counts none decayed before the start", () => {
    const a = radioactiveDecayModel.frame(0, { N0: 400, T: 5 });
    const b = radioactiveDecayModel.frame(37, { N0: 400, T: 5 });
    const shape = (n: unknown): unknown => JSON.stringify(n, (k, v) => (k === "attrs" ? Object.keys(v) : v));
    expect(shape(a.svg)).toEqual(shape(b.svg));
    expect(metricsAt(-3, { N0: 400, T: 5 })["Số hạt nhân còn lại"]).toBe(400);
  });
});
