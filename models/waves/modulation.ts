/** The screen's drawing of a modulated carrier: rates per screen width scaled down from the real frequencies. */
export interface ModulationTraces {
  am: boolean;
  audio(u: number): number;
  signal(u: number): number;
}

/** AM when mode rounds to 0, else FM; depth m in %; f the carrier in MHz; fa the audio in kHz; t the playback time. */
export function modulationTraces(t: number, mode: number, f: number, fa: number, m: number): ModulationTraces {
  const am = Number.isFinite(mode) ? Math.round(mode) <= 0 : false;
  const mu = m / 100;
  const p = 2 * Math.PI * (1 + fa / 5);
  const q = p * (8 + Math.min(10, f / 12));
  const s = 0.5 * (t % 1000);
  return {
    am,
    audio: (u) => Math.sin(p * (u + s)),
    signal: am
      ? (u) => ((1 + mu * Math.sin(p * (u + s))) / (1 + mu)) * Math.sin(q * (u + s))
      : (u) => Math.sin(q * (u + s) + 5 * mu * Math.cos(p * (u + s))),
  };
}
