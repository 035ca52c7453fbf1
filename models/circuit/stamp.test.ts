import { describe, expect, it } from "vitest";
import { circuitNodes } from "./nodes";
import { makeCircuitComponent as part, type CircuitComponent, type CircuitScene } from "./scene";
import { stampAndSolve, type StampConditions } from "./stamp";

const scene = (...components: CircuitComponent[]): CircuitScene => ({ version: 1, components, wires: [] });
const solve = (circuit: CircuitScene, conditions: StampConditions = { time: 0 }) => {
  const nodeOf = circuitNodes(circuit);
  return stampAndSolve(circuit, nodeOf, nodeOf.count, conditions);
};

describe("stampAndSolve", () => {
  it("divides 12 V over 1 kΩ and 2 kΩ as 4 V and 8 V", () => {
    const r = solve(
      scene(part("E", "battery", 12, [0, 0], [2, 0]), part("R1", "resistor", 1000, [0, 0], [1, 0]), part("R2", "resistor", 2000, [1, 0], [2, 0])),
    );
    expect(r.nodeVoltages[0]).toBe(0);
    // G_MIN (1e-12 S) beside 2 kΩ shifts the division by a few parts in 1e9.
    expect(r.voltages.get("R1")).toBeCloseTo(4, 7);
    expect(r.voltages.get("R2")).toBeCloseTo(8, 7);
    expect(r.currents.get("R1")).toBeCloseTo(0.004, 10);
    // The ideal source delivers power, so its own current runs from b to a.
    expect(r.currents.get("E")).toBeCloseTo(-0.004, 10);
  });

  it("drives a battery's internal resistance: terminal voltage E − I·r", () => {
    // 9 V with r 0.5 Ω into 4 Ω: I = 2 A, terminal voltage 8 V.
    const r = solve(scene(part("E", "battery", 9, [0, 0], [1, 0], { r: 0.5 }), part("R", "resistor", 4, [0, 0], [1, 0])));
    expect(r.voltages.get("E")).toBeCloseTo(8, 9);
    expect(r.currents.get("E")).toBeCloseTo(-2, 9);
  });

  it("takes one backward-Euler step of a capacitor from its previous voltage", () => {
    // V₁ = (V₀ + (dt/RC)·E) / (1 + dt/RC) with E 10 V, R 100 Ω, C 1 mF, dt 1 ms, V₀ 2 V.
    const circuit = scene(part("E", "battery", 10, [0, 0], [2, 0]), part("R", "resistor", 100, [0, 0], [1, 0]), part("C", "capacitor", 1e-3, [1, 0], [2, 0]));
    const q = 1e-3 / (100 * 1e-3);
    const r = solve(circuit, { time: 0, dt: 1e-3, state: new Map([["C", 2]]) });
    expect(r.voltages.get("C")).toBeCloseTo((2 + q * 10) / (1 + q), 9);
    expect(r.currents.get("C")).toBeCloseTo((1e-3 / 1e-3) * (r.voltages.get("C")! - 2), 9);
  });

  it("takes one backward-Euler step of an inductor from its previous current", () => {
    // I₁ = (I₀ + (dt/L)·E) / (1 + R·dt/L) with E 6 V, R 6 Ω, L 1 H, dt 1 ms, I₀ 0.5 A.
    const circuit = scene(part("E", "battery", 6, [0, 0], [2, 0]), part("R", "resistor", 6, [0, 0], [1, 0]), part("L", "inductor", 1, [1, 0], [2, 0]));
    const r = solve(circuit, { time: 0, dt: 1e-3, state: new Map([["L", 0.5]]) });
    expect(r.currents.get("L")).toBeCloseTo((0.5 + 1e-3 * 6) / (1 + 6e-3), 9);
  });

  it.each<[string, StampConditions, number]>([
    // Off: 1 GΩ, so 5 V drive only 5 nA.
    ["off", { time: 0 }, 5 / (1e9 + 100)],
    // On: 0.7 V and 1 Ω in series with the 100 Ω resistor.
    ["on", { time: 0, diodeOn: new Set(["D"]) }, (5 - 0.7) / 101],
  ])("models a diode that is %s", (_, conditions, current) => {
    const circuit = scene(part("E", "battery", 5, [0, 0], [2, 0]), part("D", "diode", 0.7, [0, 0], [1, 0]), part("R", "resistor", 100, [1, 0], [2, 0]));
    // Relative: G_MIN to ground at the middle node takes 0.1 % of the 1 nS leak.
    expect(Math.abs(solve(circuit, conditions).currents.get("R")! / current - 1)).toBeLessThan(2e-3);
  });

  it("drives an AC source as E₀·sin(2π·f·t)", () => {
    const circuit = scene(part("E", "ac", 10, [0, 0], [1, 0], { f: 25 }), part("R", "resistor", 5, [0, 0], [1, 0]));
    expect(solve(circuit, { time: 0.01 }).voltages.get("R")).toBeCloseTo(10 * Math.sin(2 * Math.PI * 25 * 0.01), 9);
    const noFrequency = scene(part("E", "ac", 10, [0, 0], [1, 0]), part("R", "resistor", 5, [0, 0], [1, 0]));
    expect(solve(noFrequency, { time: 0.004 }).voltages.get("R")).toBeCloseTo(10 * Math.sin(2 * Math.PI * 50 * 0.004), 9);
  });

  it("stamps nothing for a kind it does not know", () => {
    const circuit = scene(part("E", "battery", 5, [0, 0], [1, 0]), { ...part("X", "resistor", 1, [0, 0], [1, 0]), kind: "magnet" } as unknown as CircuitComponent);
    const r = solve(circuit);
    expect(r.currents.get("X")).toBe(0);
    expect(r.voltages.get("X")).toBeCloseTo(5, 9);
  });
});
