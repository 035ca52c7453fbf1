/*
 * Covers how a component record is assembled and when a scene has to be run over time. The second
 * question depends only on the kinds present, so it is tried on single-part scenes, on the samples
 * and on malformed data.
 */
import { describe, expect, it } from "vitest";
import { acScopeCircuit, coilCircuit, mixedDcCircuit } from "./samples";
import { makeCircuitComponent, needsTimeStepping, type CircuitKind, type CircuitScene } from "./scene";

const lone = (kind: CircuitKind): CircuitScene => ({
  version: 1,
  components: [makeCircuitComponent("x", kind, 1, [0, 0], [1, 0])],
  wires: [],
});

describe("makeCircuitComponent", () => {
  it("adds the extra fields to the five given ones", () => {
    expect(makeCircuitComponent("K", "switch", 0, [4, 2], [6, 2], { closed: true, label: "K" })).toEqual({
      id: "K",
      kind: "switch",
      value: 0,
      a: [4, 2],
      b: [6, 2],
      closed: true,
      label: "K",
    });
  });
});

describe("needsTimeStepping", () => {
  // A fuse or a scope does not ask for stepping by itself; a scope needs it only when a
  // time-dependent part is also present.
  it.each<[CircuitKind, boolean]>([
    ["ac", true],
    ["capacitor", true],
    ["inductor", true],
    ["battery", false],
    ["resistor", false],
    ["fuse", false],
    ["scope", false],
  ])("a lone %s: %s", (kind, expected) => {
    expect(needsTimeStepping(lone(kind))).toBe(expected);
  });

  it("holds for the timed samples only", () => {
    expect(needsTimeStepping(mixedDcCircuit())).toBe(false);
    expect(needsTimeStepping(acScopeCircuit())).toBe(true);
    expect(needsTimeStepping(coilCircuit())).toBe(true);
  });

  it("is false for a scene whose lists are not lists", () => {
    // Neither null nor 3 is an array, so the component list reads as empty and no kind can match.
    expect(needsTimeStepping({ version: 1, components: null, wires: 3 } as unknown as CircuitScene)).toBe(false);
  });
});
