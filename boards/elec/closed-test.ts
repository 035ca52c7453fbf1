// Whether a timed circuit is closed. The solution's own flag reads "open" at
// every instant its sources carry no current: an AC circuit at t = 0 and at
// each zero crossing of its current. The test circuit asks instead whether
// any source lies in a conducting loop: alternating sources become 1 V cells
// of either polarity (a diode conducts in one half period) and capacitors
// conduct, as they do for an alternating current.
import { componentsOf, makeCircuitComponent, type CircuitScene } from "../../models/circuit/scene";
import { solveDc } from "../../models/circuit/solve";

export function sourceLoopClosed(scene: CircuitScene): boolean {
  const test = (polarity: number): CircuitScene => ({
    ...scene,
    components: componentsOf(scene).map((c) => {
      if (c.kind === "ac") return makeCircuitComponent(c.id, "battery", polarity, c.a, c.b);
      if (c.kind === "battery") return makeCircuitComponent(c.id, "battery", polarity * (Math.sign(c.value) || 1), c.a, c.b, { r: c.r });
      if (c.kind === "capacitor") return makeCircuitComponent(c.id, "resistor", 1, c.a, c.b);
      return c;
    }),
  });
  return solveDc(test(1)).closed || solveDc(test(-1)).closed;
}
