/*
 * Checks the speed law, the wavelength and the drawn spacing against worked values, then follows
 * the five fronts through time. Each test calls soundShells afresh, since the result depends on
 * its arguments alone. The last cases cover very late times and unusable numbers.
 */
import { describe, expect, it } from "vitest";
import { SOUND_SLOW, soundShells, soundSpeed } from "./sound-shells";

describe("sound shells", () => {
  // v = 331,3 + 0,606·T; λ = v/f; spacing 0,18 + min(0,28; 0,2λ/1,5).
  it.each([
    [400, 20, 343.42, 0.85855, 0.29447],
    [100, 0, 331.3, 3.313, 0.46], // λ large: the spacing is at its cap
    [1000, 40, 355.54, 0.35554, 0.22741],
  ])("f = %f Hz at %f °C: v = %f m/s, λ = %f m, spacing %f", (f, T, v, lambda, spacing) => {
    const s = soundShells(0, f, T);
    expect(s.speed).toBeCloseTo(v, 6);
    expect(s.wavelength).toBeCloseTo(lambda, 5);
    expect(s.spacing).toBeCloseTo(spacing, 5);
  });

  it("starts with the fronts one spacing apart, and moves each one spacing per slowed period", () => {
    const at0 = soundShells(0, 400, 20);
    expect(at0.shells.map((s) => s.phase)).toEqual([0, 1, 2, 3, 4]);
    expect(at0.shells[0].radius).toBeCloseTo(0.12, 12);
    expect(at0.shells[0].opacity).toBeCloseTo(0.35, 12);
    // A quarter of a period later, shown slowed.
    const later = soundShells((0.25 / 400) * SOUND_SLOW, 400, 20);
    // The speed cancels out: cycles = speed · (t / 200) / λ = f · t / 200, here 0.25. λ is 0.859
    // m, above the 0.2 m floor of the divisor.
    expect(later.shells[0].phase).toBeCloseTo(0.25, 9);
    expect(later.shells[4].phase).toBeCloseTo(4.25, 9);
    // After a whole period the set of fronts looks the same again: shell 4 has restarted at the source.
    const period = soundShells((1 / 400) * SOUND_SLOW, 400, 20).shells.map((s) => s.phase).sort();
    period.forEach((e, k) => expect(e).toBeCloseTo(k, 9));
  });

  it("keeps every front between the source and five spacings, faded but never gone, at any time", () => {
    for (const t of [0, 0.37, 7.9, 3600.25, 1e7]) {
      for (const s of soundShells(t, 400, 20).shells) {
        expect(s.phase).toBeGreaterThanOrEqual(0);
        expect(s.phase).toBeLessThan(5);
        // 0.35 · (1 − e/5) drops under 0.05 once e passes about 4.29, so the floor decides the
        // opacity of the outermost front.
        expect(s.opacity).toBeGreaterThanOrEqual(0.05);
      }
    }
  });

  it("holds the speed at absolute zero and reads bad numbers as the defaults", () => {
    expect(soundSpeed(-1e9)).toBeCloseTo(331.3 - 0.606 * 273.15, 9);
    expect(soundSpeed(Number.NaN)).toBeCloseTo(343.42, 9);
    const s = soundShells(Number.NaN, 0, Number.POSITIVE_INFINITY);
    // A frequency of 0 is finite, so it is raised to 50 Hz; the infinite temperature falls back to
    // 20 °C. λ is then about 6.87 m.
    expect(s.wavelength).toBeCloseTo(343.42 / 50, 9);
    for (const sh of s.shells) expect(Number.isFinite(sh.radius)).toBe(true);
  });
});
