import type { FrameClock } from "../../boards/shared/animation";

/** A frame clock driven by hand for tests: `advance(ms)` fires every pending frame at the new time. */
export function manualClock() {
  let now = 0;
  let next = 0;
  const pending = new Map<number, (t: number) => void>();
  const clock: FrameClock = {
    now: () => now,
    request(callback) {
      pending.set(++next, callback);
      return next;
    },
    cancel(handle) {
      pending.delete(handle);
    },
  };
  return {
    clock,
    /** Fires the frames of `count` steps of `ms` each. */
    advance(ms: number, count = 1) {
      for (let i = 0; i < count; i++) {
        now += ms;
        const due = [...pending.values()];
        pending.clear();
        for (const callback of due) callback(now);
      }
    },
    get waiting() {
      return pending.size;
    },
  };
}
