import { describe, expect, it } from "vitest";
import { transformerModel } from "./transformer";

const metrics = (t: number, p: Record<string, number>) => Object.fromEntries(transformerModel.frame(t, p).metrics.map((m) => [m.label, m.value]));

describe("transformer", () => {
  // U₂ = U₁ N₂ / N₁, worked by hand.
  it.each([
    [{ N1: 500, N2: 100, U1: 220 }, 44],
    [{ N1: 2000, N2: 5000, U1: 380 }, 950],
    [{ N1: 100, N2: 50, U1: 10 }, 5],
  ])("%o: U₂ = %f V", (p, U2) => {
    expect(metrics(0, p)["Hiệu điện thế thứ cấp"]).toBeCloseTo(U2, 6);
    // A quarter of the slowed period (0,5 s) the secondary voltage peaks at U₂√2.
    expect(metrics(0.5, p)["Điện áp tức thời u₂"]).toBeCloseTo(U2 * Math.SQRT2, 0);
  });

  it.each([
    [{ N1: 500, N2: 100, U1: 220 }, 20, 4],
    [{ N1: 100, N2: 2000, U1: 220 }, 1, 20],
    [{ N1: 1000, N2: 1000, U1: 220 }, 20, 20],
  ])("%o draws the coils' turns in the ratio N₁ : N₂ (%i : %i)", (p, primary, secondary) => {
    // The turns are the ellipses on the two legs of the core, at x = 85 and x = 275.
    const svg = JSON.stringify(transformerModel.frame(0, p).svg);
    const count = (cx: number) => svg.split(`"cx":${cx},`).length - 1;
    expect([count(85), count(275)]).toEqual([primary, secondary]);
  });
});
