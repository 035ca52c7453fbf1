// The parts of a drawing that depend on the parameters alone are built once
// per run instead of once per frame: the frames of a chunk then share them,
// and the chunk's diff passes over them at once. Every key names all that
// went into a part, so a kept part is exactly what building it again would
// give, and a frame stays a pure function of its time and parameters. Kept
// parts are shared between frames and must never be changed once built.

/** Remembers the last value built for a key. */
export function lastValue<T>() {
  let key: string | undefined;
  let value: T;
  return (forKey: string, build: () => T): T => {
    if (forKey !== key) {
      value = build();
      key = forKey;
    }
    return value;
  };
}

/** Remembers the last answer of a pure function of plain values. */
export function memoLast<A extends readonly unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const last = lastValue<R>();
  return (...args: A) => last(JSON.stringify(args), () => fn(...args));
}

const KEPT_LIMIT = 256;
const kept = new Map<string, unknown>();

/**
 * The part built for `key`, from a store shared by every model: a key starts
 * with the name of what it builds ("ground|…", "graph|…"), so that two kinds
 * of part never meet. Kept small: the store is emptied when it fills.
 */
export function keep<T>(key: string, build: () => T): T {
  if (kept.has(key)) return kept.get(key) as T;
  if (kept.size >= KEPT_LIMIT) kept.clear();
  const value = build();
  kept.set(key, value);
  return value;
}

const CURVE_LIMIT = 4096;

/**
 * A graph samples its curve at the same times in every frame of a run; a curve
 * that is costly to evaluate (Kepler's equation, say) is worked out once per
 * parameter set (the key) and time.
 */
export function curveCache() {
  let key = "";
  const values = new Map<number, number>();
  return (forKey: string, f: (u: number) => number) => {
    if (forKey !== key || values.size > CURVE_LIMIT) {
      key = forKey;
      values.clear();
    }
    return (u: number) => {
      let v = values.get(u);
      if (v === undefined) {
        v = f(u);
        values.set(u, v);
      }
      return v;
    };
  };
}

/**
 * A model whose drawing does not change with time answers every frame of a run
 * with its frame at t = 0, built once: the chunk then holds no changes at all.
 */
export function staticFrame<F>(build: (t: number, params: Readonly<Record<string, number>>) => F) {
  const last = lastValue<F>();
  return (_t: number, params: Readonly<Record<string, number>>): F => last(JSON.stringify(params), () => build(0, params));
}
