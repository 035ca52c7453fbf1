/*
 * Checks simulated circuit runs against closed-form answers: an RC charge, an RL rise and a
 * low-pass filter on AC. The run helper steps a fresh transient and collects what the callback
 * receives, so those tests compare whole histories rather than end values. The later tests drive
 * the transient directly for step counts, reset, fuse memory and arbitrary input. Many expected
 * numbers rely on the default step being 1e-4 s.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { acScopeCircuit, coilCircuit } from "./samples";
import { makeCircuitComponent as part, type CircuitComponent, type CircuitScene } from "./scene";
import { solveDc, type CircuitSolution } from "./solve";
import { createCircuitTransient } from "./transient";

/**
 * There are no wires: parts connect where their terminals share a grid point.
 */
const scene = (...components: CircuitComponent[]): CircuitScene => ({ version: 1, components, wires: [] });

/** Every step of a run, as (time, solution). */
function run(circuit: CircuitScene, duration: number, dt?: number): [number, CircuitSolution][] {
  // The solution at time 0 is computed on creation but not passed to the callback, so the list
  // begins at t = dt.
  const steps: [number, CircuitSolution][] = [];
  createCircuitTransient(circuit, dt).advance(duration, (t, s) => steps.push([t, s]));
  return steps;
}

// Backward Euler replaces e^(−t/τ) by (1 + h/τ)^(−t/h); the gap, E·(t/τ)·e^(−t/τ)·h/(2τ)
// to first order, is largest at t = τ: E·h/(2eτ). Allow 5 % over it for the next order.
const eulerBound = (amplitude: number, h: number, tau: number) => (1.05 * amplitude * h) / (2 * Math.E * tau);

describe("an RC charge against its exponential", () => {
  // The battery spans [0, 0] to [2, 0], and R and C in series bridge the same two points through
  // [1, 0], which closes the loop.
  const rc = scene(
    part("E", "battery", 10, [0, 0], [2, 0]),
    part("R", "resistor", 100, [0, 0], [1, 0]),
    part("C", "capacitor", 1e-4, [1, 0], [2, 0]),
  );
  const tau = 100 * 1e-4;

  it.each([1e-4, 1e-5])("stays within backward Euler's error for dt %s", (dt) => {
    // For dt = 1e-4 this is 1.05 · 10 · 1e-4 / (2e · 0.01) ≈ 0.0193 V, and a tenth of that for
    // 1e-5.
    const bound = eulerBound(10, dt, tau);
    let worst = 0;
    // The run must go past t = τ, where the gap peaks; otherwise the lower limit on worst below
    // could fail.
    for (const [t, s] of run(rc, 5 * tau, dt)) {
      const exact = 10 * (1 - Math.exp(-t / tau));
      worst = Math.max(worst, Math.abs(s.voltage("C") - exact));
      // The charging current is the voltage left across R over R.
      expect(s.current("C")).toBeCloseTo((10 - s.voltage("C")) / 100, 9);
    }
    expect(worst).toBeLessThanOrEqual(bound);
    // First order: the error is of the size the bound predicts, not far below it.
    expect(worst).toBeGreaterThan(bound / 2);
  });
});

describe("an RL rise against its exponential", () => {
  it("follows 1 − e^(−6t) A in the coil sample (6 V over 1 Ω + 5 Ω, L = 1 H)", () => {
    const tau = 1 / 6;
    // The amplitude is the final current, 6 V / 6 Ω = 1 A. The 1e-4 has to equal the default step,
    // because run is called without a dt here.
    const bound = eulerBound(1, 1e-4, tau);
    let worst = 0;
    for (const [t, s] of run(coilCircuit(), 3 * tau)) {
      // The inner abs drops the sign, which depends on which way round the coil's terminals lie.
      worst = Math.max(worst, Math.abs(Math.abs(s.current("L")) - (1 - Math.exp(-t / tau))));
    }
    expect(worst).toBeLessThanOrEqual(bound);
  });

  it("treats a coil of 0 H as a short: 1 A at once, never NaN", () => {
    const circuit = coilCircuit();
    // With L = 0 the time constant vanishes, so even the first step must show the full 6 V / 6 Ω.
    circuit.components = circuit.components.map((c) => (c.kind === "inductor" ? { ...c, value: 0 } : c));
    for (const [, s] of run(circuit, 0.002)) expect(Math.abs(s.current("L"))).toBeCloseTo(1, 5);
  });
});

describe("the AC scope sample", () => {
  const w = 2 * Math.PI * 50;
  it("lags the source by atan(ωRC) with amplitude E₀ / √(1 + (ωRC)²)", () => {
    // At the default step this is 1200 steps, and the 200 kept below span 0.02 s, exactly one
    // period at 50 Hz. Another default step would break that match.
    const steps = run(acScopeCircuit(), 0.12);
    // The last full period, after six time constants of settling.
    const period = steps.slice(-200);
    // Projections of the output onto sin ωt and cos ωt: over a whole period v = a·sin ωt + b·cos
    // ωt, which gives amplitude and phase without searching for peaks.
    let a = 0;
    let b = 0;
    for (const [t, s] of period) {
      // The source drives the capacitor from its b terminal to its a terminal.
      const v = -s.voltage("C");
      // The mean of sin² over a full period is 1/2, hence the factor 2 over the 200 samples.
      a += (2 / 200) * v * Math.sin(w * t);
      b += (2 / 200) * v * Math.cos(w * t);
    }
    // ωRC = 100π · 0.01 ≈ 3.14, so the expected amplitude is about 3.03 V and the lag about 72.3°.
    const wrc = w * 100 * 1e-4;
    // Backward Euler damps by about ω²h·RC/2 ≈ 5 % of the 1 in 1 + jωRC: 0.5 % in amplitude, 0.8° in phase.
    expect(Math.hypot(a, b)).toBeCloseTo(10 / Math.hypot(1, wrc), 1);
    // Tighter than the line above, whose one decimal allows 0.05 V, about 1.6 % here.
    expect(Math.abs(Math.hypot(a, b) / (10 / Math.hypot(1, wrc)) - 1)).toBeLessThan(0.01);
    // A lagging A·sin(ωt − φ) has b = −A·sin φ, so the minus sign turns the lag positive.
    const lag = (-Math.atan2(b, a) * 180) / Math.PI;
    expect(Math.abs(lag - (Math.atan(wrc) * 180) / Math.PI)).toBeLessThan(1.5);
  });

  it("shows the capacitor on CH2 and the source on CH1", () => {
    const [[t, s]] = run(acScopeCircuit(), 0.0001).slice(-1);
    expect(s.voltage("CH2")).toBeCloseTo(s.voltage("C"), 9);
    expect(Math.abs(s.voltage("CH1"))).toBeCloseTo(10 * Math.sin(w * t), 6);
  });

  it("gives all currents 0 in a DC solve: the source is 0 V at time 0", () => {
    const s = solveDc(acScopeCircuit());
    // toBe compares with Object.is, so a current of −0 would fail too.
    for (const c of acScopeCircuit().components) expect(s.current(c.id)).toBe(0);
  });
});

describe("createCircuitTransient", () => {
  // 0.00016 s is 1.6 steps and rounds to 2. Zero and negative durations are raised to one step,
  // and NaN and Infinity count as 0, so the loop stays finite.
  it.each<[number, number]>([
    [0.001, 10],
    [0, 1],
    [-1, 1],
    [0.00016, 2],
    [NaN, 1],
    [Infinity, 1],
  ])("advance(%s) runs %i steps", (duration, count) => {
    const t = createCircuitTransient(coilCircuit());
    let calls = 0;
    t.advance(duration, () => calls++);
    expect(calls).toBe(count);
    expect(t.time).toBeCloseTo(count * 1e-4, 12);
  });

  it("starts again from time 0, uncharged, on reset", () => {
    const t = createCircuitTransient(coilCircuit());
    t.advance(0.05);
    // After 0.05 s the current is only about 0.26 A and still rising, so any current left over
    // from the first run would show in the second.
    const later = Math.abs(t.result().current("L"));
    t.reset();
    expect(t.time).toBe(0);
    t.advance(0.05);
    expect(Math.abs(t.result().current("L"))).toBeCloseTo(later, 12);
  });

  it("keeps a blown fuse blown until reset, though the AC current falls below its rating", () => {
    // 10 V peak over 10 Ω: 1 A at the crest, so a 0.5 A fuse blows once sin(ωt) passes 0.5.
    const circuit = scene(
      part("E", "ac", 10, [0, 0], [2, 0], { f: 50 }),
      part("F", "fuse", 0.5, [0, 0], [1, 0]),
      part("R", "resistor", 10, [1, 0], [2, 0]),
    );
    const t = createCircuitTransient(circuit);
    let blownAt = -1;
    t.advance(0.04, (time, s) => {
      if (s.blown.length && blownAt < 0) blownAt = time;
      // The step that blows the fuse is checked as well: its own solution must already have the
      // circuit open.
      if (blownAt >= 0) {
        expect(s.blown).toEqual(["F"]);
        expect(s.current("R")).toBe(0);
      }
    });
    // sin(2π·50·t) = 0.5 at t = 1/600 s.
    expect(blownAt).toBeGreaterThan(1 / 600 - 1e-4);
    // The steps at 1.6 ms and 1.7 ms straddle the crossing, with sin ωt ≈ 0.482 and 0.509, so the
    // blow is expected at 1.7 ms.
    expect(blownAt).toBeLessThan(1 / 600 + 2e-4);
    t.reset();
    expect(t.result().blown).toEqual([]);
    // At 1 ms the current is only about 0.31 A, under the rating, so the mended fuse must hold.
    t.advance(0.001);
    expect(t.result().blown).toEqual([]);
    expect(t.result().current("R")).toBeCloseTo((10 * Math.sin(2 * Math.PI * 50 * 0.001)) / 10.001, 4);
  });

  it("starts with the fuses it is handed as blown, and mends them on reset", () => {
    const circuit = scene(
      part("E", "battery", 6, [0, 0], [2, 0]),
      part("F", "fuse", 2, [0, 0], [1, 0]),
      part("R", "resistor", 6, [1, 0], [2, 0]),
    );
    const t = createCircuitTransient(circuit, undefined, ["F"]);
    // Readable before any advance, because creation already solves for time 0.
    expect(t.result().blown).toEqual(["F"]);
    t.advance(0.001);
    // A whole fuse would carry about 1 A, well under its 2 A rating, so only the list handed over
    // can keep it open.
    expect(t.result().current("R")).toBe(0);
    t.reset();
    // Whole again: 6 V over 6 Ω and the fuse's own 1 mΩ.
    expect(Math.abs(t.result().current("R"))).toBeCloseTo(6 / 6.001, 9);
  });

  it("never yields a value that is not finite, whatever a file holds", () => {
    const anything = fc.oneof(fc.double(), fc.constantFrom(Infinity, -Infinity, NaN, 0, 1e300), fc.constant(null), fc.string({ maxLength: 2 }));
    fc.assert(
      fc.property(
        fc.array(
          fc.record({ kind: fc.constantFrom("ac", "battery", "capacitor", "inductor", "resistor", "fuse", "diode"), a: fc.nat(3), b: fc.nat(3), value: anything, r: anything, f: anything }),
          { minLength: 1, maxLength: 8 },
        ),
        (raw) => {
          // Terminals fall on four points of one row, so parts often lie in parallel or have both
          // ends on one point. The cast lets through values the scene type forbids.
          const circuit = { version: 1, components: raw.map((r, i) => ({ ...r, id: `c${i}`, a: [r.a, 0], b: [r.b, 0] })), wires: [] } as unknown as CircuitScene;
          const t = createCircuitTransient(circuit);
          // Five steps, so that capacitor voltages and coil currents from one step feed the next
          // and a bad value would spread.
          t.advance(0.0005, (_, s) => {
            for (const c of circuit.components) {
              expect(Number.isFinite(s.current(c.id))).toBe(true);
              expect(Number.isFinite(s.voltage(c.id))).toBe(true);
            }
          });
        },
      ),
      { numRuns: 150 },
    );
  });
});
