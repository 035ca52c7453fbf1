import { useLayoutEffect, type RefObject } from "react";

/**
 * Marks a bar `data-crowded` while its buttons do not fit with their words, so
 * that its style can show them by their icons alone. The words stay wherever
 * they fit: a bar is measured with them shown, whenever it changes size or
 * content, before the browser paints.
 */
export function useCrowdedLabels(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const bar = ref.current;
    if (!bar) return;
    const check = () => {
      bar.removeAttribute("data-crowded");
      if (bar.scrollWidth > bar.clientWidth + 1) bar.setAttribute("data-crowded", "");
    };
    check();
    const resized = new ResizeObserver(check);
    resized.observe(bar);
    // Buttons come and go with the board's state, and a switch's words change with
    // its title (Chạy, Tạm dừng). Texts that change on every frame, such as the
    // clock, are not watched, so a run costs no measuring.
    const changed = new MutationObserver(check);
    changed.observe(bar, { childList: true, subtree: true, attributes: true, attributeFilter: ["title"] });
    return () => {
      resized.disconnect();
      changed.disconnect();
    };
  }, [ref]);
}
