import { normalizeSlides } from "../../models/slides";
import { boardModuleTab } from "../../shell/boards/tabs";
import type { LibraryEntry } from "../../shell/library";
import { SlideView } from "../../lessons/slide-view";
import { ErrorBoundary } from "../../shell/fault";

export const COVER_SCALE = 0.18;

/** A card's cover: the document's first slide, else its board module's icon. */
export function DocumentCover({ record }: { record: Pick<LibraryEntry, "cover" | "module"> }) {
  const slide = record.cover === undefined ? undefined : normalizeSlides([record.cover])[0];
  const Icon = boardModuleTab(record.module)?.icon;
  const icon = Icon ? <Icon size={34} strokeWidth={1.5} aria-hidden="true" className="doc-cover-icon" /> : null;
  return (
    <div className="doc-cover">
      {slide ? (
        // A slide that cannot be drawn leaves its card with the board's icon, and the list whole.
        <ErrorBoundary fallback={() => icon}>
          <div className="doc-cover-slide" data-testid="file-cover">
            <SlideView slide={slide} scale={COVER_SCALE} mode="thumb" testid="slide-view" />
          </div>
        </ErrorBoundary>
      ) : (
        icon
      )}
    </div>
  );
}
