import { describe, expect, it } from "vitest";
import type { ModelFrame } from "../../../common/model-frames";
import type { RealisticFrameInput, RealisticSceneHandle } from "../handle";
import { emissiveOf, meshesOfColour, meterReadings } from "./scene-probe";
import { buildCapacitorScene, buildEmfInternalScene, buildOhmScene, buildParallelScene, buildSeriesScene } from "./circuits";

const svg = { tag: "svg", attrs: {}, children: [] };
const withMetric = (label: string, value: number | null): ModelFrame => ({ svg, metrics: [{ label, value, unit: "A" }] });
const FILAMENT = 0xffcc66;

function applied(build: () => RealisticSceneHandle, input?: RealisticFrameInput) {
  const handle = build();
  if (input) handle.apply(input);
  return handle.root;
}

describe("ohm scene", () => {
  it.each([
    // h = min(1, U / R / 1.2): 12 V on 40 Ω is 0.3 A, a quarter load; without R the scene lights as for 6 Ω.
    ["the preview", undefined, 0.25],
    ["params without R", { t: 0, params: { U: 12 } }, 1],
    ["a tiny resistance, raised to 0,5 Ω", { t: 0, params: { U: 0.3, R: 0 } }, 0.5],
  ] as const)("lights the filament for %s", (_name, input, h) => {
    const [filament] = meshesOfColour(applied(buildOhmScene, input), FILAMENT);
    expect(emissiveOf(filament)).toBeCloseTo(0.4 + 3.5 * h, 9);
  });

  it.each([
    // Voltmeter U / 24 V, ammeter I / 2,4 A with I = U / R (Ohm's law): 12 V on 40 Ω is 0,3 A.
    [{ U: 12, R: 40 }, 0.5, 0.3 / 2.4],
    [{ U: 24, R: 10 }, 1, 1],
    [{ U: 1, R: 200 }, 1 / 24, 0.005 / 2.4],
  ])("reads %o on its voltmeter and ammeter", (params, volts, amps) => {
    const [v, a] = meterReadings(applied(buildOhmScene, { t: 0, params }));
    expect(v).toBeCloseTo(volts, 9);
    expect(a).toBeCloseTo(amps, 9);
  });
});

describe("series scene meters", () => {
  it.each([
    // Voltmeter U / 24; ammeter I / 1.2 with I the frame's "Dòng điện", else U / (R1 + R2).
    ["the metric 0,6 A", { U: 24, R1: 10, R2: 10 }, withMetric("Dòng điện", 0.6), 1, 0.5],
    ["a null metric", { U: 12, R1: 20, R2: 40 }, withMetric("Dòng điện", null), 0.5, 0.2 / 1.2],
    ["no frame", { U: 6, R1: 5, R2: 5 }, undefined, 0.25, 0.6 / 1.2],
  ] as const)("reads %s", (_name, params, frame, volts, amps) => {
    const [v, a] = meterReadings(applied(buildSeriesScene, { t: 1, params, frame }));
    expect(v).toBeCloseTo(volts, 9);
    expect(a).toBeCloseTo(amps, 9);
  });
});

describe("parallel scene meters", () => {
  it.each([
    // Ammeter I / 4.8 with I the frame's "Dòng mạch chính", else U/R1 + U/R2.
    ["24 V on 10 Ω ∥ 10 Ω without the metric: 4,8 A", { U: 24, R1: 10, R2: 10 }, undefined, 1],
    ["a larger current stays at full scale", { U: 24, R1: 1, R2: 1 }, undefined, 1],
    ["the metric 1,2 A", { U: 3, R1: 50, R2: 50 }, withMetric("Dòng mạch chính", 1.2), 0.25],
    ["12 V on 20 Ω ∥ 40 Ω: 0,9 A", { U: 12, R1: 20, R2: 40 }, withMetric("Dòng mạch chính", null), 0.9 / 4.8],
  ] as const)("reads %s", (_name, params, frame, amps) => {
    const [v, a] = meterReadings(applied(buildParallelScene, { t: 0, params, frame }));
    expect(v).toBeCloseTo(Math.min(1, params.U / 24), 9);
    expect(a).toBeCloseTo(amps, 9);
  });
});

describe("emf-internal scene", () => {
  it.each([
    // p = min(1, I / 2) with I = E / (R + r): 6 V on 5 Ω + 1 Ω is 1 A; 12 V on 0,5 Ω + 0,1 Ω is 20 A.
    [{ E: 6, r: 1, R: 5 }, 0.5],
    [{ E: 12, r: 0.1, R: 0.5 }, 1],
    [{ E: 1.5, r: 0.5, R: 2.5 }, 0.25],
  ])("lights the lamp for %j", (params, p) => {
    const [filament] = meshesOfColour(applied(buildEmfInternalScene, { t: 3, params }), FILAMENT);
    expect(emissiveOf(filament)).toBeCloseTo(0.3 + 3.2 * p, 9);
  });
});

describe("capacitor scene", () => {
  // τ = R·C·0,001 s = 1 s for 10 kΩ and 100 μF: charging p = 1 − e^(−s/τ) for 5 s, then discharging from 1 − e^(−5).
  const block = (t: number) => meshesOfColour(applied(buildCapacitorScene, { t, params: { C: 100, R: 10, U: 6 } }), 0xf2c14e)[0];
  it.each([
    [0, 0],
    [1, 1 - Math.exp(-1)],
    [5, 1 - Math.exp(-5)],
    [7, (1 - Math.exp(-5)) * Math.exp(-2)],
    [12, 1 - Math.exp(-2)],
  ])("fills the gap at t = %f s to %f", (t, p) => {
    const mesh = block(t);
    expect(emissiveOf(mesh)).toBeCloseTo(0.2 + 3 * p, 9);
    expect((mesh.material as { opacity: number }).opacity).toBeCloseTo(0.25 + 0.6 * p, 9);
    // The gap g = 0,06 + min(0,12; C/4000) = 0,085 for 100 μF, filled exactly by the block.
    expect(mesh.scale.x).toBeCloseTo(0.085, 12);
  });
});
