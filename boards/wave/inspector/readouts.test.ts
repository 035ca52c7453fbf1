import { describe, expect, it } from "vitest";
import { buildWaveModel } from "../model";
import { effectiveParams, readWaveScene, WAVE_DEFAULTS, type WaveKind } from "../record";
import { waveReadouts } from "./readouts";

function rows(kind: WaveKind, changes: Record<string, number | string> = {}, t = 0): Record<string, string> {
  const p = effectiveParams(readWaveScene({ kind, params: { [kind]: { ...WAVE_DEFAULTS[kind], ...changes } } }), kind);
  const out = waveReadouts(kind, p, buildWaveModel(kind, p), t)!;
  return Object.fromEntries(out.rows.map(([label, value, id]) => [id ?? label, value]));
}

const fmt = (x: number, d: number) => x.toFixed(d).replace(".", ",");

describe("readouts against textbook formulas", () => {
  it.each([
    // ω = √(k/m), T = 2π√(m/k), x(0) = A
    ["spring", {}, { "readout-omega": `${fmt(Math.sqrt(40), 2)} rad/s`, "readout-T": `${fmt(2 * Math.PI * Math.sqrt(0.025), 3)} s`, "readout-x": "5,00 cm" }],
    ["spring", { k: 100, m: 1, A: 3 }, { "readout-omega": "10,00 rad/s", "readout-T": "0,628 s", "readout-x": "3,00 cm" }],
    // damped: ω = √(k/m − γ²); at γ ≥ ω₀ no oscillation
    ["damped", { gamma: 2 }, { "readout-omega": `${fmt(Math.sqrt(40 - 4), 2)} rad/s`, "readout-T": `${fmt((2 * Math.PI) / 6, 3)} s` }],
    ["damped", { gamma: 7 }, { "readout-omega": "0,00 rad/s", "readout-T": "không dao động" }],
    // small-angle T₀ = 2π√(l/g); vmax = √(2gl(1 − cos θ₀)); the 10° period 2,0109 s
    ["pendulum", {}, { "readout-T": "2,01 s", "readout-T0": "2,007 s", "readout-vmax": `${fmt(Math.sqrt(2 * 9.8 * (1 - Math.cos(Math.PI / 18))), 2)} m/s`, "readout-theta": "10,0°" }],
    // the driven oscillator's defaults: 24,00 cm and a lag of 24,2°
    ["driven", {}, { "readout-A": "24,00 cm", "readout-omega0": "6,32 rad/s", "readout-phase": "24,2°" }],
    // at resonance the lag is 90° and A = F₀/(2mγω₀)
    ["driven", { omegaRatio: 1 }, { "readout-A": `${fmt((100 * 1) / (2 * 0.5 * 0.3 * Math.sqrt(40)), 2)} cm`, "readout-phase": "90,0°" }],
    // undamped at resonance: the amplitude has no bound and the lag is still 90°
    ["driven", { omegaRatio: 1, gamma: 0 }, { "readout-A": "∞", "readout-phase": "90,0°" }],
    ["string", {}, { "readout-lambda": "0,60 m", "readout-T": "0,50 s" }],
    // f = nv/2L with n + 1 nodes; free end: f = (2n − 1)v/4L with n nodes and n antinodes
    ["standing", {}, { "readout-f": "30 Hz", "readout-nodes": "4", "readout-antinodes": "3" }],
    ["standing", { ends: "fixed-free" }, { "readout-f": "25 Hz", "readout-nodes": "3", "readout-antinodes": "3" }],
    ["standing", { n: 1, v: 21 }, { "readout-f": "10,5 Hz", "readout-nodes": "2", "readout-antinodes": "1" }],
    ["interference", {}, { "readout-lambda": "1,5 cm", "readout-maxima": "11", "readout-minima": "10" }],
    // opposite sources swap the counts: 10 maxima, 11 minima
    ["interference", { phase: 180 }, { "readout-maxima": "10", "readout-minima": "11" }],
    ["young", {}, { "readout-i": "1,200 mm", "readout-bright2": "2,400 mm" }],
    ["doppler", {}, { "readout-fprime": "555,6 Hz", "readout-shift": "55,6 Hz" }],
    ["doppler", { vs: 340 }, { "readout-fprime": "∞" }],
    // a listener moving in at 34 m/s towards a still source: f(v + vo)/v = 550 Hz
    ["doppler", { vs: 0, vo: 34 }, { "readout-fprime": "550,0 Hz", "readout-shift": "50,0 Hz" }],
  ] as const)("%s %j", (kind, changes, expected) => {
    expect(rows(kind, changes)).toMatchObject(expected);
  });

  it("evaluates time-dependent readouts at the board time: x(T/2) = −A, θ(T/2) = −θ₀", () => {
    const T = 2 * Math.PI * Math.sqrt(0.5 / 20);
    expect(rows("spring", {}, T / 2)["readout-x"]).toBe("-5,00 cm");
    expect(rows("spring", {}, T / 4)["readout-x"]).toBe("0,00 cm");
    expect(rows("pendulum", {}, 2.0109 / 2)["readout-theta"]).toBe("-10,0°");
  });

  it("ends each panel with its formula, and the standing wave's follows its ends", () => {
    const formula = (kind: WaveKind, ends?: string) => {
      const p = { ...effectiveParams(readWaveScene(undefined), kind), ...(ends ? { ends } : {}) };
      return waveReadouts(kind, p, buildWaveModel(kind, p), 0)?.formula;
    };
    expect(formula("standing")).toBe("L = n · λ/2");
    expect(formula("standing", "fixed-free")).toBe("L = (2n − 1) · λ/4");
    expect(formula("driven")).toBeUndefined();
    expect(formula("mic")).toBe("T = 1 / f");
  });
});
