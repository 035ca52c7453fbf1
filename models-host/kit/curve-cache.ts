// A graph samples its curve at the same times in every frame of a run; a curve
// that is costly to evaluate (Kepler's equation, say) is worked out once per
// parameter set and time. Kept small: the cache is dropped when it grows.

const LIMIT = 4096;

/** The same function, remembering its values for one parameter set (the key). */
export function curveCache() {
  let key = "";
  const values = new Map<number, number>();
  return (forKey: string, f: (u: number) => number) => {
    if (forKey !== key || values.size > LIMIT) {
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
 * Remembers the last value built for a key: the parts of a drawing that depend
 * on the parameters alone are built once per run instead of once per frame.
 * The value is shared between frames, so it must never be changed after it is built.
 */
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

/**
 * A model whose drawing does not change with time answers every frame of a run
 * with the same frame, built once: the chunk then holds no changes at all.
 */
export function staticFrame<F>(build: (t: number, params: Readonly<Record<string, number>>) => F) {
  const last = lastValue<F>();
  return (_t: number, params: Readonly<Record<string, number>>): F => last(JSON.stringify(params), () => build(0, params));
}
