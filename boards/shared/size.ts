import { useCallback, useEffect, useRef, useState, type RefCallback } from "react";

export interface ElementSize {
  w: number;
  h: number;
}

/** What a stage counts as until it has been measured. */
export const UNMEASURED_SIZE: ElementSize = { w: 860, h: 620 };

/**
 * A reference to attach to an element and that element's content-box size,
 * kept up to date while the element lives.
 */
export function observeElementSize<T extends Element = HTMLDivElement>(): [RefCallback<T>, ElementSize] {
  const [size, setSize] = useState<ElementSize>(UNMEASURED_SIZE);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: T | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element || typeof ResizeObserver === "undefined") return;
    const watch = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box) return;
      setSize((old) => (old.w === box.width && old.h === box.height ? old : { w: box.width, h: box.height }));
    });
    watch.observe(element);
    observer.current = watch;
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, size];
}
