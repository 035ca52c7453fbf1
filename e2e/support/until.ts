/** Probes every 50 ms, for up to 5 s, until ok holds; answers the last probe either way. */
export async function until<T>(probe: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  let last = await probe();
  for (let i = 0; i < 100 && !ok(last); i++) {
    await new Promise((r) => setTimeout(r, 50));
    last = await probe();
  }
  return last;
}
