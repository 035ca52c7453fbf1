/*
 * Draws the library as a grid of cards beside a column of filters. The page's own state is the
 * chosen filter and the search text; the records come from the parent. On a render `docs` passes
 * through `filterRecords` with both states, and the result becomes the cards. Opening, trashing,
 * restoring and removing are handed back to the parent with the record's id, so a card moves or
 * vanishes once the parent passes a changed `docs`.
 */
import { FilePlus, Files, FolderOpen, Presentation, RotateCcw, Search, Shapes, Trash2, X } from "lucide-react";
import { useState, type ComponentType } from "react";
import type { LibraryEntry } from "../../shell/library";
import { DocumentCover } from "../welcome/DocumentCover";
import { documentKindLabel, shortDateText } from "../welcome/labels";
import { filterRecords, trashCount, type FilesFilter } from "./filter";

export interface FilesPageProps {
  /** Every library record, trashed ones included, newest first. */
  docs: readonly LibraryEntry[];
  /**
   * The card with this id gets the `current` class; an id outside the shown records marks none.
   */
  currentId: string;
  /**
   * Not called for a trashed record: its cover has no click handler until the record is restored.
   */
  onOpen(id: string): void;
  onNew(): void;
  onImport(): void;
  /**
   * Offered on cards outside the trash; on trashed ones `onRestore` and `onRemove` take its place.
   */
  onTrash(id: string): void;
  onRestore(id: string): void;
  /**
   * Called straight from the click, without a question asked on this page.
   */
  onRemove(id: string): void;
}

/**
 * The order here is the order of the navigation. An entry's label serves twice, on its button and
 * as the page heading, and its id is what `filterRecords` receives.
 */
const FILTERS: ReadonlyArray<{ id: FilesFilter; label: string; icon: ComponentType<{ size?: number; "aria-hidden"?: boolean }> }> = [
  { id: "all", label: "Tất cả tệp", icon: Files },
  { id: "board", label: "Bảng vẽ", icon: Shapes },
  { id: "lesson", label: "Bài giảng", icon: Presentation },
  { id: "trash", label: "Thùng rác", icon: Trash2 },
];

export function FilesPage({ docs, currentId, onOpen, onNew, onImport, onTrash, onRestore, onRemove }: FilesPageProps) {
  const [filter, setFilter] = useState<FilesFilter>("all");
  // Kept when the filter changes, so a text typed under one filter also narrows the next.
  const [search, setSearch] = useState("");
  // Derived on render instead of being stored, so it cannot lag behind `docs`. Both conditions
  // apply: under the trash filter a search for "dien" keeps a trashed "Điện trường cũ", but not a
  // "Mạch Điện" that is still in use.
  const shown = filterRecords(docs, filter, search);
  // Counted from the whole of `docs`, not from `shown`, so the badge keeps its number under any
  // filter or search. At 0 the badge is left out.
  const trashed = trashCount(docs);
  // The assertion holds because `filter` starts as "all" and changes only to ids taken from
  // `FILTERS`. Without the "all" entry the first render would throw.
  const heading = FILTERS.find((f) => f.id === filter)!.label;

  return (
    <main className="files-page" data-testid="files-page">
      <aside className="files-side">
        <button type="button" className="btn primary wide" onClick={onNew}>
          <FilePlus size={16} aria-hidden={true} />
          Tài liệu mới
        </button>
        <nav className="files-nav">
          {FILTERS.map(({ id, label, icon: Icon }) => (
            <button type="button" key={id} className={id === filter ? "files-nav-item on" : "files-nav-item"} data-testid={`files-nav-${id}`} onClick={() => setFilter(id)}>
              <Icon size={16} aria-hidden={true} />
              <span>{label}</span>
              {id === "trash" && trashed > 0 ? <span className="count">{trashed}</span> : null}
            </button>
          ))}
        </nav>
        <p className="files-note">
          Tự lưu sau mỗi thay đổi.
          <br />
          Thùng rác giữ tệp 30 ngày.
        </p>
        <button type="button" className="btn wide" onClick={onImport}>
          <FolderOpen size={16} aria-hidden={true} />
          Mở tệp .kavelin
        </button>
      </aside>
      <section className="files-main">
        <div className="files-top">
          <h1>{heading}</h1>
          <label className="search">
            <Search size={15} aria-hidden={true} />
            <input type="search" placeholder="Tìm tệp…" data-testid="files-search" value={search} onChange={(e) => setSearch(e.target.value)} />
          </label>
        </div>
        {shown.length > 0 ? (
          <div className="card-grid">
            {shown.map((record) => {
              // Undefined and null both mean not trashed, the same rule as `isTrashed`, so the
              // card's buttons agree with the filter that chose it. A `deletedAt` of 0 still
              // counts as trashed, which a plain truthiness test would miss.
              const inTrash = record.deletedAt !== undefined && record.deletedAt !== null;
              // The cover of a trashed card uses `aria-disabled` and drops its handler instead of
              // being `disabled`, so it stays focusable and its title can still say why it does
              // not open.
              return (
                <article key={record.id} className={record.id === currentId ? "doc-card current" : "doc-card"} data-testid="file-card" data-id={record.id}>
                  <button
                    type="button"
                    className="doc-card-cover"
                    title={inTrash ? "Khôi phục để mở" : "Mở"}
                    aria-disabled={inTrash}
                    onClick={inTrash ? undefined : () => onOpen(record.id)}
                  >
                    <DocumentCover record={record} />
                  </button>
                  <span className="doc-card-title">{record.title}</span>
                  <span className="doc-card-meta">
                    {documentKindLabel(record)} · {shortDateText(record.updatedAt)}
                  </span>
                  <div className="doc-card-actions">
                    {inTrash ? (
                      <>
                        <button type="button" className="btn small" data-testid="file-restore" onClick={() => onRestore(record.id)}>
                          <RotateCcw size={14} aria-hidden={true} />
                          Khôi phục
                        </button>
                        <button type="button" className="btn small danger" data-testid="file-remove" onClick={() => onRemove(record.id)}>
                          <X size={14} aria-hidden={true} />
                          Xóa vĩnh viễn
                        </button>
                      </>
                    ) : (
                      <button type="button" className="btn small" data-testid="file-delete" onClick={() => onTrash(record.id)}>
                        <Trash2 size={14} aria-hidden={true} />
                        Chuyển vào thùng rác
                      </button>
                    )}
                  </div>
                </article>
              );
            })}
          </div>
        ) : (
          <p className="muted files-empty">{filter === "trash" ? "Thùng rác trống." : "Không có tệp nào."}</p>
        )}
      </section>
    </main>
  );
}
