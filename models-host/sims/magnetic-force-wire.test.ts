import { describe, expect, it } from "vitest";
import { magneticForceWireModel } from "./magnetic-force-wire";

const metrics = (p: Record<string, number>) => Object.fromEntries(magneticForceWireModel.frame(0, p).metrics.map((m) => [m.label, m.value]));

describe("magnetic-force-wire", () => {
  // F = B I L sin α; the 20 g swing hangs at tan β = F / (0,02 · 9,8).
  it.each([
    [{ B: 0.2, I: 5, L: 0.2, alpha: 90 }, 0.2, 45.58],
    [{ B: 1, I: 10, L: 0.5, alpha: 30 }, 2.5, 85.52],
    [{ B: 0.01, I: 0.5, L: 0.05, alpha: 90 }, 0.00025, 0.07],
    [{ B: 1, I: 10, L: 0.5, alpha: 0 }, 0, 0],
  ])("%o: F = %f N, β = %f°", (p, F, beta) => {
    const m = metrics(p);
    expect(m["Lực từ"]).toBeCloseTo(F, 5);
    expect(m["Góc lệch của dây treo"]).toBeCloseTo(beta, 2);
  });
});
