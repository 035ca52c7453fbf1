/*
 * Checks the bead height as a plain function of bead, time and parameters, without building a
 * scene: opposite waves must cancel, equal ones double.
 */
import { describe, expect, it } from "vitest";
import { BEAD_Y } from "./bead-string";
import { interferenceBeadHeight } from "./interference";

describe("interference scene", () => {
  it("keeps every bead on the rod at 180° and swings them with twice the amplitude at 0°", () => {
    for (const k of [0, 5, 13, 27]) expect(interferenceBeadHeight(k, 0.8, { A: 0.5, phase: 180 })).toBeCloseTo(BEAD_Y, 10);
    // a = 0,06 + (1 − 0,05)/0,95 · 0,1 = 0,16; bead 0 at 2,2t = π/2 → sin(−π/2) = −1, doubled.
    expect(interferenceBeadHeight(0, Math.PI / 4.4, { A: 1, phase: 0 })).toBeCloseTo(BEAD_Y - 0.32, 10);
  });

  // Neighbouring beads stand 4.8/27 m apart, so nine steps make one wavelength and the sine
  // repeats.
  it("stands for the 2D figure's three wavelengths: beads 9, 18 and 27 (1,6, 3,2 and 4,8 m) move with bead 0", () => {
    const at = (k: number) => interferenceBeadHeight(k, 0.37, { A: 0.5, phase: 60 });
    for (const k of [9, 18, 27]) expect(at(k)).toBeCloseTo(at(0), 10);
  });
});
