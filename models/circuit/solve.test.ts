import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { G_MIN } from "./constants";
import { circuitNodes } from "./nodes";
import { mixedDcCircuit } from "./samples";
import { makeCircuitComponent as part, type CircuitComponent, type CircuitKind, type CircuitScene } from "./scene";
import { solveCircuit, solveDc } from "./solve";
import { createCircuitTransient } from "./transient";

const scene = (components: CircuitComponent[], wires: CircuitScene["wires"] = []): CircuitScene => ({
  version: 1,
  components,
  wires,
});

/**
 * Id, kind, value and optional extra fields, in the order in which `loop` hands them on to `part`.
 * The extras can replace the terminals that `loop` chose, which is how a part gets turned round
 * within the chain.
 */
type Part = [string, CircuitKind, number, Partial<CircuitComponent>?];

/**
 * A source and a chain of parts in series, each part's a toward the source's
 * positive terminal, so a positive EMF drives a positive current through them.
 */
function loop([id, kind, value, extra]: Part, ...parts: Part[]): CircuitScene {
  // The source spans [0, 0] to [n, 0] and part i spans [i, 0] to [i + 1, 0], so neighbours meet at
  // shared points and no wires are needed. With two parts the source runs from 0 to 2 and the
  // parts from 0 to 1 and from 1 to 2.
  const n = parts.length;
  return scene([
    part(id, kind, value, [0, 0], [n, 0], extra),
    ...parts.map(([pid, pkind, pvalue, pextra], i) => part(pid, pkind, pvalue, [i, 0], [i + 1, 0], pextra)),
  ]);
}

describe("the mixed sample", () => {
  // Independent value: 12 V / (1 Ω + 4 Ω + 6 Ω ∥ 6 Ω) = 1.5 A, the pair sharing it equally.
  it("carries 12 / (1 + 4 + 3) = 1.5 A with the switch closed", () => {
    const s = solveDc(mixedDcCircuit());
    // Negative because the battery delivers power: its current runs from b to a inside it. The
    // other parts are read through `Math.abs`, so the test does not depend on which way round they
    // are drawn.
    expect(s.current("E")).toBeCloseTo(-1.5, 5);
    expect(Math.abs(s.current("A"))).toBeCloseTo(1.5, 5);
    expect(Math.abs(s.current("R2"))).toBeCloseTo(0.75, 5);
    expect(Math.abs(s.current("bulb"))).toBeCloseTo(0.75, 5);
    expect(Math.abs(s.voltage("V"))).toBeCloseTo(4.5, 4);
    // The terminal voltage is the EMF less the drop in the battery's own 1 Ω: 12 − 1.5 · 1 = 10.5
    // V. The pair of 6 Ω branches holds 1.5 · 3 = 4.5 V of it.
    expect(s.voltage("E")).toBeCloseTo(10.5, 4);
    expect(s.closed).toBe(true);
    // 0.75² · 6 = 3.375 W on a 6 W bulb.
    expect(s.brightness("bulb")).toBeCloseTo(3.375 / 6, 4);
  });

  it("carries nothing with the switch open", () => {
    const open = mixedDcCircuit();
    open.components = open.components.map((c) => (c.id === "K" ? { ...c, closed: false } : c));
    const s = solveDc(open);
    // The true leak through 1 TΩ and G_MIN is below 1e-10 A; a 1 µΩ ideal ammeter at
    // −12 V resolves currents only to 1e6 S × one rounding step of 12 V ≈ 2e-9 A.
    expect(Math.abs(s.current("E"))).toBeLessThan(1e-8);
    expect(Math.abs(s.current("A"))).toBeLessThan(1e-8);
    // `closed` needs more than 1e-6 A through a source, so the leak through the open switch does
    // not count as a closed circuit.
    expect(s.closed).toBe(false);
  });

  it("never changes the scene it is given", () => {
    const given = mixedDcCircuit();
    solveDc(given);
    expect(given).toEqual(mixedDcCircuit());
  });
});

describe("solveCircuit", () => {
  it("gives 0 for every current of a lone resistor and for ids that are no component", () => {
    const s = solveDc(scene([part("R", "resistor", 10, [0, 0], [1, 0])]));
    expect(s.current("R")).toBe(0);
    // An id that is missing from the network's index reads as 0 instead of throwing.
    expect(s.current("nothing")).toBe(0);
    expect(s.voltage("nothing")).toBe(0);
    expect(s.brightness("nothing")).toBe(0);
    expect(s.nodeVoltage).toEqual([0, 0]);
  });

  it("answers node numbers for the circuit's points only", () => {
    const s = solveDc(mixedDcCircuit());
    expect(s.node([2, 5])).toBe(0);
    // Points that wiring joins share one node number, and node 0 is the ground. A point that
    // belongs to nothing in the scene gives undefined, which must stay distinct from 0.
    expect(s.node([12, 2])).toBe(s.node([9, 2]));
    expect(s.node([30, 30])).toBeUndefined();
  });

  it("turns a forward diode on: (5 − 0.7) / (100 + 1) A", () => {
    const s = solveDc(loop(["E", "battery", 5], ["D", "diode", 0.7], ["R", "resistor", 100]));
    // The first solve has the diode off at 1 GΩ, so it holds nearly the whole 5 V. That exceeds
    // 0.7 V, so it is switched on and solved again as 0.7 V in series with 1 Ω. The result is
    // about 42.6 mA, still positive, so the diode stays on.
    const i = (5 - 0.7) / 101;
    expect(s.current("D")).toBeCloseTo(i, 7);
    expect(s.voltage("D")).toBeCloseTo(0.7 + i * 1, 6);
  });

  it("keeps a reversed diode off: only its 1 GΩ leak flows", () => {
    // The extra fields swap the diode's terminals, so it sees about −5 V and never passes its 0.7
    // V threshold. What remains is 5 V / 1 GΩ = 5 nA, below the limit of 1e-8 A.
    const s = solveDc(loop(["E", "battery", 5], ["D", "diode", 0.7, { a: [1, 0], b: [0, 0] }], ["R", "resistor", 100]));
    expect(Math.abs(s.current("R"))).toBeLessThan(1e-8);
  });

  it.each<[string, CircuitScene, string, number]>([
    // (5 − 2) V / (299 + 1) Ω = 10 mA, half of the 20 mA of full brightness.
    ["an LED at 10 mA", loop(["E", "battery", 5], ["LED", "led", 2], ["R", "resistor", 299]), "LED", 0.5],
    ["a reversed LED", loop(["E", "battery", -5], ["LED", "led", 2], ["R", "resistor", 299]), "LED", 0],
    // 6² / 2 = 18 W on a 6 W bulb is three times its rating, shown as 2.
    ["a 6 W bulb taking 18 W", loop(["E", "battery", 6], ["B", "bulb", 2, { rated: 6 }]), "B", 2],
    // 6² / 12 = 3 W on a 6 W bulb.
    ["a bulb at half its rating", loop(["E", "battery", 6], ["B", "bulb", 12]), "B", 0.5],
    // A rating of 0 reads as the default 6 W instead of dividing by zero.
    ["a bulb rated 0", loop(["E", "battery", 6], ["B", "bulb", 12, { rated: 0 }]), "B", 0.5],
  ])("brightness of %s", (_, circuit, id, expected) => {
    expect(solveDc(circuit).brightness(id)).toBeCloseTo(expected, 5);
  });

  it("blows a 2 A fuse in a 6 V circuit of 1 Ω, and the current falls to nearly 0", () => {
    // An intact fuse is 1000 S, or 1 mΩ, so the first solve gives about 5.99 A, above the rating
    // of 2 A. The second solve has the fuse open and only picoamperes are left.
    const s = solveDc(loop(["E", "battery", 6], ["F", "fuse", 2], ["R", "resistor", 1]));
    expect(s.blown).toEqual(["F"]);
    expect(Math.abs(s.current("R"))).toBeLessThan(1e-9);
    expect(s.closed).toBe(false);
  });

  it("lists fuses in the order they blew", () => {
    // 10 A flows first; F1 (rated 5 A) blows, then the 1 Ω branch through F2 takes 12 A.
    const circuit = scene([
      part("E", "battery", 12, [0, 0], [1, 0]),
      part("F2", "fuse", 3, [1, 0], [3, 0]),
      part("R2", "resistor", 1, [3, 0], [0, 0]),
      part("F1", "fuse", 5, [1, 0], [2, 0]),
      part("R1", "resistor", 1.2, [2, 0], [0, 0]),
    ]);
    const s = solveDc(circuit);
    // The battery is ideal, so the branches do not affect each other: the first solve gives about
    // 12 A through F2 and 10 A through F1, both above their ratings. Fuses that blow in the same
    // round are listed in component order, hence F2 first.
    expect(s.blown).toEqual(["F2", "F1"]);
  });

  it("keeps fuses that were already blown", () => {
    // At 1 V and 1 Ω the current is about 1 A, which a 2 A fuse would carry, so only the `blown`
    // option can open it here.
    const s = solveCircuit(loop(["E", "battery", 1], ["F", "fuse", 2], ["R", "resistor", 1]), { blown: ["F"] });
    expect(s.blown).toEqual(["F"]);
    expect(s.current("R")).toBe(0);
  });

  it("gives finite numbers for a singular circuit of two ideal batteries in parallel", () => {
    // The two sources demand 6 V and 3 V between the same nodes, which leaves the elimination with
    // a zero pivot. That pivot becomes 1e-30, so the currents come out huge but finite; their size
    // means nothing and only finiteness is checked.
    const s = solveDc(scene([part("E1", "battery", 6, [0, 0], [1, 0]), part("E2", "battery", 3, [0, 0], [1, 0])]));
    for (const id of ["E1", "E2"]) {
      expect(Number.isFinite(s.current(id))).toBe(true);
      expect(Number.isFinite(s.voltage(id))).toBe(true);
    }
  });

  it("holds a floating part at a finite voltage", () => {
    const s = solveDc(
      scene([
        part("E", "battery", 9, [0, 0], [1, 0]),
        part("R", "resistor", 9, [0, 0], [1, 0]),
        part("X", "resistor", 5, [7, 7], [8, 8]),
      ]),
    );
    // X has no path to the ground except G_MIN, which every other node gets. Without that term its
    // voltage would be undetermined; with it and no source attached, X settles at 0 V.
    expect(s.current("R")).toBeCloseTo(1, 6);
    expect(s.current("X")).toBe(0);
    expect(s.nodeVoltage.every(Number.isFinite)).toBe(true);
  });
});

describe("short circuits", () => {
  // A 6 V ideal battery E on [0, 0]–[0, 2] and a 10 Ω resistor R across it on [4, 0]–[4, 2].
  const across = (extra: CircuitComponent[], wires: CircuitScene["wires"], e: Partial<CircuitComponent> = {}) =>
    scene([part("E", "battery", 6, [0, 0], [0, 2], e), part("R", "resistor", 10, [4, 0], [4, 2]), ...extra], [
      { id: "top", points: [[0, 0], [4, 0]] },
      { id: "bottom", points: [[0, 2], [4, 2]] },
      ...wires,
    ]);
  const wire = { id: "short", points: [[0, 0], [-2, 0], [-2, 2], [0, 2]] as [number, number][] };
  // Carries the battery's a terminal out to [-2, 0], so that parts placed at x = −2 lie in
  // parallel with the battery once a second wire returns from [-2, 2].
  const loopBack = { id: "back", points: [[0, 0], [-2, 0]] as [number, number][] };

  it.each<[string, CircuitScene, string[], number]>([
    ["an ideal battery with a wire across it", across([], [wire]), ["E"], -1],
    // Closed switch and ideal ammeter: 1 µΩ stand-ins each, so the solver's 3 MA is no reading.
    ["an ideal battery across a closed switch and an ideal ammeter", across([part("K", "switch", 0, [-2, 0], [-2, 1], { closed: true }), part("A", "ammeter", 0, [-2, 1], [-2, 2])], [loopBack, { id: "down", points: [[-2, 2], [0, 2]] }]), ["E", "K", "A"], -1],
    ["an ideal battery across a 0 Ω resistor", across([part("Z", "resistor", 0, [-2, 0], [-2, 2])], [loopBack, { id: "down", points: [[-2, 2], [0, 2]] }]), ["E", "Z"], -1],
  ])("%s reads as a short circuit, its current driven out of the + terminal", (_, circuit, shorted, sign) => {
    // With a bare wire both terminals are one node, the source's equation cancels out and the sign
    // is set from its voltage. Where a switch, ammeter or resistor makes the join, the nodes
    // differ and the solver's own sign stands. Switch and ammeter hold about 3 V each, far above
    // the 6 mV share that marks a part as carrying the short.
    const s = solveDc(circuit);
    expect(s.shorted).toEqual(shorted);
    expect(Math.sign(s.current("E"))).toBe(sign);
    // The resistor across the battery is shorted too: nothing flows through it that the picture could show as a reading.
    expect(s.shorted).not.toContain("R");
  });

  it.each<[string, CircuitScene, number]>([
    // Ohm's law with the internal resistance: I = E / r.
    ["a battery with r = 1 Ω and a wire across it", across([], [wire], { r: 1 }), -6],
    ["an ideal battery across 10 Ω alone", across([], []), -0.6],
    // 6 V over a 0.5 Ω ammeter in parallel with 10 Ω: 12 A + 0.6 A.
    ["an ideal battery across a 0.5 Ω ammeter", across([part("A", "ammeter", 0.5, [-2, 0], [-2, 2])], [loopBack, { id: "down", points: [[-2, 2], [0, 2]] }]), -12.6],
    ["an ideal battery across an open switch", across([part("K", "switch", 0, [-2, 0], [-2, 2], { closed: false })], [loopBack, { id: "down", points: [[-2, 2], [0, 2]] }]), -0.6],
  ])("%s is no short circuit: I = %s A", (_, circuit, current) => {
    const s = solveDc(circuit);
    // None of these circuits joins an ideal source's terminals without resistance. An r above 0
    // takes the battery out of the ideal sources, a 0.5 Ω ammeter is not an ideal conductor, and
    // an open switch is 1 TΩ.
    expect(s.shorted).toEqual([]);
    expect(s.current("E")).toBeCloseTo(current, 5);
  });

  it("leaves an ideal ammeter that carries an ordinary current out of another source's short", () => {
    // E shorted by a wire; beside it a 3 V cell of 1 Ω drives 1 A through an ideal ammeter and 2 Ω.
    const s = solveDc(
      scene(
        [
          part("E", "battery", 6, [0, 0], [0, 2]),
          part("C", "battery", 3, [5, 0], [5, 2], { r: 1 }),
          part("A", "ammeter", 0, [5, 0], [6, 0]),
          part("R", "resistor", 2, [6, 0], [5, 2]),
        ],
        [{ id: "short", points: [[0, 0], [0, 2]] }],
      ),
    );
    // A is an ideal conductor too, but it joins [5, 0] and [6, 0], a group of nodes with no
    // shorted source in it, so no short voltage is recorded for that group and A stays out of the
    // list.
    expect(s.shorted).toEqual(["E"]);
    expect(Math.abs(s.current("A"))).toBeCloseTo(1, 5);
  });

  it("reads a battery of r = 0 as ideal, and one of 0 V across a wire as no short: nothing drives a current", () => {
    expect(solveDc(across([], [wire], { r: 0 })).shorted).toEqual(["E"]);
    // With both terminals on the ground, the only unknown is the source's current. Its equation
    // has a zero pivot and a right side of 0 V, so 0 / 1e-30 gives exactly 0.
    const s = solveDc(scene([part("E", "battery", 0, [0, 0], [0, 2])], [wire]));
    expect(s.shorted).toEqual([]);
    expect(s.current("E")).toBe(0);
  });

  it("finds an alternating source shorted through a closed switch at every step of its transient", () => {
    const circuit = scene([part("S", "ac", 10, [0, 0], [0, 2], { f: 50 }), part("K", "switch", 0, [2, 0], [2, 2], { closed: true })], [
      { id: "top", points: [[0, 0], [2, 0]] },
      { id: "bottom", points: [[0, 2], [2, 2]] },
    ]);
    const transient = createCircuitTransient(circuit);
    const seen = new Set<string>();
    transient.advance(0.02, (_, s) => seen.add(s.shorted.join()));
    // The set keeps each distinct list once over one 50 Hz period, so a single entry means the
    // answer never changed. At exactly 0 V the switch would drop out, since a part is only added
    // while the shorted voltage is above 0.
    expect([...seen]).toEqual(["S,K"]);
  });
});

// Random circuits on the nodes [0, 0] … [k − 1, 0]; some terminals sit one row
// lower and reach their node through a wire.
const KINDS: CircuitKind[] = [
  "battery", "ac", "resistor", "rheostat", "bulb", "ammeter", "voltmeter", "scope",
  "ohmmeter", "switch", "fuse", "diode", "led", "capacitor", "inductor",
];

/**
 * Raw draws, not yet a component: `arbCircuit` decides which fields a kind uses. Terminals a and b
 * may be the same node, and an undefined r makes a battery ideal.
 */
const arbComponent = (nodes: number) =>
  fc.record({
    kind: fc.constantFrom(...KINDS),
    a: fc.nat(nodes - 1),
    b: fc.nat(nodes - 1),
    aWired: fc.boolean(),
    value: fc.double({ min: 0.05, max: 500, noNaN: true }),
    emf: fc.double({ min: -24, max: 24, noNaN: true }),
    r: fc.option(fc.double({ min: 0.1, max: 20, noNaN: true }), { nil: undefined }),
    closed: fc.boolean(),
  });

const arbCircuit = fc
  .integer({ min: 2, max: 7 })
  .chain((nodes) => fc.tuple(fc.constant(nodes), fc.array(arbComponent(nodes), { minLength: 1, maxLength: 12 }), fc.double({ min: 0, max: 0.02, noNaN: true })))
  .map(([, raw, time]) => {
    // Ideal sources may not close a loop among themselves: that circuit has no solution.
    const root = new Map<number, number>();
    // Follows the links among nodes that ideal sources already join; a node without an entry is
    // its own root. With sources on 0–1 and 1–2, a third on 0–2 finds root 2 at both ends and is
    // turned into a resistor.
    const find = (n: number): number => (root.has(n) ? find(root.get(n)!) : n);
    const components: CircuitComponent[] = [];
    const wires: CircuitScene["wires"] = [];
    raw.forEach((r, i) => {
      const id = `c${i}`;
      let kind = r.kind;
      let extra: Partial<CircuitComponent> = {};
      let value = r.value;
      if (kind === "battery" || kind === "ac") {
        value = r.emf;
        // An alternating source has no internal resistance in the solver, so it counts as ideal
        // whatever r was drawn.
        const ideal = kind === "ac" || r.r === undefined;
        if (ideal) {
          const [ra, rb] = [find(r.a), find(r.b)];
          if (ra === rb) {
            kind = "resistor";
            value = r.value;
          } else root.set(ra, rb);
        }
        if (kind === "battery" && r.r !== undefined) extra = { r: r.r };
        if (kind === "ac") extra = { f: 50 };
      } else if (kind === "switch") extra = { closed: r.closed };
      else if (kind === "diode" || kind === "led") value = r.value % 3;
      else if (kind === "ammeter" || kind === "voltmeter") value = r.closed ? 0 : r.value;
      // A wired terminal sits in row 1 and reaches row 0 through its wire, so the node numbering
      // has to join them for the laws below to hold.
      const a: [number, number] = r.aWired ? [r.a, 1] : [r.a, 0];
      if (r.aWired) wires.push({ id: `w${i}`, points: [[r.a, 1], [r.a, 0]] });
      components.push(part(id, kind, value, a, [r.b, 0], extra));
    });
    return { scene: scene(components, wires), time };
  });

describe("physics of random circuits", () => {
  it("obeys Kirchhoff's current law at every node", () => {
    fc.assert(
      fc.property(arbCircuit, ({ scene: circuit, time }) => {
        const s = solveCircuit(circuit, { time });
        const nodeOf = circuitNodes(circuit);
        const net = new Array(nodeOf.count).fill(0);
        let largest = 0;
        for (const c of circuit.components) {
          const i = s.current(c.id);
          largest = Math.max(largest, Math.abs(i));
          // A positive current leaves the node at a and enters the one at b. A part with both
          // terminals on one node adds and subtracts the same amount, so it cancels.
          net[nodeOf(c.a)!] += i;
          net[nodeOf(c.b)!] -= i;
        }
        // The floor of 1e-9 A on reported currents, per component, and G_MIN to ground.
        const tolerance = 1e-7 * largest + 2e-9 * circuit.components.length + 1e-10;
        net.forEach((leaving, k) => {
          // G_MIN is stamped from each node but the ground, so its leak belongs to the balance
          // there. The ground collects those leaks itself, which the tolerance has to absorb.
          const leak = k === 0 ? 0 : G_MIN * s.nodeVoltage[k];
          expect(Math.abs(leaving + leak)).toBeLessThanOrEqual(tolerance);
        });
      }),
      { numRuns: 300 },
    );
  });

  it("obeys Tellegen's theorem: the sum of voltage times current is zero", () => {
    fc.assert(
      fc.property(arbCircuit, ({ scene: circuit, time }) => {
        const s = solveCircuit(circuit, { time });
        let sum = 0;
        let scale = 0;
        let worstV = 0;
        for (const c of circuit.components) {
          // The signed product is needed, not `s.power`, which drops the sign: delivered power
          // must cancel against absorbed power.
          const p = s.voltage(c.id) * s.current(c.id);
          sum += p;
          scale += Math.abs(p);
          worstV = Math.max(worstV, Math.abs(s.voltage(c.id)));
        }
        // The G_MIN conductances are no components, yet they take G · V² each, so the sum closes
        // only with them included.
        for (let k = 1; k < s.nodeVoltage.length; k++) sum += G_MIN * s.nodeVoltage[k] ** 2;
        // Relative to the power exchanged, plus the power hidden by the current floor: at most
        // about 1e-9 A per component at the largest voltage, allowed for twice over.
        expect(Math.abs(sum)).toBeLessThanOrEqual(1e-7 * scale + 2e-9 * worstV * circuit.components.length + 1e-10);
      }),
      { numRuns: 300 },
    );
  });
});

describe("values from a file", () => {
  const anything = fc.oneof(
    fc.double(),
    fc.constantFrom(Infinity, -Infinity, NaN, 0, -0, 1e300, -1e300, 5e-324),
    fc.constant(null),
    fc.constant(undefined),
    fc.string({ maxLength: 3 }),
    fc.boolean(),
  );
  // The unknown kind "magnet" must pass through as a part that stamps nothing, and terminals drawn
  // from five nodes often give loops of ideal sources, which `arbCircuit` rules out.
  const arbStored = fc.array(
    fc.record({
      kind: fc.constantFrom(...KINDS, "magnet"),
      a: fc.nat(4),
      b: fc.nat(4),
      value: anything,
      r: anything,
      f: anything,
      rated: anything,
      closed: anything,
    }),
    { minLength: 1, maxLength: 10 },
  );

  it("never yield a current, voltage or brightness that is not finite", () => {
    fc.assert(
      fc.property(arbStored, anything, (raw, time) => {
        const circuit = {
          version: 1,
          components: raw.map((r, i) => ({ ...r, id: `c${i}`, a: [r.a, 0], b: [r.b, 0] })),
          wires: [],
        } as unknown as CircuitScene;
        // Giving `dt` sends capacitors and inductors with a positive value into their stepping
        // formulas, which divide by `dt` or by the stored value; without it they would be plain
        // opens and shorts.
        const s = solveCircuit(circuit, { time: time as number, dt: 1e-4 });
        for (const c of circuit.components) {
          // Power is a product of two finite numbers that can itself overflow, so it relies on its
          // cap at the largest number, and brightness is computed from it or from the current.
          for (const v of [s.current(c.id), s.voltage(c.id), s.power(c.id), s.brightness(c.id)]) {
            expect(Number.isFinite(v)).toBe(true);
          }
        }
        expect(s.nodeVoltage.every(Number.isFinite)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
