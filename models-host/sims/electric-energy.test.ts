import { describe, expect, it } from "vitest";
import { electricEnergyModel, lampEnergy, swing } from "./electric-energy";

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

  it.each([0.4545, 2])("swings the charges of an alternating %f A to and fro, back where they began after each 2 s period", (I) => {
    // i = I√2·sin(πt) on the slowed clock: the charge moved is its integral, with no net drift over a period.
    const dt = 1 / 300;
    let forward = 0;
    let back = 0;
    for (let k = 0; k < 1800; k++) {
      const t = k * dt;
      const step = swing(I, t + dt) - swing(I, t);
      const i = I * Math.SQRT2 * Math.sin(Math.PI * (t + dt / 2));
      expect(step).toBeCloseTo(i * dt, 6);
      if (step > 0) forward += step;
      else back -= step;
    }
    expect(forward).toBeCloseTo(back, 6);
    for (const n of [1, 2, 3]) expect(swing(I, 2 * n)).toBeCloseTo(0, 9);
  });
});
