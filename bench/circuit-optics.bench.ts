// Speed of the circuit solver and transient and of the optics ray tracer, at the
// sizes the circuit board and the optics bench meet.
import { performance } from "node:perf_hooks";
import { circuitNodes } from "../models/circuit/nodes";
import { acScopeCircuit, mixedDcCircuit } from "../models/circuit/samples";
import { makeCircuitComponent as part, type CircuitComponent, type CircuitScene, type Wire } from "../models/circuit/scene";
import { solveDc } from "../models/circuit/solve";
import { buildNetwork, solveNetwork } from "../models/circuit/stamp";
import { createCircuitTransient } from "../models/circuit/transient";
import type { OpticsScene } from "../models/optics/scene";
import { traceSources } from "../models/optics/sources";
import { thickLensBlock } from "../models/optics/thick-lens";
import { ms, report, time } from "./support";

// --- Circuits --------------------------------------------------------------

const mixed = mixedDcCircuit();
/**
 * One timed run repeats the solve 2000 times, so the interval is long against the clock's
 * resolution.
 */
const solves = 2000;
const mixedTiming = time(() => {
  for (let i = 0; i < solves; i++) solveDc(mixed);
});
report(`solveDc of the mixed sample (×${solves})`, mixedTiming);
// The median is in milliseconds for all the solves together, hence the factor 1000: a median of 50
// ms prints 40,000 solves per second.
console.log(`  solves per second: ${Math.round((solves / mixedTiming.median) * 1000).toLocaleString("en")}`);

// The board advances at most 0.01 s of circuit time (100 steps) per frame.
const acTransient = createCircuitTransient(acScopeCircuit());
/**
 * One transient serves every run, so successive runs advance the same circuit instead of starting
 * again from its initial state.
 */
const frame = time(() => acTransient.advance(0.01), { runs: 50, warmup: 5 });
report("AC scope sample: one frame of 100 steps", frame);
const circuitSeconds = 1;
const t0 = performance.now();
// A new transient is used, and creating it counts in the wall time. At 100 steps per 0.01 s, this
// one second of circuit time is 10,000 steps.
createCircuitTransient(acScopeCircuit()).advance(circuitSeconds);
const wall = (performance.now() - t0) / 1000;
// Circuit seconds per wall second: 0.25 s of wall time prints 4.00, and a greater figure is
// faster.
console.log(`  real-time factor: ${(circuitSeconds / wall).toFixed(2)} (the board needs 0.1, at speed 2 it needs 0.2)`);

/** An RC ladder laid out on the grid with wires: an AC source, 18 resistors in a row, 18 capacitors to the rail. */
function ladder(sections: number): CircuitScene {
  // The source stands at the left, from the rail at y = 4 up to y = 0, where w0 joins it to the
  // first resistor.
  const components: CircuitComponent[] = [part("E", "ac", 10, [0, 4], [0, 0], { f: 50 })];
  const wires: Wire[] = [{ id: "w0", points: [[0, 0], [1, 0]] }];
  for (let i = 0; i < sections; i++) {
    // Sections are three grid units apart: section 0 has its resistor from x = 1 to 3, section 1
    // from 4 to 6. The b wire bridges the unit between them.
    const x = 1 + 3 * i;
    components.push(part(`R${i}`, "resistor", 100, [x, 0], [x + 2, 0]));
    components.push(part(`C${i}`, "capacitor", 1e-5, [x + 2, 1], [x + 2, 3]));
    wires.push({ id: `a${i}`, points: [[x + 2, 0], [x + 2, 1]] });
    wires.push({ id: `b${i}`, points: [[x + 2, 0], [x + 3, 0]] });
    // The capacitor's foot drops to the rail, then runs left to x - 1, where the previous
    // section's foot came down. For section 0 that is x = 0, the source's lower end, so the rail
    // is continuous.
    wires.push({ id: `c${i}`, points: [[x + 2, 3], [x + 2, 4], [x - 1, 4]] });
  }
  return { version: 1, components, wires };
}

/**
 * 18 sections give 37 components and 55 wires. The 20 nodes are the source's upper end, the 18
 * resistor ends and the rail.
 */
const big = ladder(18);
const nodes = circuitNodes(big);
console.log(`  ladder: ${nodes.count} nodes, ${big.components.length} components, ${big.wires.length} wires`);
const stepTransient = createCircuitTransient(big);
const steps = 1000;
/**
 * Each run advances 1000 × 1e-4 = 0.1 s of circuit time. The later division by the step count
 * holds only while the transient's own step is 1e-4 s.
 */
const stepTiming = time(() => stepTransient.advance(steps * 1e-4), { runs: 20, warmup: 3 });
report(`20-node ladder: ${steps} transient steps`, stepTiming);
const perStep = stepTiming.median / steps;
console.log(`  one transient step: ${ms(perStep)} (aim < 20 µs)`);
// Baseline: the bare nodal solve of the already numbered network, without switching, state or wrapping.
const network = buildNetwork(big, nodes, nodes.count);
const bare = time(() => {
  // The same step length and number of steps as the transient run, so the two medians compare step
  // for step.
  for (let i = 0; i < steps; i++) solveNetwork(network, { time: i * 1e-4, dt: 1e-4 });
});
console.log(`  one bare nodal solve: ${ms(bare.median / steps)}; a whole step costs ${(perStep / (bare.median / steps)).toFixed(2)}× that`);

// --- Optics ------------------------------------------------------------------

const bench: OpticsScene = {
  version: 1,
  elements: [
    { id: "L1", kind: "lens", x: -20, y: 0, height: 24, angle: 0, f: 10 },
    { id: "L2", kind: "lens", x: 25, y: 0, height: 24, angle: 0, f: -10 },
    thickLensBlock("T", { x: 0, y: 0, R1: 20, R2: -20, thickness: 4, height: 16 }, 1.5),
    { id: "P", kind: "block", points: [[8, -5], [20, -5], [14, 5.39]], n: 1.5 },
    { id: "G", kind: "block", points: [[30, -8], [40, -8], [40, 8], [30, 8]], n: 1.5 },
    { id: "W", kind: "block", points: [[45, -30], [85, -30], [85, 30], [45, 30]], n: 1.33 },
    { id: "M1", kind: "mirror", x: 95, y: 0, height: 24, angle: 180, f: 12 },
    { id: "M2", kind: "mirror", x: -60, y: 10, height: 20, angle: 0, f: 0 },
    { id: "S", kind: "aperture", x: -40, y: 0, height: 24, angle: 0, gap: 2 },
    { id: "E", kind: "screen", x: 0, y: 40, height: 30, angle: 0 },
  ],
  sources: [
    { id: "beam", kind: "beam", x: -50, y: 0, angle: 0, width: 12, count: 5, color: "#e8a317" },
    { id: "fan", kind: "point", x: -45, y: 5, angle: 0, spread: 40, count: 7, color: "#e8a317" },
    { id: "AB", kind: "object", x: -35, y: 0, height: 4, color: "#e8a317" },
  ],
};
const rays = traceSources(bench);
/**
 * Adds up the events of the rays; this first trace is untimed and supplies the counts printed
 * below.
 */
const hits = rays.reduce((n, r) => n + r.events.length, 0);
// The numbers of elements and sources are written out by hand and must be changed together with
// the bench above.
console.log(`\n  bench: 10 elements, 3 sources, ${rays.length} rays, ${hits} interactions`);
const retrace = time(() => traceSources(bench), { runs: 200, warmup: 20 });
report("full retrace of the bench", retrace);
// With 60 rays and a median of 0.5 ms this prints 120.
console.log(`  rays traced per ms: ${(rays.length / retrace.median).toFixed(0)} (full retrace aim < 1 ms)`);
