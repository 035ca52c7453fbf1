import { componentsOf, makeCircuitComponent, type CircuitComponent, type CircuitScene } from "./scene";
import { solveCircuit } from "./solve";

const PROBE_ID = "__ohm";

/**
 * The resistance the ohmmeter `id` reads with every source switched off:
 * batteries keep their internal resistance, ideal sources become shorts.
 * NaN when `id` is no ohmmeter; Infinity for an open network.
 */
export function ohmmeterReading(scene: CircuitScene, id: string): number {
  const components = componentsOf(scene);
  const meter = components.find((c) => c.kind === "ohmmeter" && c.id === id);
  if (!meter) return NaN;
  const test: CircuitComponent[] = [];
  for (const c of components) {
    if (c.kind === "ohmmeter") continue;
    if (c.kind === "battery" && typeof c.r === "number" && c.r > 0) {
      test.push(makeCircuitComponent(c.id, "resistor", c.r, c.a, c.b));
    } else if (c.kind === "battery" || c.kind === "ac") {
      test.push(makeCircuitComponent(c.id, "switch", 0, c.a, c.b, { closed: true }));
    } else test.push(c);
  }
  test.push(makeCircuitComponent(PROBE_ID, "battery", 1, meter.a, meter.b));
  const solution = solveCircuit({ version: 1, components: test, wires: scene.wires });
  const i = Math.abs(solution.current(PROBE_ID));
  return i < 1e-9 ? Infinity : 1 / i;
}
