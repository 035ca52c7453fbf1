import { SLIDE_HEIGHT, SLIDE_WIDTH, type Slide } from "../../models/slides";

export type SlideViewMode = "thumb" | "print" | "edit" | "present";

/** Stands for the slide view until it is built: the slide's box at its scale with its texts. */
export function SlideView({ slide, scale, mode }: { slide: Slide; scale: number; mode: SlideViewMode }) {
  const texts = slide.elements.flatMap((e) => (typeof e.text === "string" ? [e.text] : []));
  return (
    <div className="slide-view" data-testid="slide-view" data-mode={mode} style={{ width: SLIDE_WIDTH * scale, height: SLIDE_HEIGHT * scale, fontSize: 40 * scale }}>
      {texts.slice(0, 2).map((t, i) => (
        <div key={i} className={i === 0 ? "slide-view-title" : undefined}>
          {t}
        </div>
      ))}
    </div>
  );
}
