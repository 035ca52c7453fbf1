/** Waits for n animation frames, so that what was just changed has been drawn. */
export function waitFrames(n: number): Promise<void> {
  return new Promise((resolve) => {
    let left = n;
    const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
    if (left <= 0) resolve();
    else requestAnimationFrame(step);
  });
}

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
