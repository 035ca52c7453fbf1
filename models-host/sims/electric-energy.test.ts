import { describe, expect, it } from "vitest";
import { electricEnergyModel, lampEnergy } from "./electric-energy";

describe("energy used by a lamp", () => {
  it.each([
    // U, R, hours → P = U²/R (W), A = P·t / 1000 (kWh), worked by hand: 220² / 484 = 100 W.
    [220, 484, 5, 100, 0.5],
    [220, 1000, 10, 48.4, 0.484],
    [110, 10, 0.5, 1210, 0.605],
  ])("U = %f V, R = %f Ω for %f h", (U, R, hours, P, A) => {
    const e = lampEnergy(U, R, hours);
    expect(e.power).toBeCloseTo(P, 9);
    expect(e.energy).toBeCloseTo(A, 12);
    const [power, energy] = electricEnergyModel.frame(0, { U, R, hours }).metrics;
    expect(power).toEqual({ label: "Công suất", value: P, unit: "W" });
    expect(energy).toEqual({ label: "Điện năng tiêu thụ", value: A, unit: "kWh" });
  });
});
