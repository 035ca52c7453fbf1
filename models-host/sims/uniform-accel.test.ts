/*
 * Checks speed and distance against hand-worked runs, including one that reverses and one in its
 * second cycle. Values are found by label, so a renamed metric throws here.
 */
import { describe, expect, it } from "vitest";
import { uniformAccelModel } from "./uniform-accel";

const value = (t: number, p: Record<string, number>, label: string) =>
  uniformAccelModel.frame(t, p).metrics.find((m) => m.label === label)!.value;

describe("uniform-accel", () => {
  // v = v₀ + a·u, s = v₀u + a u²/2 with u = t mod 4, worked by hand.
  it.each([
    ["defaults at 2 s", { v0: 2, a: 1.5 }, 2, 5, 7],
    ["defaults at 5 s: the second run, 1 s in", { v0: 2, a: 1.5 }, 5, 3.5, 2.75],
    ["braking from 10 m/s at 3 s", { v0: 10, a: -5 }, 3, -5, 7.5],
    ["from rest at 5 m/s², just before the restart", { v0: 0, a: 5 }, 3.9, 19.5, 38.025],
  ])("%s", (_name, p, t, v, s) => {
    expect(value(t, p, "Vận tốc")).toBeCloseTo(v, 6);
    expect(value(t, p, "Quãng đường")).toBeCloseTo(s, 6);
  });

  // At 8 s two whole runs have passed, so the speed is v₀ again and not 2 + 1.5 · 8 = 14. The
  // first metric's position is part of the check.
  it("shows the speed first and restarts every 4 s", () => {
    const f = uniformAccelModel.frame(8, { v0: 2, a: 1.5 });
    expect(f.metrics[0]).toEqual({ label: "Vận tốc", value: 2, unit: "m/s" });
  });
});
