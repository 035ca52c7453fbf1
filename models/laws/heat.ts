// Heating water and the melting-and-boiling run, as both views draw them.

export const WATER_C = 4200;
export const ICE_C = 2100;
export const MELT_HEAT = 3.34e5;
export const BOIL_HEAT = 2.26e6;
export const START_WATER = 20;
export const START_ICE = -10;

/** "heat": Q = m·c·ΔT from 20 °C, in joules. */
export const heatNeeded = (m: number, T: number) => m * WATER_C * (T - START_WATER);

/** How the beaker of "heat" looks: water height (scene metres) from m, warmth 0 … 1 from T. */
export function heatBeaker(m: number, T: number): { water: number; warmth: number } {
  return { water: 0.12 + (0.22 * (Math.max(0.5, m) - 0.5)) / 4.5, warmth: Math.min(1, Math.max(0, T) / 90) };
}

// The colours of cold and of hot of every figure, as channels 0 … 255.
const COLD_CHANNELS = [0x29, 0x95, 0xb7] as const;
const HOT_CHANNELS = [0xd9, 0x79, 0x35] as const;

/**
 * The colour that codes the water's warmth (0 … 1) in both views of "heat":
 * from the figures' cold blue to their hot orange, channel by channel, so
 * that warm water never passes through green.
 */
export function warmthChannels(warmth: number): [number, number, number] {
  const w = Math.min(1, Math.max(0, Number.isFinite(warmth) ? warmth : 0));
  const mix = (i: number) => Math.round(COLD_CHANNELS[i] + (HOT_CHANNELS[i] - COLD_CHANNELS[i]) * w);
  return [mix(0), mix(1), mix(2)];
}

/** Playback seconds of the whole melting-and-boiling run: 12 s at 0,5 kg and 1000 W. */
export const phaseDuration = (m: number, P: number) => 12 * (0.5 / Math.max(0.1, m)) * (1000 / Math.max(100, P));

export interface PhaseState {
  /** Progress of the run, 0 … 1. */
  u: number;
  iceShown: boolean;
  iceScale: number;
  waterShown: boolean;
  /** Height of the water column, scene metres. */
  water: number;
  bubbles: boolean;
  /** Heat given so far, joules, and the temperature it brings, °C. */
  heat: number;
  temperature: number;
  /** Ice left and water boiled away, kg. */
  ice: number;
  boiled: number;
}

/** The beaker's inner floor, where the water stands and the ice rests. */
export const BEAKER_FLOOR = 0.8;
/** The centre of the ice block (0,12 high, shrinking as it melts) resting on the beaker's floor. */
export const iceCentre = (iceScale: number) => BEAKER_FLOOR + 0.06 * iceScale;

/** Heat at the ends of the four stages: warming the ice, melting it, warming the water, boiling 70 % of it away. */
export function phaseStages(m: number): [number, number, number, number] {
  const e1 = m * ICE_C * (0 - START_ICE);
  const e2 = e1 + m * MELT_HEAT;
  const e3 = e2 + m * WATER_C * 100;
  return [e1, e2, e3, e3 + 0.7 * m * BOIL_HEAT];
}

/**
 * The run follows the realistic beaker: the ice melts in the first 45 % of the
 * playback, the water warms until 65 % and then boils, its level falling to
 * 30 % from 70 % on. The heat given grows steadily within each stage, so the
 * temperature holds while the ice melts and while the water boils.
 */
export function phaseState(t: number, m0: number, P0: number): PhaseState {
  const m = Math.max(0.1, m0);
  const D = Math.max(2, phaseDuration(m, P0));
  const u = Math.min(1, Math.max(0, Number.isFinite(t) ? t : 0) / D);
  const [e1, e2, e3, e4] = phaseStages(m);
  const lerp = (a: number, b: number, f: number) => a + (b - a) * f;
  let heat: number;
  if (u < 0.45) heat = lerp(0, e2, u / 0.45);
  else if (u < 0.65) heat = lerp(e2, e3, (u - 0.45) / 0.2);
  else heat = lerp(e3, e4, (u - 0.65) / 0.35);
  let temperature: number;
  if (heat < e1) temperature = START_ICE + heat / (m * ICE_C);
  else if (heat <= e2) temperature = 0;
  else if (heat < e3) temperature = (heat - e2) / (m * WATER_C);
  else temperature = 100;
  const w = u < 0.45 ? (0.14 * u) / 0.45 : 0.14 * (1 - 0.7 * Math.max(0, (u - 0.7) / 0.3));
  return {
    u,
    iceShown: u < 0.45,
    iceScale: Math.max(0.05, 1 - u / 0.45),
    waterShown: u > 0.08,
    water: Math.max(0.04, w),
    bubbles: u > 0.65,
    heat,
    temperature,
    ice: heat <= e1 ? m : Math.max(0, m - (heat - e1) / MELT_HEAT),
    boiled: heat <= e3 ? 0 : (heat - e3) / BOIL_HEAT,
  };
}
