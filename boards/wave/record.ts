// The waves board's stored record: which screen is shown and the parameters
// the teacher changed per screen. Reading never corrects the stored record;
// the values used are the defaults overlaid by what is stored, each read as a
// number and held inside its field's range, so no file can freeze the board.
import { isPlainObject } from "../../shell/document/plain";

export const WAVE_KINDS = ["spring", "pendulum", "damped", "driven", "string", "standing", "interference", "young", "doppler", "mic"] as const;
export type WaveKind = (typeof WAVE_KINDS)[number];

export type WaveParams = Record<string, number | string>;

export interface WaveScene {
  kind: string;
  params: Record<string, unknown>;
}

export const DEFAULT_WAVE_KIND: WaveKind = "interference";

export const WAVE_DEFAULTS: Readonly<Record<WaveKind, Readonly<WaveParams>>> = {
  spring: { k: 20, m: 0.5, A: 5 },
  pendulum: { l: 1, g: 9.8, theta0: 10 },
  damped: { k: 20, m: 0.5, A: 5, gamma: 0.4 },
  driven: { k: 20, m: 0.5, gamma: 0.3, F0: 1, omegaRatio: 0.9 },
  string: { A: 2, f: 2, v: 1.2 },
  standing: { L: 1, v: 20, n: 3, ends: "fixed-fixed", A: 1 },
  interference: { f: 20, v: 30, d: 8, A: 1, phase: 0 },
  young: { lambda: 600, D: 2, a: 1 },
  doppler: { f: 500, v: 340, vs: 34, vo: 0 },
  mic: {},
};

export const WAVE_TITLES: Readonly<Record<WaveKind, string>> = {
  spring: "Con lắc lò xo",
  pendulum: "Con lắc đơn",
  damped: "Dao động tắt dần",
  driven: "Dao động cưỡng bức",
  string: "Sóng trên dây",
  standing: "Sóng dừng",
  interference: "Giao thoa hai nguồn",
  young: "Giao thoa khe Young",
  doppler: "Hiệu ứng Doppler",
  mic: "Micro: thu âm và đo tần số",
};

export function isWaveKind(kind: unknown): kind is WaveKind {
  return typeof kind === "string" && (WAVE_KINDS as readonly string[]).includes(kind);
}

/** The title of a kind, or none for a stored kind outside the ten. */
export function waveTitle(kind: string): string | undefined {
  return isWaveKind(kind) ? WAVE_TITLES[kind] : undefined;
}

/** The stored record as it is, with the kind and params the board falls back to where they are missing or not of their type. */
export function readWaveScene(raw: unknown): WaveScene {
  const record = isPlainObject(raw) ? raw : {};
  const kind = typeof record.kind === "string" ? record.kind : DEFAULT_WAVE_KIND;
  const params = isPlainObject(record.params) ? record.params : {};
  return { kind, params };
}

function storedOf(params: Record<string, unknown>, kind: string): Record<string, unknown> {
  const own = Object.prototype.hasOwnProperty.call(params, kind) ? params[kind] : undefined;
  return isPlainObject(own) ? own : {};
}

/** One field's range; the same limits the inspector enforces and every read holds a stored value to. */
export interface ParamRange {
  min: number;
  max: number;
  /** A harmonic number counts whole. */
  whole?: boolean;
}

const OSCILLATOR: Record<string, ParamRange> = {
  k: { min: 0.1, max: 10_000 },
  m: { min: 0.01, max: 1_000 },
  A: { min: 0, max: 100 },
  gamma: { min: 0, max: 1_000 },
};

/** The range of every parameter, field or not. */
export const WAVE_RANGES: Readonly<Record<WaveKind, Readonly<Record<string, ParamRange>>>> = {
  spring: { k: OSCILLATOR.k, m: OSCILLATOR.m, A: OSCILLATOR.A },
  pendulum: { l: { min: 0.05, max: 10_000 }, g: { min: 0.1, max: 100 }, theta0: { min: 0.5, max: 170 } },
  damped: OSCILLATOR,
  driven: { k: OSCILLATOR.k, m: OSCILLATOR.m, gamma: OSCILLATOR.gamma, F0: { min: 0, max: 1_000 }, omegaRatio: { min: 0.01, max: 5 } },
  string: { A: { min: 0, max: 100 }, f: { min: 0.05, max: 100 }, v: { min: 0.01, max: 1_000 } },
  standing: { L: { min: 0.05, max: 1_000 }, v: { min: 0.1, max: 10_000 }, n: { min: 1, max: 12, whole: true }, A: { min: 0, max: 1_000 } },
  interference: {
    f: { min: 0.1, max: 100 },
    v: { min: 0.1, max: 1_000 },
    d: { min: 0.5, max: 100 },
    A: { min: 0, max: 1_000 },
    phase: { min: -36_000, max: 36_000 },
  },
  young: { lambda: { min: 300, max: 900 }, D: { min: 0.1, max: 100 }, a: { min: 0.05, max: 100 } },
  doppler: { f: { min: 1, max: 100_000 }, v: { min: 1, max: 100_000 }, vs: { min: -100_000, max: 100_000 }, vo: { min: -100_000, max: 100_000 } },
  mic: {},
};

function numberIn(value: unknown, fallback: number, range: ParamRange | undefined): number {
  const read = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  let n = Number.isFinite(read) ? read : fallback;
  if (range) {
    n = Math.min(range.max, Math.max(range.min, n));
    if (range.whole) n = Math.round(n);
  }
  return n;
}

/** The parameters the board uses for a kind: its defaults overlaid by what is stored, each number held to its range. */
export function effectiveParams(scene: WaveScene, kind: string): WaveParams {
  if (!isWaveKind(kind)) return {};
  const stored = storedOf(scene.params, kind);
  const out: WaveParams = {};
  for (const [key, fallback] of Object.entries(WAVE_DEFAULTS[kind])) {
    const value = Object.prototype.hasOwnProperty.call(stored, key) ? stored[key] : undefined;
    if (typeof fallback === "string") out[key] = typeof value === "string" ? value : fallback;
    else out[key] = numberIn(value, fallback, WAVE_RANGES[kind][key]);
  }
  return out;
}

/**
 * A parameter edit of the current kind: that kind's member becomes its
 * defaults overlaid by what it stored overlaid by the change, so the first
 * edit stores every parameter of the kind; other kinds' members stay and any
 * other field of the record is dropped.
 */
export function withParamEdit(raw: unknown, key: string, value: number | string): WaveScene {
  const scene = readWaveScene(raw);
  const defaults = isWaveKind(scene.kind) ? WAVE_DEFAULTS[scene.kind] : {};
  const member = { ...defaults, ...storedOf(scene.params, scene.kind), [key]: value };
  return { kind: scene.kind, params: { ...scene.params, [scene.kind]: member } };
}

/** Choosing a tool: the kind changes and every stored parameter stays. */
export function withKind(raw: unknown, kind: WaveKind): WaveScene {
  const scene = readWaveScene(raw);
  return { kind, params: { ...scene.params } };
}
