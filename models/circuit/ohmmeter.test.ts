/*
 * Feeds small networks to the ohmmeter and compares its readings with hand-calculated resistances.
 * The reading comes from replacing the sources, putting a 1 V test battery in the meter's place
 * and inverting the current it drives. The cases cover finite values, open networks, ids that name
 * no ohmmeter, and a complete sample circuit.
 */
import { describe, expect, it } from "vitest";
import { ohmmeterReading } from "./ohmmeter";
import { mixedDcCircuit } from "./samples";
import { makeCircuitComponent as part, type CircuitComponent, type CircuitScene } from "./scene";

const meter = part("M", "ohmmeter", 0, [0, 0], [1, 0]);
/**
 * No wires are needed, because parts connect by sharing grid points. A part from 0,0 to 1,0 lies
 * directly across the meter, and 2,0 serves as the midpoint of a series pair.
 */
const across = (...components: CircuitComponent[]): CircuitScene => ({ version: 1, components: [meter, ...components], wires: [] });

describe("ohmmeterReading", () => {
  it.each<[string, CircuitScene, number]>([
    ["a lone 100 Ω resistor", across(part("R", "resistor", 100, [0, 0], [1, 0])), 100],
    // 100 Ω ∥ (50 Ω + 50 Ω) = 50 Ω.
    [
      "a resistor in parallel with two in series",
      across(part("R", "resistor", 100, [0, 0], [1, 0]), part("S", "resistor", 50, [0, 0], [2, 0]), part("T", "resistor", 50, [2, 0], [1, 0])),
      50,
    ],
    // A battery keeps its internal resistance: 20 Ω + 2 Ω.
    ["a battery of r 2 Ω and a resistor", across(part("E", "battery", 9, [0, 0], [2, 0], { r: 2 }), part("R", "resistor", 20, [2, 0], [1, 0])), 22],
    // An ideal source becomes a short, so the meter sees 20 Ω alone.
    ["an ideal battery and a resistor", across(part("E", "battery", 9, [0, 0], [2, 0]), part("R", "resistor", 20, [2, 0], [1, 0])), 20],
    ["an AC source and a resistor", across(part("E", "ac", 9, [0, 0], [2, 0]), part("R", "resistor", 30, [2, 0], [1, 0])), 30],
  ])("reads %s", (_, circuit, ohms) => {
    // For the 22 Ω row the test battery drives 1/22 ≈ 0.0455 A, and the inverse of that is the
    // reading.
    expect(ohmmeterReading(circuit, "M")).toBeCloseTo(ohms, 4);
  });

  it.each<[string, CircuitScene]>([
    ["an open switch", across(part("K", "switch", 0, [0, 0], [1, 0], { closed: false }))],
    ["nothing", across()],
    ["a capacitor, open without stepping", across(part("C", "capacitor", 1e-3, [0, 0], [1, 0]))],
  ])("reads infinity across %s", (_, circuit) => {
    // A test current below 1e-9 A counts as none, so the result is exactly Infinity and not a huge
    // finite number.
    expect(ohmmeterReading(circuit, "M")).toBe(Infinity);
  });

  it("reads NaN for an id that is no ohmmeter", () => {
    const circuit = across(part("R", "resistor", 100, [0, 0], [1, 0]));
    // R exists but has the wrong kind, while "nobody" matches no id; both the kind and the id have
    // to fit.
    expect(ohmmeterReading(circuit, "R")).toBeNaN();
    expect(ohmmeterReading(circuit, "nobody")).toBeNaN();
  });

  it("reads the network of the mixed sample with its sources off", () => {
    // Across R₂: 6 Ω ∥ 6 Ω (bulb) ∥ (4 Ω + 1 Ω of the battery) = 1 / (1/6 + 1/6 + 1/5) = 1.875 Ω.
    const circuit = mixedDcCircuit();
    // The meter sits on R₂'s own terminals. The closed switch and the ammeter stay in the battery
    // branch and must not shift the reading at four decimals.
    circuit.components = [...circuit.components, part("M", "ohmmeter", 0, [10, 5], [10, 7])];
    expect(ohmmeterReading(circuit, "M")).toBeCloseTo(1.875, 4);
    // The test battery belongs to a temporary component list and must not leak into the caller's
    // scene.
    expect(circuit.components.some((c) => c.id === "__ohm")).toBe(false);
  });
});
