/*
 * Checks the decay model from its metrics, its drawn balls and the rule that decides which nucleus
 * decays when. The helpers read one frame's metrics by label and count its visible gold balls, so
 * the picture can be compared with the reported number.
 */
import { describe, expect, it } from "vitest";
import type { SvgNode } from "../../common/model-frames";
import { DECAY_BALLS, isUndecayed, remainingNuclei } from "../../models/laws/decay";
import { radioactiveDecayModel } from "./radioactive-decay";

const metricsAt = (t: number, params: Record<string, number>) =>
  Object.fromEntries(radioactiveDecayModel.frame(t, params).metrics.map((m) => [m.label, m.value]));

/** The balls drawn gold: shown and at full size. */
const goldBalls = (t: number, params: Record<string, number>) =>
  ((radioactiveDecayModel.frame(t, params).svg.children as SvgNode[]).find((n) => n.tag === "g")!.children as SvgNode[]).filter(
    (b) => b.attrs.fill === "#e8c14a" && b.attrs.opacity === 1,
  ).length;

describe("radioactive-decay", () => {
  it.each([
    // N = N₀·2^(−t/T) worked by hand, told in whole nuclei.
    [{ N0: 400, T: 5 }, 0, 400, 100],
    [{ N0: 400, T: 5 }, 10, 100, 25],
    [{ N0: 200, T: 2 }, 6, 25, 12.5],
    [{ N0: 100, T: 4 }, 2, 71, 70.71], // 70,71 nuclei are 71
    [{ N0: 400, T: 1 }, 33, 0, 1.16e-8], // far beyond the half-life none is left, not 4,66·10⁻⁸ of one
  ])("%o at t = %f s leaves %f whole nuclei (%f %)", (params, t, N, percent) => {
    const m = metricsAt(t, params);
    expect(m["Số hạt nhân còn lại"]).toBe(N);
    // Left and decayed must add up to the sample, so the second count follows the rounded one: 100
    // - 71 = 29.
    expect(m["Số hạt đã phân rã"]).toBe(params.N0 - N);
    // The percentage is not rounded to whole nuclei: 70.71 stands beside a count of 71.
    expect(m["Phần còn lại"]).toBeCloseTo(percent, 2);
  });

  it("draws one ball for each nucleus, and as many gold balls as nuclei are left, all along the run", () => {
    for (const params of [{ N0: 100, T: 1 }, { N0: 260, T: 3.5 }, { N0: 400, T: 20 }]) {
      for (let t = 0; t <= 30; t += 0.7) expect(goldBalls(t, params), `${JSON.stringify(params)} at ${t} s`).toBe(metricsAt(t, params)["Số hạt nhân còn lại"]);
    }
    // Balls beyond the sample size are transparent, and goldBalls skips them by their opacity.
    expect(goldBalls(0, { N0: 100, T: 5 })).toBe(100);
    expect(goldBalls(0, { N0: 400, T: 5 })).toBe(DECAY_BALLS);
  });

  it("decays the nuclei in a fixed, scattered order: one that has decayed stays decayed", () => {
    const alive = (t: number) => Array.from({ length: 400 }, (_, g) => isUndecayed(g, t, 400, 5));
    for (let t = 0; t < 40; t += 0.5) {
      const now = alive(t);
      const later = alive(t + 0.5);
      // Whatever is undecayed later must be undecayed now; a nucleus that came back would break
      // this.
      expect(later.every((a, g) => !a || now[g])).toBe(true);
    }
    // Half the sample after one half-life, and not simply the first 200 balls of the grid.
    const half = alive(5);
    expect(half.filter(Boolean).length).toBe(remainingNuclei(5, 400, 5));
    // Decay in grid order would leave 0 or 200 of the first 200 balls; a scattered order leaves
    // about 100.
    expect(half.slice(0, 200).filter(Boolean).length).toBeGreaterThan(70);
    expect(half.slice(0, 200).filter(Boolean).length).toBeLessThan(130);
  });

  it("keeps one drawing structure, counts none decayed before the start and writes whole nuclei in its caption", () => {
    const a = radioactiveDecayModel.frame(0, { N0: 400, T: 5 });
    const b = radioactiveDecayModel.frame(37, { N0: 400, T: 5 });
    // Replacing each attrs object by its key names lets values such as colour and radius differ
    // between the two times, while tags, nesting and attribute names must agree.
    const shape = (n: unknown): unknown => JSON.stringify(n, (k, v) => (k === "attrs" ? Object.keys(v) : v));
    expect(shape(a.svg)).toEqual(shape(b.svg));
    expect(metricsAt(-3, { N0: 400, T: 5 })["Số hạt nhân còn lại"]).toBe(400);
    expect(JSON.stringify(a.svg)).toContain("Mỗi quả cầu là một hạt nhân");
    expect(JSON.stringify(a.svg)).not.toContain("^");
  });
});
