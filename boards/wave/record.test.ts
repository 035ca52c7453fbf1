/*
 * Checks how a stored waves record is read, edited and turned into a model. The reading tests go
 * through params, which runs readWaveScene and then effectiveParams, so a case gives raw stored
 * data and expects the values a screen would use. The writing tests feed the result of one edit
 * into the next, since withParamEdit and withKind return a whole record. Clamping belongs to the
 * reading side, and one test holds that apart from what is stored.
 */
import { describe, expect, it } from "vitest";
import { buildWaveModel } from "./model";
import { effectiveParams, readWaveScene, WAVE_DEFAULTS, withKind, withParamEdit } from "./record";

/**
 * The optional kind reads the parameters of a screen other than the one the record shows.
 */
const params = (raw: unknown, kind?: string) => {
  const scene = readWaveScene(raw);
  return effectiveParams(scene, kind ?? scene.kind);
};

describe("reading the waves record", () => {
  it("shows interference with its defaults when nothing is stored, and keeps an unknown kind as it is", () => {
    expect(readWaveScene(undefined)).toEqual({ kind: "interference", params: {} });
    expect(readWaveScene({ kind: 7, params: [1] })).toEqual({ kind: "interference", params: {} });
    expect(params(undefined)).toEqual(WAVE_DEFAULTS.interference);
    // Any text passes as a kind here; it is effectiveParams that finds no defaults for it and
    // answers with an empty object.
    expect(readWaveScene({ kind: "laser" }).kind).toBe("laser");
    expect(params({ kind: "laser" })).toEqual({});
  });

  // The literal 1e400 is Infinity, so A falls back to its default 5 instead of its maximum 100,
  // whereas a finite 400 for theta0 is clamped to 170. JSON.parse is needed in the last row
  // because it makes __proto__ an own key; in an object literal it would set the prototype.
  it.each([
    ["a stored text counts as its number", { spring: { k: "20", m: "2" } }, "spring", { k: 20, m: 2, A: 5 }],
    ["non-finite and non-numbers read as defaults", { spring: { k: null, m: "abc", A: 1e400 } }, "spring", { k: 20, m: 0.5, A: 5 }],
    ["a pendulum of 10 km stays 10 km, a too wide swing stops at 170°", { pendulum: { l: 10_000, theta0: 400 } }, "pendulum", { l: 10_000, g: 9.8, theta0: 170 }],
    ["a standing wave of n 10⁹ plays harmonic 12", { standing: { n: 1e9, ends: 3 } }, "standing", { L: 1, v: 20, n: 12, ends: "fixed-fixed", A: 1 }],
    ["a harmonic between whole numbers rounds", { standing: { n: 2.6, ends: "fixed-free" } }, "standing", { L: 1, v: 20, n: 3, ends: "fixed-free", A: 1 }],
    ["values below their field's least are raised to it", { driven: { k: -5, m: 0, omegaRatio: 0 } }, "driven", { k: 0.1, m: 0.01, gamma: 0.3, F0: 1, omegaRatio: 0.01 }],
    ["interference of 100 cm at 100 Hz is kept; beyond is held", { interference: { d: 100, f: 1e6, v: 0 } }, "interference", { f: 100, v: 0.1, d: 100, A: 1, phase: 0 }],
    ["own keys only", JSON.parse('{"spring": {"__proto__": {"k": 99}}}'), "spring", { k: 20, m: 0.5, A: 5 }],
  ])("%s", (_name, stored, kind, expected) => {
    expect(params({ kind, params: stored })).toEqual(expected);
  });

  it("keeps stored values as they are: the clamp applies only where they are used", () => {
    const raw = { kind: "standing", params: { standing: { n: 1e9 } } };
    // Editing L copies the stored n of 1e9 unchanged; the limit of 12 is applied when
    // effectiveParams reads it.
    const edited = withParamEdit(raw, "L", 2);
    expect(edited.params.standing).toEqual({ L: 2, v: 20, n: 1e9, ends: "fixed-fixed", A: 1 });
  });

  it("builds every extreme model at once and with finite readouts", () => {
    const extremes: [string, Record<string, unknown>][] = [
      ["pendulum", { l: 10_000, g: 0.1, theta0: 170 }],
      ["interference", { d: 100, f: 100, v: 0.1 }],
      ["standing", { n: 1e9, L: 1000, v: 0.1 }],
    ];
    for (const [kind, stored] of extremes) {
      const model = buildWaveModel(kind, params({ kind, params: { [kind]: stored } }));
      if (model.kind === "pendulum") expect(Number.isFinite(model.motion.period)).toBe(true);
      // The wavelength is v / f = 0.001, so d spans 100,000 of them, and the maxima on both sides
      // together exceed that number.
      if (model.kind === "interference") expect(model.pattern.maxima).toBeGreaterThan(100_000);
      // The harmonic 1e9 is held to 12, and a string fixed at both ends then has 12 + 1 nodes,
      // counting the ends.
      if (model.kind === "standing") expect(model.pattern.nodes.length).toBe(13);
    }
  });
});

describe("writing the waves record", () => {
  it("stores every parameter of a kind on its first edit, keeps other kinds' parameters and drops unknown fields", () => {
    const first = withParamEdit({ kind: "spring", params: { young: { a: 2 } }, version: 3, t: 9 }, "k", 40);
    expect(first).toEqual({ kind: "spring", params: { young: { a: 2 }, spring: { k: 40, m: 0.5, A: 5 } } });
    const second = withParamEdit(first, "A", 8);
    expect(second.params.spring).toEqual({ k: 40, m: 0.5, A: 8 });
    const moved = withKind(second, "young");
    expect(moved).toEqual({ kind: "young", params: second.params });
    // The record holds just a for young, so lambda and D are filled from the defaults at reading
    // time.
    expect(params(moved)).toEqual({ lambda: 600, D: 2, a: 2 });
    expect(params(moved, "spring")).toEqual({ k: 40, m: 0.5, A: 8 });
  });

  it("choosing a tool on an empty record stores the kind and no parameters", () => {
    expect(withKind(undefined, "doppler")).toEqual({ kind: "doppler", params: {} });
    expect(withKind({ kind: "doppler", params: "x" }, "doppler")).toEqual({ kind: "doppler", params: {} });
  });
});
