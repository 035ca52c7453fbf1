import { foldSearchText } from "../../common/catalog/fold";
import type { LibraryEntry } from "../../shell/library";

export type FilesFilter = "all" | "board" | "lesson" | "trash";

/** A record in the trash: the files page's trash view, and missing from every other list. */
export const isTrashed = (r: LibraryEntry) => r.deletedAt !== undefined && r.deletedAt !== null;
const hasSlides = (r: LibraryEntry) => typeof r.slides === "number" && r.slides > 0;

/** The records a filter and a search keep, in the order given. */
export function filterRecords(records: readonly LibraryEntry[], filter: FilesFilter, search: string): LibraryEntry[] {
  const query = foldSearchText(search);
  return records.filter((r) => {
    if ((filter === "trash") !== isTrashed(r)) return false;
    if (filter === "board" && hasSlides(r)) return false;
    if (filter === "lesson" && !hasSlides(r)) return false;
    return query === "" || foldSearchText(r.title).includes(query);
  });
}

export function trashCount(records: readonly LibraryEntry[]): number {
  return records.filter(isTrashed).length;
}
