/** The screen's drawing of a modulated carrier: rates per screen width scaled down from the real frequencies. */
export interface ModulationTraces {
  am: boolean;
  audio(u: number): number;
  signal(u: number): number;
}

/** The drawn carrier's largest relative change of frequency in FM, at 100 % depth. */
const FM_SWING = 0.6;

/** AM when mode rounds to 0, else FM; depth m in %; f the carrier in MHz; fa the audio in kHz; t the playback time. */
export function modulationTraces(t: number, mode: number, f: number, fa: number, m: number): ModulationTraces {
  const am = Number.isFinite(mode) ? Math.round(mode) <= 0 : false;
  const mu = m / 100;
  const p = 2 * Math.PI * (1 + fa / 5);
  const q = p * (8 + Math.min(10, f / 12));
  // The traces run across the screen at 0.3 widths a second: not a whole number of audio periods a second, so that successive moments differ.
  const s = 0.3 * (t % 1000);
  // FM: the carrier's frequency rises and falls with the audio, q·(1 ± 0.6·m) at full swing, wide enough to see the crowding.
  const beta = (FM_SWING * mu * q) / p;
  return {
    am,
    audio: (u) => Math.sin(p * (u + s)),
    signal: am
      ? (u) => ((1 + mu * Math.sin(p * (u + s))) / (1 + mu)) * Math.sin(q * (u + s))
      : (u) => Math.sin(q * (u + s) - beta * Math.cos(p * (u + s))),
  };
}
