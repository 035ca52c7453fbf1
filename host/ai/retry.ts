// Asking a busy provider again: every 2 s for at most a minute, ending at once
// when the teacher stops the question.
import { cancelled, isAIError } from "./errors";

export const RETRY_WAIT = 2000;
export const RETRY_LIMIT = 60_000;

/**
 * The time source of pause and withRetry, replaceable by the caller. A handle goes back only to
 * the clock that issued it.
 */
export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Waits ms, or fails with "cancelled" as soon as the signal aborts. */
export function pause(ms: number, signal?: AbortSignal, clock: Clock = realClock): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(cancelled());
    const onAbort = () => {
      clock.clearTimeout(handle);
      reject(cancelled());
    };
    const handle = clock.setTimeout(() => {
      // A signal may outlive many pauses, so each one takes its listener away when its time is up.
      signal?.removeEventListener("abort", onAbort);
      resolve();
    }, ms);
    signal?.addEventListener("abort", onAbort, { once: true });
  });
}

export interface RetryOptions {
  signal?: AbortSignal;
  wait?: number;
  limit?: number;
  onRetry?(attempt: number, failure: unknown): void;
  clock?: Clock;
}

export async function withRetry<T>(run: () => Promise<T>, o: RetryOptions = {}): Promise<T> {
  const clock = o.clock ?? realClock;
  const wait = o.wait ?? RETRY_WAIT;
  const limit = o.limit ?? RETRY_LIMIT;
  const started = clock.now();
  for (let attempt = 1; ; attempt++) {
    if (o.signal?.aborted) throw cancelled();
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // catch.
      return await run();
    } catch (failure) {
      if (!isAIError(failure) || !failure.retry) throw failure;
      // The coming wait is counted in advance. With the defaults and runs that fail at once, a
      // failure at 56 000 ms still waits, since 58 000 is below the limit, but one at 58 000 ms is
      // thrown: 30 runs in all. A run already under way is not cut short by the limit.
      if (clock.now() - started + wait >= limit) throw failure;
      o.onRetry?.(attempt, failure);
      await pause(wait, o.signal, clock);
      if (o.signal?.aborted) throw cancelled();
    }
  }
}
