/*
 * Guards the sample circuits against slips in their hand-typed coordinates. Counts and wire ids
 * are compared first, then the mixed circuit is reduced to nets to prove its topology, since a
 * mistyped point would silently split a net.
 */
import { describe, expect, it } from "vitest";
import { circuitNodes } from "./nodes";
import { acScopeCircuit, coilCircuit, mixedDcCircuit } from "./samples";

describe("sample circuits", () => {
  it.each([
    ["mixedDcCircuit", mixedDcCircuit, 7, 9],
    ["acScopeCircuit", acScopeCircuit, 5, 7],
    ["coilCircuit", coilCircuit, 3, 3],
  ] as const)("%s has its components and wires w1 … wn", (_, make, components, wires) => {
    const s = make();
    expect(s.version).toBe(1);
    expect(s.components).toHaveLength(components);
    expect(s.wires.map((w) => w.id)).toEqual(Array.from({ length: wires }, (_, i) => `w${i + 1}`));
  });

  it("wires the mixed sample as E, K, R₁ and A in series with R₂, the bulb and V in parallel", () => {
    const s = mixedDcCircuit();
    const nodeOf = circuitNodes(s);
    // A set ignores which terminal is a and which is b, so parallel parts compare equal in either
    // orientation.
    const ends = (id: string) => {
      const c = s.components.find((x) => x.id === id)!;
      return new Set([nodeOf(c.a), nodeOf(c.b)]);
    };
    expect(ends("bulb")).toEqual(ends("R2"));
    expect(ends("V")).toEqual(ends("R2"));
    // The series loop E, K, R₁, parallel group, A has five joints, hence five nets.
    expect(nodeOf.count).toBe(5);
  });

  it("builds a new record on every call", () => {
    expect(mixedDcCircuit()).not.toBe(mixedDcCircuit());
    expect(mixedDcCircuit().components[0]).not.toBe(mixedDcCircuit().components[0]);
  });
});
