import { describe, expect, it } from "vitest";
import type { SvgNode } from "../../common/model-frames";
import { rlcCircuitModel } from "./rlc-circuit";

const metrics = (p: Record<string, number>) => Object.fromEntries(rlcCircuitModel.frame(0, p).metrics.map((m) => [m.label, m.value]));

describe("rlc-circuit", () => {
  // Z_L = 2πfL, Z_C = 1/(2πfC), Z = √(R² + (Z_L − Z_C)²), I = U/Z, tan φ = (Z_L − Z_C)/R, f₀ = 1/(2π√LC).
  it.each([
    [{ f: 50, R: 50, L: 100, C: 10, U: 100 }, 31.42, 318.31, 291.22, 0.3434, -80.11, 159.15],
    [{ f: 100, R: 100, L: 200, C: 20, U: 200 }, 125.66, 79.58, 110.11, 1.8164, 24.74, 79.58],
    [{ f: 500, R: 200, L: 500, C: 1, U: 220 }, 1570.8, 318.31, 1268.35, 0.1735, 80.93, 225.08],
  ])("%o", (p, xl, xc, z, i, phi, f0) => {
    const m = metrics(p);
    expect(m["Cảm kháng"]).toBeCloseTo(xl, 1);
    expect(m["Dung kháng"]).toBeCloseTo(xc, 1);
    expect(m["Tổng trở"]).toBeCloseTo(z, 1);
    expect(m["Cường độ dòng điện"]).toBeCloseTo(i, 3);
    expect(m["Độ lệch pha của u so với i"]).toBeCloseTo(phi, 1);
    expect(m["Tần số cộng hưởng"]).toBeCloseTo(f0, 1);
  });

  it("at resonance the current is U/R and in phase with the voltage", () => {
    // 100 mH and 10 μF resonate at 159,15 Hz; 159 Hz is within 0,1 %.
    const m = metrics({ f: 159, R: 50, L: 100, C: 10, U: 100 });
    expect(m["Cường độ dòng điện"]).toBeCloseTo(2, 2);
    expect(Math.abs(m["Độ lệch pha của u so với i"]!)).toBeLessThan(0.3);
  });

  it.each([10, 50, 500])("names the frequency axis under its tick labels, below the curve's tail, at f = %f Hz", (f) => {
    const texts: { text: string; y: number }[] = [];
    const words = (n: SvgNode): string => n.children.map((c) => (typeof c === "string" ? c : words(c))).join("");
    const walk = (n: SvgNode) => {
      if (n.tag === "text") texts.push({ text: words(n), y: Number(n.attrs.y) });
      else for (const c of n.children) if (typeof c !== "string") walk(c);
    };
    walk(rlcCircuitModel.frame(0, { f, R: 10, L: 100, C: 10, U: 220 }).svg);
    const name = texts.find((t) => t.text === "f (Hz)")!;
    // The resonance graph's tick labels (the voltage graph above ends at y = 160 and has a "100" of its own).
    const ticks = texts.filter((t) => ["100", "200", "300", "400", "500"].includes(t.text) && t.y > 200);
    // The frequency axis is the graph's bottom edge (y = 298); its ticks and its name sit below it, the name last.
    expect(ticks.length).toBeGreaterThan(0);
    for (const tick of ticks) expect(tick.y).toBeGreaterThan(298);
    expect(name.y).toBeGreaterThan(Math.max(...ticks.map((t) => t.y)) + 12);
  });
});
