// Animation frames are held and fired by `fire`, so a benchmark times exactly
// the work one frame of the runner does. Imported before anything else.
let queued: FrameRequestCallback[] = [];

window.requestAnimationFrame = (callback) => {
  queued.push(callback);
  return queued.length;
};
window.cancelAnimationFrame = () => {
  queued = [];
};

/** Fires the frames asked so far with the present time. */
export function fire(): void {
  const due = queued;
  queued = [];
  const now = performance.now();
  for (const callback of due) callback(now);
}
