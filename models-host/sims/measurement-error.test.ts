import { describe, expect, it } from "vitest";
import { measurementErrorModel } from "./measurement-error";

describe("measurement-error", () => {
  // Readings L + s·oᵢ with the offsets 0,6; −0,4; 0,2; −0,8; 1; …; x̄ = Σxᵢ/n; Δx = Σ|xᵢ − x̄|/n + Δdc.
  it.each([
    // 50,3 49,8 50,1 49,6 50,5: x̄ = 50,06; deviations sum to 1,44, so Δx = 0,288 + 0,05.
    ["defaults", { L: 50, s: 0.5, n: 5, dc: 0.05 }, 50.06, 0.338, 0.6752],
    // Ten offsets sum to 0 and their sizes average 0,6: Δx = 0,6·2 + 0,5.
    ["ten readings", { L: 100, s: 2, n: 10, dc: 0.5 }, 100, 1.7, 1.7],
    ["no scatter, no instrument error", { L: 10, s: 0, n: 3, dc: 0 }, 10, 0, 0],
  ])("%s", (_name, p, mean, abs, rel) => {
    const [x, dx, d] = measurementErrorModel.frame(9, p).metrics;
    expect(x.label).toBe("Giá trị trung bình");
    expect(x.value).toBeCloseTo(mean, 4);
    expect(dx.value).toBeCloseTo(abs, 4);
    expect(d.value).toBeCloseTo(rel, 3);
  });

  it("averages the readings taken so far, not those still to come", () => {
    const p = { L: 50, s: 0.5, n: 5, dc: 0.05 };
    const at = (t: number) => measurementErrorModel.frame(t, p).metrics.map((m) => m.value);
    // One reading, 50,3: it is the mean, and only the instrument's error is left.
    expect(at(0)[0]).toBeCloseTo(50.3, 6);
    expect(at(0)[1]).toBeCloseTo(0.05, 6);
    // 50,3 and 49,8: x̄ = 50,05, each 0,25 from it.
    expect(at(0.6)[0]).toBeCloseTo(50.05, 6);
    expect(at(0.6)[1]).toBeCloseTo(0.3, 6);
  });

  it("shows one more reading every 0,6 s and never more than n", () => {
    const p = { L: 50, s: 0.5, n: 3, dc: 0.05 };
    expect([0, 0.59, 0.6, 1.2, 50].map((t) => measurementErrorModel.frame(t, p).metrics[3].value)).toEqual([1, 1, 2, 3, 3]);
  });
});
