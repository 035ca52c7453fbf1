import { PRINT_SCALE } from "../../lessons/export";
import { normalizeSlides } from "../../models/slides";
import { SlideView } from "../../lessons/slide-view";
import "./print.css";

/** Every slide of the lesson on a page of its own, shown only by the page's print style. */
export function PrintDeck({ slides }: { slides: unknown[] }) {
  return (
    <div className="print-deck" data-testid="print-deck">
      {normalizeSlides(slides).map((slide) => (
        <div key={slide.id} className="print-page">
          <SlideView slide={slide} scale={PRINT_SCALE} mode="print" testid="slide-view" />
        </div>
      ))}
    </div>
  );
}
