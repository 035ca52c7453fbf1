/*
 * Draws a layout as a tiny page in a 40 by 22 box: a title bar from a table, then two boxes, text
 * lines or nothing below it, depending on the id.
 */
import type { SlideLayoutId } from "../../models/slides";

/**
 * The Record type makes the compiler ask for an entry when a layout is added. Bars are 3 high: at
 * y 4 they end at 7, clear of the content from 10 on, while at y 8 they stand alone near the
 * middle.
 */
const BAR: Record<SlideLayoutId, { y: number; w: number } | null> = {
  title: { y: 8, w: 26 },
  section: { y: 8, w: 18 },
  twoColumn: { y: 4, w: 18 },
  experiment: { y: 4, w: 18 },
  titleContent: { y: 4, w: 18 },
  example: { y: 4, w: 18 },
  exercise: { y: 4, w: 18 },
  blank: null,
};

/** A small drawing of a layout for its button. */
export function LayoutIcon({ id }: { id: SlideLayoutId }) {
  const bar = BAR[id];
  // A layout named in neither test shows just its bar, and blank shows the empty page.
  const boxes = id === "twoColumn" || id === "experiment";
  const lines = id === "titleContent" || id === "example" || id === "exercise";
  return (
    <svg className="layout-icon" viewBox="0 0 40 22" width={34} height={19} aria-hidden="true">
      <rect x={1} y={1} width={38} height={20} rx={2} fill="#fff" stroke="currentColor" strokeOpacity={0.35} />
      {bar ? <rect x={5} y={bar.y} width={bar.w} height={3} fill="currentColor" /> : null}
      {boxes ? (
        <>
          <rect x={5} y={10} width={13} height={8} fill="currentColor" opacity={0.45} />
          <rect x={22} y={10} width={13} height={8} fill="currentColor" opacity={0.45} />
        </>
      ) : null}
      {lines ? (
        <>
          <rect x={5} y={10} width={26} height={2} fill="currentColor" opacity={0.45} />
          <rect x={5} y={14} width={20} height={2} fill="currentColor" opacity={0.45} />
        </>
      ) : null}
    </svg>
  );
}
