/*
 * Shows the simulation catalog as a searchable grid of cards beside a column of filters. The
 * controls write into one filter object, from which the visible cards are derived during render,
 * so cards and filters cannot drift apart. The number of cards goes out through setStatus after
 * rendering, and a click on a card hands its id to onOpen. The choice between 3D and 2D pictures
 * is separate state that changes how cards look, not which ones appear.
 */
import { Search } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { CATEGORIES, simulationCatalog, type Dimension } from "../../common/catalog";
import { browserStatus, categoryCounts, filterCatalog, INITIAL_FILTER, type BrowserFilter, type PictureMode } from "./filter";
import { LibraryCardThumbnail } from "./LibraryCardThumbnail";
import "./library.css";

/**
 * setStatus is a dependency of the status effect, so a parent should pass a stable function; a new
 * one on each render reruns the effect each time.
 */
export interface LibraryBrowserProps {
  onOpen(id: string): void;
  setStatus(text: string): void;
}

/**
 * The grade buttons work as toggles: clicking the chosen grade sets the filter back to null, which
 * lets all grades through.
 */
const GRADES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
const DIMENSIONS: Dimension[] = ["2D", "3D"];
/**
 * Counted once when the module loads, over the whole catalog, so the numbers beside the topics
 * stay put while the grid is filtered.
 */
const COUNTS = categoryCounts(simulationCatalog);

/** The grid of every catalog simulation with its filters; they start over each time it is shown. */
export function LibraryBrowser({ onOpen, setStatus }: LibraryBrowserProps) {
  const [filter, setFilter] = useState<BrowserFilter>(INITIAL_FILTER);
  const [mode, setMode] = useState<PictureMode>("3d");
  // A non-empty query folds the text of the entries it tests, so the list is kept until the filter
  // object changes; switching the picture mode reuses it.
  const cards = useMemo(() => filterCatalog(simulationCatalog, filter), [filter]);
  // Merges into the latest state, so several changes in one batch all hold. The merge is shallow:
  // a caller changing one dimension must pass the other along too, as the checkboxes do by
  // spreading filter.dimensions.
  const change = (part: Partial<BrowserFilter>) => setFilter((f) => ({ ...f, ...part }));

  // Depends on the count rather than the list, because the text holds only numbers: two filters
  // that both leave 42 cards need no second report. No cleanup is returned, so unmounting does not
  // clear the status.
  useEffect(() => setStatus(browserStatus(simulationCatalog.length, cards.length)), [cards.length, setStatus]);

  return (
    <div className="lib-browser" data-testid="library">
      <aside className="lib-side">
        <label className="lib-search">
          <Search size={14} aria-hidden="true" />
          <input type="search" data-testid="lib-search" placeholder="Tìm mô phỏng…" value={filter.query} onChange={(e) => change({ query: e.target.value })} />
        </label>
        <h4>Chủ đề</h4>
        <div className="lib-topics">
          <button type="button" data-testid="lib-topic-all" className={filter.topic === "all" ? "lib-topic on" : "lib-topic"} aria-pressed={filter.topic === "all"} onClick={() => change({ topic: "all" })}>
            <span>Tất cả</span>
            <small>{simulationCatalog.length}</small>
          </button>
          {CATEGORIES.map((category) => (
            <button
              key={category}
              type="button"
              data-testid={`lib-topic-${category}`}
              className={filter.topic === category ? "lib-topic on" : "lib-topic"}
              aria-pressed={filter.topic === category}
              onClick={() => change({ topic: category })}
            >
              <span>{category}</span>
              <small>{COUNTS.get(category) ?? 0}</small>
            </button>
          ))}
        </div>
        <h4>Lớp</h4>
        <div className="lib-grades">
          {GRADES.map((grade) => (
            <button
              key={grade}
              type="button"
              data-testid={`lib-grade-${grade}`}
              className={filter.grade === grade ? "lib-grade on" : "lib-grade"}
              aria-pressed={filter.grade === grade}
              onClick={() => change({ grade: filter.grade === grade ? null : grade })}
            >
              {grade}
            </button>
          ))}
        </div>
        <h4>Dạng</h4>
        {DIMENSIONS.map((d) => (
          <label key={d} className="lib-dim">
            <input
              type="checkbox"
              data-testid={`lib-dim-${d}`}
              checked={filter.dimensions[d]}
              onChange={(e) => change({ dimensions: { ...filter.dimensions, [d]: e.target.checked } })}
            />
            Mô phỏng {d}
          </label>
        ))}
      </aside>
      <section className="lib-cards">
        <header className="lib-cards-head">
          <div>
            <h3>{filter.topic === "all" ? "Tất cả mô phỏng" : filter.topic}</h3>
            <span className="lib-count">{cards.length} mô phỏng · chạy offline</span>
          </div>
          <div className="lib-art">
            <span>Ảnh</span>
            <div role="group" aria-label="Ảnh thu nhỏ">
              {(["3d", "2d"] as const).map((m) => (
                <button key={m} type="button" data-testid={`lib-thumb-art-${m}`} className={mode === m ? "on" : undefined} aria-pressed={mode === m} onClick={() => setMode(m)}>
                  {m.toUpperCase()}
                </button>
              ))}
            </div>
          </div>
        </header>
        {cards.length === 0 ? (
          <p className="lib-none">Không có mô phỏng phù hợp.</p>
        ) : (
          <div className="lib-grid">
            {cards.map((entry) => (
              <button key={entry.id} type="button" className="lib-card" data-testid="lib-card" data-id={entry.id} onClick={() => onOpen(entry.id)}>
                <LibraryCardThumbnail entry={entry} mode={mode} />
                <span className="lib-card-title">{entry.title}</span>
                <span className="lib-card-meta">
                  Lớp {entry.grades.join(", ")} · {entry.dimension}
                </span>
              </button>
            ))}
          </div>
        )}
      </section>
    </div>
  );
}
