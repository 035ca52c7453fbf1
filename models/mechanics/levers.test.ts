/*
 * Checks lever torques against numbers worked by hand, first alone and then in motion. One group
 * calls leverTorques on a bar and compares left, right, net and inertia with the sums written out
 * in each expectation. The other builds a whole world from a scene, steps it by a time in seconds
 * and reads the bar's angle back in degrees. Positive angles are counter-clockwise, so a heavier
 * left end ends up positive.
 */
import { describe, expect, it } from "vitest";
import { leverTorques } from "./levers";
import { leverScene } from "./presets";
import type { MechRod } from "./scene";
import { createMechanicsWorld } from "./world";
import { emptyMechanicsScene } from "./scene";

const g = 9.8;
/**
 * Massless, undamped and pivoted at its middle, so a case sees only the weights it adds; over is
 * spread last and therefore wins.
 */
const rod = (over: Partial<MechRod>): MechRod => ({ id: "l", x: 0, y: 1, length: 2, mass: 0, pivot: 0.5, damping: 0, loads: [], ...over });

describe("leverTorques", () => {
  it("leverScene: 9.8 N·m on the left, 7.84 N·m on the right", () => {
    const t = leverTorques(leverScene().rods![0], g);
    // The bar's own 0.4 kg adds nothing to either side: pivoted at 0.5 its arm is 0, and
    // leverTorques skips an arm of 0.
    expect(t.left).toBeCloseTo(2 * g * 0.5, 12);
    expect(t.right).toBeCloseTo(1 * g * 0.8, 12);
    expect(t.net).toBeCloseTo(t.left - t.right, 12);
  });

  it("a bar pivoted off its middle: its weight acts at its centre, and its inertia follows the parallel-axis theorem", () => {
    const t = leverTorques(rod({ length: 2, mass: 3, pivot: 0.25 }), g);
    // Centre 0.5 m right of the pivot.
    expect(t.right).toBeCloseTo(3 * g * 0.5, 12);
    expect(t.left).toBe(0);
    // 3·4/12 = 1 about the centre plus 3·0.5² = 0.75 for the shift makes 1.75 kg·m².
    expect(t.inertia).toBeCloseTo((3 * 4) / 12 + 3 * 0.25, 12);
  });

  it("pulls act like weights but add no inertia", () => {
    // A pull is already a force in newtons, so it is not multiplied by g; only the 1 kg load
    // counts for inertia, 1·0.5² = 0.25.
    const t = leverTorques(rod({ loads: [{ id: "w", at: -0.5, mass: 1 }], pulls: [{ id: "f", at: 1, force: 5 }] }), g);
    expect(t.left).toBeCloseTo(0.5 * g, 12);
    expect(t.right).toBeCloseTo(5, 12);
    expect(t.inertia).toBeCloseTo(0.25, 12);
  });

  it("never gives an inertia below 1e-6", () => {
    // With no mass at all the sum is 0; the floor keeps the division by inertia in stepLever
    // finite.
    expect(leverTorques(rod({}), g).inertia).toBe(1e-6);
  });
});

describe("levers in the world", () => {
  it("leverScene tilts left end down to +20° and rests there", () => {
    const w = createMechanicsWorld(leverScene());
    w.step(2);
    expect(w.rodState("lever").angle).toBe(20);
    // The net moment still pushes at the stop, so each further sub-step must clamp the angle and
    // zero omega again.
    w.step(0.5);
    expect(w.rodState("lever").angle).toBe(20);
    expect(w.snapshot().rods).toEqual([{ id: "lever", angle: 20 }]);
  });

  it("a balanced lever (2 kg at 0.4 m against 1 kg at 0.8 m) stays level", () => {
    // Both sides come to 0.8·g = 7.84 N·m, and the bar's own weight acts at the pivot.
    const s = { ...emptyMechanicsScene(), rods: [rod({ mass: 0.5, loads: [{ id: "a", at: -0.4, mass: 2 }, { id: "b", at: 0.8, mass: 1 }] })] };
    const w = createMechanicsWorld(s);
    w.step(2);
    expect(Math.abs(w.rodState("l").angle)).toBeLessThan(1e-9);
  });

  it("starts turning with angular acceleration net/I and stops at its own maxAngle", () => {
    // 1 kg at 1 m to the right of a massless bar: α = −g·1/(1·1²).
    const s = { ...emptyMechanicsScene(), rods: [rod({ maxAngle: 10, loads: [{ id: "a", at: 1, mass: 1 }] })] };
    const w = createMechanicsWorld(s);
    w.step(0.05);
    // ½αt² = −0.5·9.8·0.0025 = −0.01225 rad, about −0.70°, still far from the 10° stop and small
    // enough that cos(angle) is practically 1.
    const expected = (-0.5 * g * 0.05 ** 2 * 180) / Math.PI;
    // Within the first-order step error |α|·t·h.
    expect(Math.abs(w.rodState("l").angle - expected)).toBeLessThan((g * 0.05 * (1 / 480) * 180) / Math.PI);
    w.step(2);
    // The load is on the right, so the bar turns clockwise and meets the stop on the negative
    // side.
    expect(w.rodState("l").angle).toBe(-10);
  });
});
