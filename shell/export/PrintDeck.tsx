import { normalizeSlides } from "../../models/slides";
import { SlideView } from "../placeholders/SlideView";
import "./print.css";

/** 960-unit slides drawn on 1280-pixel pages: 13.333 in at 96 pixels an inch. */
export const PRINT_SCALE = 1280 / 960;

/** Every slide of the lesson on a page of its own, shown only by the page's print style. */
export function PrintDeck({ slides }: { slides: unknown[] }) {
  return (
    <div className="print-deck" data-testid="print-deck">
      {normalizeSlides(slides).map((slide) => (
        <div key={slide.id} className="print-page">
          <SlideView slide={slide} scale={PRINT_SCALE} mode="print" />
        </div>
      ))}
    </div>
  );
}
