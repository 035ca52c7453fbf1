/*
 * Builds ready-made scenes from literal grid coordinates: a mixed DC network, an RC circuit with
 * two scope channels, and a coil being energised. Parts and wires meet only where they list the
 * same point, so moving a part means moving the matching wire ends too. The source comes first in
 * each list, which makes the net of its terminal a node 0.
 */
import { makeCircuitComponent as part, type CircuitScene, type GridPoint, type Wire } from "./scene";

/**
 * Ids follow position, so inserting a run in the middle renumbers the ones after it.
 */
function wires(...runs: GridPoint[][]): Wire[] {
  return runs.map((points, i) => ({ id: `w${i + 1}`, points }));
}

/** Battery with internal resistance, switch, R₁ in series with R₂ ∥ bulb, ammeter and voltmeter. */
export function mixedDcCircuit(): CircuitScene {
  // With the bulb at 6 Ω, R₂ ∥ bulb is 3 Ω and the loop 1 + 4 + 3 = 8 Ω, so 12 V drives 1.5 A and
  // leaves 4.5 V across the parallel group. Junctions such as 12,4 and 14,4 are listed inside a
  // run because another wire ends there.
  return {
    version: 1,
    components: [
      part("E", "battery", 12, [2, 5], [2, 7], { r: 1, label: "E" }),
      part("K", "switch", 0, [4, 2], [6, 2], { closed: true, label: "K" }),
      part("R1", "resistor", 4, [7, 2], [9, 2], { label: "R₁" }),
      part("R2", "resistor", 6, [10, 5], [10, 7], { label: "R₂" }),
      part("bulb", "bulb", 6, [14, 5], [14, 7], { rated: 6, label: "Đ" }),
      part("A", "ammeter", 0, [8, 10], [6, 10], { label: "A" }),
      part("V", "voltmeter", 0, [17, 5], [17, 7], { label: "V" }),
    ],
    wires: wires(
      [[2, 5], [2, 2], [4, 2]],
      [[6, 2], [7, 2]],
      [[9, 2], [12, 2], [12, 4]],
      [[10, 5], [10, 4], [12, 4], [14, 4], [14, 5]],
      [[10, 7], [10, 8], [12, 8], [14, 8], [14, 7]],
      [[12, 8], [12, 10], [8, 10]],
      [[6, 10], [2, 10], [2, 7]],
      [[14, 4], [17, 4], [17, 5]],
      [[17, 7], [17, 8], [14, 8]],
    ),
  };
}

/** An alternating source driving R and C in series, with scope channels across the source and the capacitor. */
export function acScopeCircuit(): CircuitScene {
  // At 50 Hz the capacitor's reactance is 1/(2π · 50 · 1e-4) ≈ 31.8 Ω against R = 100 Ω, so its
  // amplitude is about 3 V of the source's 10 V. Both channels have b on the common return at the
  // bottom, so they measure in the same sense.
  return {
    version: 1,
    components: [
      part("E", "ac", 10, [3, 7], [3, 5], { f: 50, label: "~" }),
      part("R", "resistor", 100, [6, 3], [8, 3], { label: "R" }),
      part("C", "capacitor", 1e-4, [11, 5], [11, 7], { label: "C" }),
      part("CH1", "scope", 0, [1, 5], [1, 7], { label: "CH1" }),
      part("CH2", "scope", 0, [14, 5], [14, 7], { label: "CH2" }),
    ],
    wires: wires(
      [[3, 5], [3, 3], [6, 3]],
      [[8, 3], [11, 3], [11, 5]],
      [[11, 7], [11, 9], [3, 9], [3, 7]],
      [[1, 5], [1, 3], [3, 3]],
      [[1, 7], [1, 9], [3, 9]],
      [[14, 5], [14, 3], [11, 3]],
      [[14, 7], [14, 9], [11, 9]],
    ),
  };
}

/** A battery driving a resistor and a 1 H coil: the current rises towards 1 A. */
export function coilCircuit(): CircuitScene {
  // The total resistance is 5 + 1 = 6 Ω, giving a final 1 A and a time constant of 1/6 s, about
  // 1700 steps of 1e-4 s.
  return {
    version: 1,
    components: [
      part("E", "battery", 6, [3, 7], [3, 5], { r: 1, label: "E" }),
      part("R", "resistor", 5, [6, 3], [8, 3], { label: "R" }),
      part("L", "inductor", 1, [11, 5], [11, 7], { label: "L" }),
    ],
    wires: wires(
      [[3, 5], [3, 3], [6, 3]],
      [[8, 3], [11, 3], [11, 5]],
      [[11, 7], [11, 9], [3, 9], [3, 7]],
    ),
  };
}
