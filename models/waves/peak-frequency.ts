/**
 * The dominant frequency of a spectrum given in dB per bin, or null when no
 * bin stands out. An analyser reports −Infinity dB for silent bins, so a
 * spectrum that is silent where it matters has no peak rather than NaN.
 */
export function peakFrequency(
  spectrum: ArrayLike<number>,
  sampleRate: number,
  fftSize: number,
  minHz = 40,
  minRise = 20,
): number | null {
  const count = spectrum.length;
  const width = sampleRate / fftSize;
  const first = Math.max(1, Math.ceil(minHz / width));
  let peak = -1;
  for (let i = first; i <= count - 2; i++) if (peak < 0 || spectrum[i] > spectrum[peak]) peak = i;
  if (peak < 0) return null;
  const top = spectrum[peak];
  if (!Number.isFinite(top)) return null;

  const sorted = Float64Array.from(spectrum).sort();
  const median = sorted[Math.floor(count / 2)];
  if (!(top - median >= minRise)) return null;

  const a = spectrum[peak - 1];
  const c = spectrum[peak + 1];
  const curve = a - 2 * top + c;
  let offset = curve === 0 ? 0 : (0.5 * (a - c)) / curve;
  // A silent neighbour leaves no parabola to fit; the bin itself is the answer.
  if (!Number.isFinite(offset)) offset = 0;
  return (peak + offset) * width;
}
