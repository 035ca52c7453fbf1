/*
 * Checks the field beside the wire and inside the coil against hand values, and that the first
 * falls as 1/r.
 */
import { describe, expect, it } from "vitest";
import { wireField3dModel } from "./wire-field3d";

/**
 * Keyed by label, so the metrics may change order, but a changed label makes its lookup undefined.
 */
const metrics = (p: Record<string, number>) => Object.fromEntries(wireField3dModel.frame(0, p).metrics.map((m) => [m.label, m.value]));

describe("wire-field3d", () => {
  // B = 2·10⁻⁷ I/r beside the wire; B = 4π·10⁻⁷ · 1000 · I inside the coil.
  it.each([
    [{ I: 5, r: 0.05 }, 20, 6.2832],
    [{ I: 20, r: 0.01 }, 400, 25.1327],
    [{ I: 1, r: 0.2 }, 1, 1.2566],
  ])("%o: B = %f μT at M, %f mT in the coil", (p, Bw, Bc) => {
    const m = metrics(p);
    expect(m["Cảm ứng từ tại M"]).toBeCloseTo(Bw, 2);
    expect(m["Cảm ứng từ trong ống dây"]).toBeCloseTo(Bc, 3);
  });

  it("twice as far, half the field", () => {
    expect(metrics({ I: 5, r: 0.1 })["Cảm ứng từ tại M"]! * 2).toBeCloseTo(metrics({ I: 5, r: 0.05 })["Cảm ứng từ tại M"]!, 6);
  });
});
