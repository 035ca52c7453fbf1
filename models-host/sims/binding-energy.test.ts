/*
 * Checks the semi-empirical formula against hand-worked nuclei, first the law by itself and then
 * the model's readings, which also depend on its choice of the most stable Z.
 */
import { describe, expect, it } from "vitest";
import { bindingEnergy } from "../../models/laws/nuclear";
import { bindingEnergyModel } from "./binding-energy";

describe("binding energy by the semi-empirical formula", () => {
  it("works out iron-56 by hand", () => {
    // 15,8·56 = 884,8; 18,3·56^(2/3) = 18,3·14,638 = 267,87; 0,714·26·25/56^(1/3) = 464,1/3,8259 = 121,30;
    // 23,2·(56 − 52)²/56 = 6,629; δ = 12/√56 = 1,604 (Z and N even) → 884,8 − 267,87 − 121,30 − 6,629 + 1,604 = 490,6
    expect(bindingEnergy(56, 26)).toBeCloseTo(490.6, 1);
  });

  it.each([
    // A → the most stable Z and W/A, by hand from the formula: 490,6/56;
    // 238: 3760,4 − 702,81 − 964,57 − 284,25 + 0,778 = 1809,5 → /238; 4: 63,2 − 46,11 − 0,90 + 6 = 22,19 → /4.
    [56, 26, 8.76],
    [238, 92, 7.6],
    [4, 2, 5.55],
  ])("A = %f gives Z = %f and about %f MeV per nucleon", (A, Z, perNucleon) => {
    // Metrics are read by position: energy per nucleon, total energy (skipped), then proton
    // number. Reordering them in the model breaks this test even if the values stay right.
    const [e, , z] = bindingEnergyModel.frame(0, { A }).metrics.map((m) => m.value as number);
    expect(z).toBe(Z);
    expect(e).toBeCloseTo(perNucleon, 1);
  });
});
