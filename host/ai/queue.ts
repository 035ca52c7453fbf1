// One queue for every provider call of the application: a task starts only
// after the previous one has settled, whatever its outcome.

export interface TaskQueue {
  inTurn<T>(task: () => Promise<T>): Promise<T>;
}

export function createQueue(): TaskQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    inTurn(task) {
      const run = tail.then(task, task);
      tail = run.catch(() => {});
      return run;
    },
  };
}

/** Fails with `message` when the task has not settled within ms; the task itself is left to finish. */
export function within<T>(task: Promise<T>, ms: number, fail: () => Error): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(fail()), ms);
    timer.unref?.();
    task.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e) => (clearTimeout(timer), reject(e)),
    );
  });
}
