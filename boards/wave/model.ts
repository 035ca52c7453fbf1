// The model of each screen, built from its effective parameters in the units
// the models take.
import { dampedOscillator, type OscillatorMotion } from "../../models/waves/damped-oscillator";
import { dopplerFrequency } from "../../models/waves/doppler";
import { forcedOscillation, type ForcedResponse } from "../../models/waves/forced-oscillation";
import { fringeSpacing, type FringePattern } from "../../models/waves/fringes";
import { twoSourceInterference, type InterferencePattern } from "../../models/waves/interference";
import { pendulumModel, type PendulumMotion } from "../../models/waves/pendulum";
import { standingWave, type StandingWavePattern } from "../../models/waves/standing-wave";
import { travellingWave, type TravellingWavePattern } from "../../models/waves/travelling-wave";
import type { WaveParams } from "./record";

/**
 * The kind here names the model, not the screen: the spring and damped screens share "oscillator",
 * and the microphone screen has "none". Code that draws a model narrows on this field before it
 * reads motion, pattern or response.
 */
export type WaveModel =
  | { kind: "oscillator"; motion: OscillatorMotion }
  | { kind: "pendulum"; motion: PendulumMotion }
  | { kind: "driven"; response: ForcedResponse; omega0: number }
  | { kind: "string"; pattern: TravellingWavePattern }
  | { kind: "standing"; pattern: StandingWavePattern }
  | { kind: "interference"; pattern: InterferencePattern }
  | { kind: "young"; pattern: FringePattern }
  | { kind: "doppler"; fPrime: number }
  | { kind: "none" };

/**
 * A numeric text is converted, and a missing key becomes NaN rather than an error, so callers pass
 * parameters that effectiveParams has already filled in and held to their ranges.
 */
const num = (p: WaveParams, key: string): number => {
  const v = p[key];
  return typeof v === "number" ? v : Number(v);
};

export function buildWaveModel(kind: string, p: WaveParams): WaveModel {
  switch (kind) {
    // The stored amplitude is divided by 100, so the default 5 enters the model as 0.05. A spring
    // has no gamma among its parameters; reading it would give NaN, hence the explicit 0.
    case "spring":
    case "damped":
      return {
        kind: "oscillator",
        motion: dampedOscillator({ k: num(p, "k"), m: num(p, "m"), A: num(p, "A") / 100, phase: 0, gamma: kind === "damped" ? num(p, "gamma") : 0 }),
      };
    case "pendulum":
      return { kind: "pendulum", motion: pendulumModel({ l: num(p, "l"), g: num(p, "g"), theta0: num(p, "theta0") }) };
    case "driven": {
      const k = num(p, "k");
      const m = num(p, "m");
      // The driving frequency is stored as a ratio to the natural one, so omega0 has to come
      // first. With the defaults, k 20 and m 0.5 give √40 ≈ 6.32, and the ratio 0.9 drives at
      // about 5.69.
      const omega0 = Math.sqrt(k / m);
      const response = forcedOscillation({ k, m, gamma: num(p, "gamma"), F0: num(p, "F0"), omega: num(p, "omegaRatio") * omega0 });
      return { kind: "driven", response, omega0 };
    }
    case "string":
      return { kind: "string", pattern: travellingWave({ A: num(p, "A"), f: num(p, "f"), v: num(p, "v") }) };
    case "standing":
      return {
        kind: "standing",
        pattern: standingWave({ L: num(p, "L"), v: num(p, "v"), n: num(p, "n"), ends: String(p.ends), A: num(p, "A") }),
      };
    // The phase is stored in degrees and the model takes radians: 180 becomes π. The other values
    // pass unscaled.
    case "interference":
      return {
        kind: "interference",
        pattern: twoSourceInterference({ f: num(p, "f"), v: num(p, "v"), d: num(p, "d"), A: num(p, "A"), phase: (num(p, "phase") * Math.PI) / 180 }),
      };
    case "young":
      // The wavelength is stored in nanometres and the slit distance in millimetres: 600 becomes
      // 6e-7 and 1 becomes 0.001, while D is already in metres.
      return { kind: "young", pattern: fringeSpacing({ lambda: num(p, "lambda") * 1e-9, D: num(p, "D"), a: num(p, "a") * 0.001 }) };
    case "mic":
      return { kind: "none" };
    default:
      return { kind: "doppler", fPrime: dopplerFrequency({ f: num(p, "f"), v: num(p, "v"), vs: num(p, "vs"), vo: num(p, "vo") }) };
  }
}
