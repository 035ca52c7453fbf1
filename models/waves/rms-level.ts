/** Root mean square of a block of samples in −1 … 1; 0 for an empty block. */
export function rmsLevel(samples: ArrayLike<number>): number {
  const count = samples.length;
  if (count === 0) return 0;
  let sum = 0;
  for (let i = 0; i < count; i++) sum += samples[i] * samples[i];
  return Math.sqrt(sum / count);
}
